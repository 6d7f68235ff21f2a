// The system clipboard; false when the web view has none or refuses.
export const Clipboard = {
  async write(text: string): Promise<boolean> {
    const c = (globalThis as { navigator?: Navigator }).navigator?.clipboard;
    if (typeof c?.writeText !== 'function') return false;
    try {
      await c.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
