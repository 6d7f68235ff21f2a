// The icon-motion layer's contract: the moves it plays on what the shell draws.
export interface UX112Port {
  start(): void;
  reduced(): boolean;
  decorate(root: ParentNode): void;
  after(view: string): void;
  modal(el: HTMLElement): void;
  /** Carries the moves `from` is playing over to `to`, the markup about to be patched onto it. */
  keep(from: Element, to: Element): void;
  /** True when the attribute, `old` before, now differs only by the moves this layer plays. */
  onlyMoves(el: Element, attr: string, old: string | null): boolean;
}

declare module '../../kernel/contract' {
  interface Modules {
    UX112?: UX112Port;
  }
}
