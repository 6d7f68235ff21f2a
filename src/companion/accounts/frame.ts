// What every part of the accounts module shares: the context handed over at init, the build's
// settings (tests and the browser demo lay their own over them), the stored record read checked, and
// what lives in memory only.
import { DEPLOY, VCFG } from '../../shell/kernel/config';
import type { BaseCtx } from '../../shell/kernel/contract';
import { moduleFrame } from '../../shell/kernel/frame';
import { type AccountReply, type AccountsRecord, cleanAccounts, type SignInConfig } from './core/records';

const F = moduleFrame<BaseCtx>('Accounts');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

/** The build's settings as this module reads them. */
export const build = {
  loginEnabled: VCFG.loginEnabled,
  googleServerClientId: VCFG.googleServerClientId,
  spotifyClientId: VCFG.spotifyClientId,
  spotifyRedirect: VCFG.spotifyRedirect,
  communityBase: DEPLOY.communityBase,
  accountsBase: DEPLOY.musicAccountsBase,
  apiBase: DEPLOY.musicApiBase,
  playerBase: DEPLOY.musicPlayerBase,
};
export type Build = typeof build;
const built: Build = { ...build };

/** Puts the build's own settings back (tests). */
export function resetBuild(): void {
  Object.assign(build, built);
}

/** In memory only; a restart forgets it. */
export const mem = {
  /** The sign-in configuration, or null when not known. */
  cfg: null as SignInConfig | null,
  /** The configuration was asked in this life of the page. */
  cfgAsked: false,
  /** The account request's reply, or null. */
  me: null as AccountReply | null,
  /** The address waiting for its e-mail code. */
  waiting: null as string | null,
  /** The music account's e-mail as its profile gave it when linking. */
  musicEmail: '',
  /** A request of an action runs: another tap sends nothing. */
  busy: false,
  /** The browser demo runs: nothing is sent. */
  demo: false,
};

export function resetMemory(): void {
  Object.assign(mem, { cfg: null, cfgAsked: false, me: null, waiting: null, musicEmail: '', busy: false, demo: false });
}

/** The stored record, checked; a copy to change and store. */
export const accounts = (): AccountsRecord => cleanAccounts(cx().S().accounts);

export function storeAccounts(r: AccountsRecord): void {
  cx().S().accounts = r;
}

/** Saves; false when the store refused (she has been told by the store). */
export async function persist(): Promise<boolean> {
  try {
    return await cx().save();
  } catch (e) {
    console.warn('[accounts] save', e);
    return false;
  }
}

/** The master switch is on. */
export const loginEnabled = (): boolean => build.loginEnabled;
