// The two reading lists and their order: what suits her life stage first, then what is in her
// language; entries for adults are left out in minor mode. Real works only. No page here.

export type LibKind = 'podcasts' | 'books';

/**
 * One row of either table. A missing optional field restricts nothing: without stages an entry
 * never counts as a stage match, and without adult it stays in minor mode.
 */
export interface LibEntry {
  /** Stable key of the entry (its "Open" action carries it, never an address). */
  id: string;
  t: string;
  by: string;
  /** Year of the first edition (books). */
  y?: number;
  /**
   * Compared with the bare language of the reader, so a value with a region, such as pt-BR, would
   * never match.
   */
  lang: string;
  topics: readonly string[];
  /**
   * Stages lift an entry, they do not filter: one for peri is still listed at other stages, only
   * lower.
   */
  stages?: readonly string[];
  adult?: boolean;
}

export interface LibItem extends LibEntry {
  forYou: boolean;
  /** The title again, as the share label reads it. */
  title: string;
}

/**
 * The ordering uses lang, stage and minor; social has no part in it and is read when a card
 * decides on its share button.
 */
export interface LibCtx {
  lang: string;
  stage: string;
  minor: boolean;
  social: boolean;
}

/**
 * Row order is part of the result, since it settles ties. Ids must be unique within the table
 * because opening an entry takes the first match.
 */
export const PODCASTS: readonly LibEntry[] = [
  { id: 'p1', t: 'Tara Brach', by: 'Tara Brach', lang: 'en', topics: ['mindful', 'self'] },
  { id: 'p2', t: 'The Happiness Lab', by: 'Laurie Santos', lang: 'en', topics: ['happy', 'mind'] },
  { id: 'p3', t: 'Ten Percent Happier', by: 'Dan Harris', lang: 'en', topics: ['happy', 'stress'], adult: true },
  {
    id: 'p4',
    t: 'The Dr Louise Newson Podcast',
    by: 'Louise Newson',
    lang: 'en',
    topics: ['meno', 'women'],
    stages: ['peri', 'post'],
    adult: true,
  },
  {
    id: 'p5',
    t: 'Entiende Tu Mente',
    by: 'Molo Cebrián, Luis Muiño, Mónica González',
    lang: 'es',
    topics: ['mind', 'stress'],
  },
  {
    id: 'p6',
    t: 'Se Regalan Dudas',
    by: 'Lety Sahagún, Ashley Frangie',
    lang: 'es',
    topics: ['rel', 'mind'],
    adult: true,
  },
  { id: 'p7', t: 'Psicología al Desnudo', by: 'Marina Mammoliti', lang: 'es', topics: ['mind', 'rel'], adult: true },
  { id: 'p8', t: 'Autoconsciente', by: 'Regina Giannetti', lang: 'pt', topics: ['mind', 'self'] },
  { id: 'p9', t: 'Émotions', by: 'Louie Media', lang: 'fr', topics: ['mind'], adult: true },
  { id: 'p10', t: 'Le cœur sur la table', by: 'Victoire Tuaillon', lang: 'fr', topics: ['rel'], adult: true },
  { id: 'p11', t: 'Psychologie to go!', by: 'Franca Cerutti', lang: 'de', topics: ['mind', 'self'] },
];

/**
 * Same rules as for the podcasts; an id is looked up together with its kind, so the two tables
 * never compete for one.
 */
export const BOOKS: readonly LibEntry[] = [
  { id: 'b1', t: 'Self-Compassion', by: 'Kristin Neff', y: 2011, lang: 'en', topics: ['self'] },
  { id: 'b2', t: 'Wherever You Go, There You Are', by: 'Jon Kabat-Zinn', y: 1994, lang: 'en', topics: ['mindful'] },
  { id: 'b3', t: 'Full Catastrophe Living', by: 'Jon Kabat-Zinn', y: 1990, lang: 'en', topics: ['mindful', 'stress'] },
  { id: 'b4', t: 'Radical Acceptance', by: 'Tara Brach', y: 2003, lang: 'en', topics: ['self', 'mindful'] },
  { id: 'b5', t: 'The Gifts of Imperfection', by: 'Brené Brown', y: 2010, lang: 'en', topics: ['self'] },
  {
    id: 'b6',
    t: 'Women Who Run with the Wolves',
    by: 'Clarissa Pinkola Estés',
    y: 1992,
    lang: 'en',
    topics: ['women', 'self'],
    adult: true,
  },
  {
    id: 'b7',
    t: 'Burnout: The Secret to Unlocking the Stress Cycle',
    by: 'Emily Nagoski, Amelia Nagoski',
    y: 2019,
    lang: 'en',
    topics: ['stress', 'women'],
    stages: ['repro', 'peri'],
    adult: true,
  },
  {
    id: 'b8',
    t: 'Taking Charge of Your Fertility',
    by: 'Toni Weschler',
    y: 1995,
    lang: 'en',
    topics: ['women'],
    stages: ['repro'],
    adult: true,
  },
  { id: 'b9', t: 'The Vagina Bible', by: 'Jen Gunter', y: 2019, lang: 'en', topics: ['women'], adult: true },
  {
    id: 'b10',
    t: 'The Menopause Manifesto',
    by: 'Jen Gunter',
    y: 2021,
    lang: 'en',
    topics: ['meno', 'women'],
    stages: ['peri', 'post'],
    adult: true,
  },
  {
    id: 'b11',
    t: 'Come As You Are',
    by: 'Emily Nagoski',
    y: 2015,
    lang: 'en',
    topics: ['sex', 'women'],
    stages: ['repro', 'peri', 'post'],
    adult: true,
  },
];

/**
 * Any kind other than 'podcasts' gives the books, so an unknown word is no error.
 */
export const listOf = (kind: string): readonly LibEntry[] => (kind === 'podcasts' ? PODCASTS : BOOKS);

/** The ordered entries for her: stage first, then her language; ties keep the table's order. */
export function items(kind: string, ctx: LibCtx): LibItem[] {
  // "pt-BR" becomes "pt". split returns at least one part here, so the fallback only satisfies the
  // type checker.
  const base = ctx.lang.split('-')[0] ?? '';
  const forYou = (e: LibEntry) => !!e.stages?.includes(ctx.stage);
  // A stage match weighs 2 and a language match 1, so rank 0 is both, 1 stage only, 2 language
  // only, 3 neither. For es and peri, p4 gets 1, p5 to p7 get 2 and the rest 3, giving 4, 5, 6, 7,
  // 1, 2, 3, 8 and on. The spread makes new objects, so the table rows stay unchanged.
  return listOf(kind)
    .filter((e) => !(ctx.minor && e.adult))
    .map((e, i) => ({ e, i, rank: (forYou(e) ? 0 : 2) + (e.lang === base ? 0 : 1) }))
    .sort((a, b) => a.rank - b.rank || a.i - b.i)
    .map(({ e }) => ({ ...e, forYou: forYou(e), title: e.t }));
}
