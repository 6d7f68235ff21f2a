// The Russian rule table against planted faults: the real catalog passes, and each row puts one wrong
// text into it and names the finding it must give. Then the counted 1.0.6 texts across counts.
import { describe, expect, it } from 'vitest';
import { createVI18N } from '../../shell/i18n';
import { BASES, LAYER_SOURCES } from '../index';
import { LAYERS } from '../types';
import { checkLanguage, type LanguageInput } from './checker';
import type { SegmentName } from './frame';
import { englishRef, languageInput } from './sources';

/**
 * English is the reference that checkLanguage compares a catalog with. It is read once here, and
 * the clean check and plant both pass the same object.
 */
const en = englishRef();
/**
 * The cast rules out the empty result languageInput can give for a language without a catalog. The
 * rows share this one object, so plant has to copy it before writing into it.
 */
const real = languageInput('ru') as LanguageInput;

/** The rule findings once one text of the real catalog is replaced. */
function plant(where: 'base' | SegmentName, path: string, text: string): string[] {
  // The clone keeps each planted text out of `real`, so one row cannot add findings to the next.
  const input = structuredClone({ ...real, file: undefined }) as {
    -readonly [K in keyof LanguageInput]: LanguageInput[K];
  };
  // A dotted path is walked down to the holder of its last step: `ob_points.1` gives the holder
  // `ob_points` and the key `1`, while a plain key like `mood_how` leaves the base or segment
  // itself as the holder.
  const parts = path.split('.');
  const last = parts.pop() as string;
  let holder = (where === 'base' ? input.base : input.segments[where]) as Record<string, unknown>;
  for (const p of parts) holder = holder[p] as Record<string, unknown>;
  // Only an existing text may be replaced. Without this a mistyped key would be added as a new
  // one, and the row would no longer test the text it names.
  if (!(last in holder)) throw new Error(`no text at ${where}:${path}`);
  holder[last] = text;
  // Only the `pattern` family is kept, so what the checker's other families say about a planted
  // text does not count in these rows.
  return checkLanguage(input as LanguageInput, en)
    .filter((f) => f.family === 'pattern')
    .map((f) => `${f.at} ${f.detail}`);
}

describe('the Russian rule table', () => {
  it('finds nothing in the catalog as it stands', () => {
    // The rows below expect a list of exactly one finding, which can only hold while the unplanted
    // catalog gives none of this family.
    expect(checkLanguage({ ...real, file: undefined }, en).filter((f) => f.family === 'pattern')).toEqual([]);
  });

  // Each text may break one rule and no other. Base and 1.0.6 texts can follow opposite rules:
  // `{n}%` is the fault in `sky.illum`, and `{n} %` is the fault in `fp_conf`.
  it.each([
    ['base', 'mood_how', 'Как твоё настроение?', 'informal ты'],
    ['base', 'cycle_card', 'Твой цикл', 'informal ты'],
    ['x107', 'rt_private', 'Маршрут хранится только на вашем телефоне.', 'ты in the 1.0.7 route note'],
    ['base', 'mood_tags', 'Что на Вас влияет сегодня?', 'вы capitalised inside a sentence'],
    ['base', 'br_again', 'Еще раз', 'е for ё'],
    ['base', 'sos_circle_confirm', 'Отправить это сообщение в ваш круг "{c}"?', 'quotes other than guillemets'],
    ['base', 'chat_ph', 'Напишите сообщение...', 'ellipsis as three dots'],
    [
      'base',
      'ob_points.1',
      'Это инструмент для хорошего самочувствия - не медицинское изделие.',
      'unspaced or hyphen dash',
    ],
    ['base', 'mood_saved', 'Запись сохранена !', 'space before punctuation'],
    ['base', 'sky.method', 'Положения сверены с NASA JPL Horizons с точностью до 0.01 градуса.', 'decimal point'],
    ['base', 'ach_tenK', '🏅 10,000 шагов', 'English thousands comma'],
    ['base', 'ach_first5k', '🌱 Первые 50000', 'thousands not grouped'],
    [
      'x106',
      'fd_target_default',
      'Ориентир: 2 000 ккал в день. Добавьте данные в разделе «Настройки».',
      'thousands separator in 1.0.6',
    ],
    ['base', 'sky.illum', 'Освещено {n}%', 'percent without its space'],
    ['x106', 'fp_conf', '{n} %', 'space before percent in 1.0.6'],
    ['base', 'med_week', 'На этой неделе: {n} мин. медитации', 'full stop after a unit mid-sentence'],
    ['base', 'cycle_days', '{n} дн', 'days or steps without their full stop after a count'],
    ['base', 'chat_who', 'Nilo · AI', 'AI in Latin letters'],
    ['base', 'nuv_unread', '{n} непрочитанных', 'count before a noun that changes with it'],
    ['x106', 'wk_move', 'Вы двигались {d} дней ({m} мин).', 'count before a noun that changes with it'],
    ['base', 'soc_join', 'Присоединиться к Nuvelia-сообществу', 'declined product word'],
    ['base', 'av_comm_remove', 'Убрать из Nuvelii', 'declined product word'],
    ['base', 'nilo_menu_title', 'Настройки Нило', 'companion in Cyrillic letters'],
    ['x114', 'nl14_preview', 'Сводка, которую Nilo увидела бы сейчас', 'companion in Latin letters in 1.1.4'],
    ['base', 'soc_anon_name', 'Анонимный участник', 'member in the masculine'],
  ] as const)('%s:%s «%s» → %s', (where, path, text, rule) => {
    // The colon and space close the rule id, so a longer id that merely starts with the same words
    // does not pass.
    const want = `${where}:${path} ${rule}: `;
    // Cutting each finding to the length of `want` drops the matched characters, which the rows do
    // not state. Comparing whole lists also fails a row that gives a second finding, or none.
    expect(plant(where, path, text).map((f) => f.slice(0, want.length))).toEqual([want]);
  });
});

/** The page's catalog core with English, every release layer and the Russian base. */
function core() {
  const vi = createVI18N({ warn: () => {} });
  vi.add('en', BASES.en ?? {});
  // The releases go in after English and before the Russian base, the same sequence weeklyText
  // uses. Other languages get their release texts here but no base.
  for (const { name } of LAYERS)
    for (const [code, texts] of Object.entries(LAYER_SOURCES[name] ?? {})) vi.extend(code, texts);
  vi.add('ru', BASES.ru ?? {});
  return vi;
}

describe('Russian counts in the 1.0.6 texts', () => {
  const vi = core();
  // The raw forms come straight from the release source, so the expected sentences do not depend
  // on the plural choice being tested.
  const calm = LAYER_SOURCES.x106?.ru?.wk_calm as Record<string, string>;

  it('gives the calm moments all four forms, "other" the same as "many"', () => {
    // The order of the keys counts too, since arrays are compared. These are the four categories
    // pluralForms lists for `wk_calm`, the one counted key Russian holds as an object.
    expect(Object.keys(calm)).toEqual(['one', 'few', 'many', 'other']);
    expect(calm.other).toBe(calm.many);
  });

  // Russian goes by the last digits: 21 ends in 1 and takes `one`, 22 takes `few`, 0, 5 and 25
  // take `many`, and a fraction such as 1.5 takes `other`.
  it.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'few'],
    [5, 'many'],
    [21, 'one'],
    [22, 'few'],
    [25, 'many'],
    [1.5, 'other'],
  ] as const)('%s calm moments take the %s form', (n, cat) => {
    // The count goes in twice, as the `{n}` variable and as the separate last argument. The
    // expected text is filled with String(n), so 1.5 has to appear with its full stop.
    expect(vi.translate('ru', 'wk_calm', { n, m: 10 }, n)).toBe(
      (calm[cat] as string).replace('{n}', String(n)).replace('{m}', '10'),
    );
  });

  it('shows the same days-with-movement sentence for 3 and 5 days, the number changed', () => {
    // `wk_move` is a single text in Russian, so no form is chosen. The abbreviation «дн.» reads
    // right after both 3 and 5, which lets one sentence serve every count.
    const three = vi.translate('ru', 'wk_move', { d: 3, n: 3, m: 40 });
    const five = vi.translate('ru', 'wk_move', { d: 5, n: 5, m: 40 });
    expect(three).toBe('Вы двигались 3 дн. (40 мин). Ваше тело говорит вам спасибо!');
    expect(five).toBe('Вы двигались 5 дн. (40 мин). Ваше тело говорит вам спасибо!');
  });
});
