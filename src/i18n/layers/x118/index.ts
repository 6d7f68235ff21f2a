import type { SegmentOf } from '../segment';
import en from './en';
import es from './es';

// The themed-rooms tab takes one proper name, the same in every language (the network keeps its
// own name); the release's other texts are Spanish and English only.
const sorelia = { soc_communities: 'Sorelia' } as const satisfies SegmentOf<Pick<typeof en, 'soc_communities'>>;

export const x118 = {
  es: es satisfies SegmentOf<typeof en>,
  en,
  pt: sorelia,
  fr: sorelia,
  de: sorelia,
  it: sorelia,
  ru: sorelia,
  tr: sorelia,
  ar: sorelia,
  hi: sorelia,
  'zh-Hans': sorelia,
  ja: sorelia,
  ko: sorelia,
  id: sorelia,
};
