// Runs first, before any style sheet, so a dark-mode user never sees a light flash.
try {
  const text = localStorage.getItem('veloraHealth.v1');
  const doc = text ? JSON.parse(text) : {};
  const mode = doc?.settings?.theme ?? 'auto';
  const dark = mode === 'dark' || (mode === 'auto' && matchMedia('(prefers-color-scheme: dark)').matches);
  document.documentElement.setAttribute('data-theme', dark ? 'dark' : 'light');
} catch {
  // Unreadable storage or text: the light tokens show until the theme module runs.
}

// A module of its own (the page loads it as a classic script; tests import it).
export {};
