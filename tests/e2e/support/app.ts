// Small helpers the browser tests share: waiting for the app, its own texts and state, a tap on an action.
import type { Page } from '@playwright/test';

type Handles = { __vh: { t(k: string, v?: Record<string, unknown>): string; S(): Record<string, unknown> } };

/** Waits until the app has started and handed out its test handles. */
export async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as Partial<Handles>).__vh);
}

/** The app's own text for a key in the current language, so no test is tied to one wording. */
export function text(page: Page, key: string, vars?: Record<string, unknown>): Promise<string> {
  return page.evaluate(([k, v]) => (window as unknown as Handles).__vh.t(k, v ?? undefined), [key, vars] as const);
}

/** The state document as the app holds it now. */
export function doc<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => (window as unknown as Handles).__vh.S()) as Promise<T>;
}

/** A tap on a control that carries the action (and value), as the screens emit them. */
export function tap(page: Page, act: string, v?: string): Promise<void> {
  return page.evaluate(
    ([a, value]) => {
      const b = document.createElement('button');
      b.dataset.act = a;
      if (value !== undefined) b.dataset.v = value;
      document.body.appendChild(b);
      b.click();
      b.remove();
    },
    [act, v] as const,
  );
}
