// Runs first, before any style sheet, so a dark-mode user never sees a light flash.

/**
 * The settings record of a stored document without parsing all of it: a heavy user's document runs to
 * megabytes, and the settings are written first. Finds where the leading `"settings"` value ends, minding
 * strings and escapes, and parses only that. Null when the text is not in that shape.
 */
export function leadingSettings(text: string): unknown {
  const head = '{"settings":';
  if (!text.startsWith(head)) return null;
  const from = head.length;
  if (text[from] !== '{') return null;
  let depth = 0;
  let inStr = false;
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inStr) {
      if (c === 92)
        i++; // backslash: skip the escaped character
      else if (c === 34) inStr = false;
    } else if (c === 34) inStr = true;
    else if (c === 123 || c === 91) depth++;
    else if (c === 125 || c === 93) {
      depth--;
      if (depth === 0) return JSON.parse(text.slice(from, i + 1));
    }
  }
  return null;
}

try {
  const text = localStorage.getItem('veloraHealth.v1');
  let settings: { theme?: unknown } | null | undefined;
  if (text) {
    try {
      settings = leadingSettings(text) as typeof settings;
    } catch {
      settings = null;
    }
    // Any other shape (or a damaged head) is read whole, as before.
    if (!settings) settings = JSON.parse(text)?.settings;
  }
  const mode = settings?.theme ?? 'auto';
  const dark = mode === 'dark' || (mode === 'auto' && matchMedia('(prefers-color-scheme: dark)').matches);
  document.documentElement.setAttribute('data-theme', dark ? 'dark' : 'light');
} catch {
  // Unreadable storage or text: the light tokens show until the theme module runs.
}
