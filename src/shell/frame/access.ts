// Values derived from the settings at the moment of each call, handed to every module.

import { M } from '../kernel/registry';
import type { Hemisphere, LifeStage, UnitSystem } from '../kernel/types';
import type { DistUnit, RegionCode } from '../region';
import { State } from '../store/state';

const settings = () => State.S().settings;

/** True when a community token is held; the community module reports it (tests set their own answer). */
let communityToken: () => boolean = () => M.Social?.hasToken?.() === true;

export const Access = {
  lang: (): string => settings().lang,
  country: (): RegionCode => (settings().country as RegionCode | null) || 'ZZ',
  intl: (): string => M.Region.intlLocale(Access.lang(), Access.country()),
  hemi: (): Hemisphere => settings().hemisphere ?? M.Region.info(Access.country()).hemi,
  unitsSys: (): UnitSystem => {
    const u = settings().units;
    return u && Object.hasOwn(M.Region.UNITS, u) ? u : M.Region.info(Access.country()).units;
  },
  distUnit: (): DistUnit => M.Region.UNITS[Access.unitsSys()].dist,
  num: (n: number, decimals = 0): string => M.Region.fmtNum(Access.lang(), Access.country(), n, decimals),
  numLocale: (): string => M.Region.numberLocale(Access.lang(), Access.country()),
  dist: (km: number, decimals = 1): { n: string; unit: DistUnit } =>
    M.Region.fmtDist(Access.lang(), Access.country(), Access.unitsSys(), km, decimals),
  firstDay: (): number => M.Region.firstDay(Access.lang(), Access.country()),
  stage: (): LifeStage => M.Region.stageOf(settings().ageRange, settings().stageOverride),
  minor: (): boolean => M.Region.isMinor(settings().ageRange),
  /** The companion is there, switched on, and she is not a minor. */
  niloOn: (): boolean => !!M.Companion && !Access.minor() && settings().niloEnabled !== false,
  socialOn: (): boolean => !Access.minor() && (M.Social?.configured() ?? false) && communityToken(),
  walkGoal: (): number => {
    const g = settings().walkGoal;
    if (typeof g === 'number' && Number.isFinite(g) && g > 0) return g;
    return M.Walk?.GOAL[Access.stage()] ?? 150;
  },
  /** The community module tells whether it holds a token. */
  setCommunityToken(fn: () => boolean): void {
    communityToken = fn;
  },
};
