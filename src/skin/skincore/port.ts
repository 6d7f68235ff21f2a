// The skin records' pure core; the module is not in the app yet, and the state's load keeps the stored
// skin record as it is without it.
export interface SkinCorePort {
  mergeSkin(v: unknown): unknown;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    SkinCore?: SkinCorePort;
  }
}
