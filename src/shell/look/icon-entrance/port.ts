// The icon entrances' contract: the icons that come in with a screen or after a pick.
export interface UX113Port {
  start(): void;
  decorate(root: ParentNode): void;
  entrance(root: ParentNode): void;
  /** The shell wrote and dressed the region. */
  drawn(region: Element): void;
}

declare module '../../kernel/contract' {
  interface Modules {
    UX113?: UX113Port;
  }
}
