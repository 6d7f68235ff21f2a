// The Turkish rule table against planted faults: the real catalog passes, and each row puts one wrong
// text into it and names the finding it must give. Then the 1.0.6 counted texts across counts.
import { describe, expect, it } from 'vitest';
import { createVI18N } from '../../shell/i18n';
import { BASES, LAYER_SOURCES } from '../index';
import { LAYERS } from '../types';
import { checkLanguage, type LanguageInput } from './checker';
import type { SegmentName } from './frame';
import { englishRef, languageInput } from './sources';

const en = englishRef();
const real = languageInput('tr') as LanguageInput;

/** The rule findings once one text of the real catalog is replaced. */
function plant(where: 'base' | SegmentName, path: string, text: string): string[] {
  const input = structuredClone({ ...real, file: undefined }) as {
    -readonly [K in keyof LanguageInput]: LanguageInput[K];
  };
  const parts = path.split('.');
  const last = parts.pop() as string;
  let holder = (where === 'base' ? input.base : input.segments[where]) as Record<string, unknown>;
  for (const p of parts) holder = holder[p] as Record<string, unknown>;
  if (!(last in holder)) throw new Error(`no text at ${where}:${path}`);
  holder[last] = text;
  return checkLanguage(input as LanguageInput, en)
    .filter((f) => f.family === 'pattern')
    .map((f) => `${f.at} ${f.detail}`);
}

describe('the Turkish rule table', () => {
  it('finds nothing in the catalog as it stands', () => {
    expect(checkLanguage({ ...real, file: undefined }, en).filter((f) => f.family === 'pattern')).toEqual([]);
  });

  it.each([
    ['base', 'mood_how', 'Ruh hâliniz nasıl?', 'siz in a curated or release text'],
    ['x106', 'wk_closing', 'Her küçük adım önemli. Kendinize nazik davranın.', 'siz in a curated or release text'],
    [
      'base',
      'cyc_disc_short',
      'Kayıtlarına dayanan tahminlerdir. Doğum kontrol yöntemi değildir.',
      'siz in the cycle disclaimers',
    ],
    ['base', 'mood_note_ph', 'Sen istediğinizi yazın.', 'sen and siz in one text'],
    ['base', 'sos_circle_confirm', 'Bu mesaj «{c}» çemberine gönderilsin mi?', 'quotes other than “ ”'],
    [
      'x106',
      'cal_names_help',
      'Kapalıyken başlık “Velora hatırlatıcısı” olur.',
      'quotes other than straight ones in 1.0.6',
    ],
    [
      'x114',
      'set_data_requests',
      '{email} adresine yaz. “Bir kopya dışa aktar” düğmesini kullan; «Hesabım».',
      'quotes other than « » in 1.1.4',
    ],
    ['base', 'chat_ph', 'Bir mesaj yaz...', 'ellipsis as three dots'],
    ['base', 'checkin_title', 'Nasıl hissediyorsun ?', 'space before : ; ! ?'],
    ['base', 'sky.illum', '{n} % aydınlık', 'percent after the number'],
    ['base', 'wa_goal_auto', 'Önerilen: 1.5 ila 3.5 litre arası.', 'decimal point'],
    ['base', 'ach_tenK', '🏅 10000 adım', 'thousands not grouped with a point'],
    ['base', 'cycle_day', "Döngüde {n}'de", 'ending on a placeholder'],
    ['x106', 'mx_until', "{d}'e kadar", 'ending on a placeholder'],
    ['base', 'cycle_days', '{n} günler', 'plural noun after a number'],
    ['base', 'br_min', '{n} min', 'minutes not "dk"'],
    ['base', 'nt_title', 'Notlar & görevler', '& for "ve"'],
    ['base', 'chat_ai_badge', 'Yapay zeka asistanı · bir insan değil', 'zeka without its circumflex'],
    ['base', 'chat_who', 'Nilo · AI', 'AI in English'],
    ['base', 'sm_stories', 'Hikayeler', 'plain spelling where the circumflex belongs'],
    ['x114', 'mn14_last', 'Son adetinin tarihi (isteğe bağlı)', '"adet" without its circumflex in 1.1.4'],
    ['base', 'soc_join', 'Nuveliaya katıl', 'ending on a product word without the apostrophe'],
    ['base', 'chat_title', 'Nilo’yla sohbet', 'ending on Nilo in the base'],
    ['base', 'soc_welcome', 'Nuvelia’ye hoş geldin!', 'front-vowel ending on Velora or Nuvelia'],
    ['base', 'ob_title', 'Velora Health’a hoş geldin', 'back-vowel or d ending on Health'],
  ] as const)('%s:%s “%s” → %s', (where, path, text, rule) => {
    const want = `${where}:${path} ${rule}: `;
    expect(plant(where, path, text).map((f) => f.slice(0, want.length))).toEqual([want]);
  });
});

describe('Turkish counts in the 1.0.6 texts', () => {
  const vi = createVI18N({ warn: () => {} });
  vi.add('en', BASES.en ?? {});
  for (const { name } of LAYERS)
    for (const [code, texts] of Object.entries(LAYER_SOURCES[name] ?? {})) vi.extend(code, texts);
  vi.add('tr', BASES.tr ?? {});

  // The platform gives "one" for 1 and "other" for every other count; Turkish writes one text for both.
  it.each([0, 1, 2, 5, 21, 1.5])('one sentence serves %s calm moments and days', (n) => {
    expect(new Intl.PluralRules('tr').select(n)).toBe(n === 1 ? 'one' : 'other');
    expect(vi.translate('tr', 'wk_calm', { n, m: 10 }, n)).toBe(
      `Kendine ${n} sakin an ayırdın (10 dk nefes ya da meditasyon).`,
    );
    expect(vi.translate('tr', 'wk_move', { d: n, n, m: 40 })).toBe(
      `${n} gün hareket ettin (40 dk). Bedenin sana teşekkür ediyor!`,
    );
  });
});
