// The Simplified Chinese and Japanese rule tables against planted faults: each row puts one wrong text
// into the real catalog at one place and names the finding it must give there. Then the counted 1.0.6
// texts of both languages across the plural edge counts.
import { describe, expect, it } from 'vitest';
import { createVI18N } from '../../shell/i18n';
import { callOrder } from '../build';
import { BASES, LAYER_SOURCES } from '../index';
import { type Catalog, LAYERS, type LocaleCode } from '../types';
import { checkLanguage, type LanguageInput } from './checker';
import { englishRef, languageInput } from './sources';

const en = englishRef();

/** The language's real sources with one text replaced ("base:sky.illum", "x106:wk_sub"). */
function plant(code: LocaleCode, at: string, text: string): LanguageInput {
  const real = languageInput(code);
  if (!real) throw new Error(`no ${code} catalog`);
  const input = structuredClone({ ...real, file: undefined }) as LanguageInput & {
    base: Record<string, unknown>;
    segments: Record<string, Record<string, unknown>>;
  };
  const [where = '', path = ''] = at.split(/:(.*)/s);
  const parts = path.split('.');
  let node = (where === 'base' ? input.base : input.segments[where]) as Record<string, unknown>;
  for (const seg of parts.slice(0, -1)) node = node[seg] as Record<string, unknown>;
  const last = parts.at(-1) ?? '';
  if (typeof node?.[last] !== 'string') throw new Error(`${at} is not a text of ${code}`);
  node[last] = text;
  return input;
}

/** The findings at one place, as "family: detail". */
const found = (code: LocaleCode, at: string, text: string) =>
  checkLanguage(plant(code, at, text), en)
    .filter((f) => f.at === at)
    .map((f) => `${f.family}: ${f.detail}`);

/** Where, the planted text, and the finding it gives there (a rule id with what matched, or a family's finding). */
type Row = readonly [at: string, text: string, finding: string];

const ZH: readonly Row[] = [
  ['base:crisis_body', '如果你有伤害自己的念头,或者正处于危险中，请马上找人谈谈。', 'half-width mark next to Han: 头,'],
  ['base:hidden', '(已隐藏)', 'half-width bracket in a curated text: ('],
  ['base:mood_note_ph', '想写什么都可以 (可选)。内容只保存在你的手机上.', 'full-width mark in an engine text: 。'],
  [
    'base:cyc_art.irregular.p.0',
    '如果周期长度每个月变化很大，例如相差超过 7 到 9 天,就算是不规律的周期.',
    'full-width mark in an engine-style paragraph: ，',
  ],
  ['base:set_model', '模型名称(可选)', 'engine bracket without a space before it: 称('],
  ['base:chat_ph', '写一条消息...', 'three full stops for the ellipsis: ...'],
  ['base:mood_tags', '今天有什么在影响你 ？', 'space next to full-width punctuation:  ？'],
  ['base:chat_title', '和Nilo聊天', 'Han against a Latin word, digit or placeholder: 和N'],
  ['base:sky.in_sign', '{b} 在 {s}', 'a placeholder that receives a Chinese word is joined: {b} 在'],
  [
    'x114:lu14_no_cycle',
    '今天的月亮是 {moon}。如果你记录周期，就能在这里同时看到两者。这是一条健康小贴士，不是医疗建议。',
    'the moon phase joined to the text before it: missing',
  ],
  [
    'base:sos_circle_confirm',
    '要把这条消息发送到你的圈子「{c}」吗？',
    'straight or corner quotes in a curated text: 「',
  ],
  ['base:soc_share_med', '冥想“{x}”', 'shared titles in title marks: missing'],
  ['base:sky.retro_mean', '按照传统，逆行期更适合回顾—而不是开始。', 'a single em dash: —'],
  [
    'base:sky.voc_explain',
    '在传统占星中，月亮处于“空亡”状态。',
    'the double em dash of the void-of-course note: missing',
  ],
  [
    'base:av_note',
    '这只是一幅简单的画。只有当你在 Nuvelia→我的账户 中选择它时，它才会发送到 Nuvelia。',
    'settings path with unspaced arrows: a→',
  ],
  ['base:mood_how', '您的心情怎么样？', 'polite 您: 您'],
  ['base:soc_blocked', '已屏蔽。你们将看不到他的内容。', '他 for a member: 他'],
  ['base:soc_err_handle', '请使用 3～24 个字母、数字、连字符或下划线。', 'tilde or wave dash for a range: ～'],
  ['base:soc_err_handle', '请使用 3 到 24 个字母、数字、连字符或下划线。', 'a curated range in words: 3 到 2'],
  ['x106:fd_target_est', '根据你的资料粗略估算：每天 {a} 至 {b} 千卡。', 'the calorie range keeps its dash: missing'],
  ['x106:wk_sub', '{a}–{b}，你为自己做的事', 'the week range in words: missing'],
  ['base:ach_first5k', '🌱 首个 5,000 步', 'grouped digits: 5,000'],
  ['base:ach_tenK', '🏅 10000 步', 'ten thousand as 1万: missing'],
  [
    'x106:fd_target_default',
    '参考值：每天 2 千卡。在“设置”中添加你的身高和体重。',
    'the reference energy as 2000: missing',
  ],
  ['base:sky.illum', '被照亮 {n} %', 'the percent sign joined to the illuminated fraction: missing'],
  ['base:sos_sms_loc', '我的位置：{url}（精度 ±{acc} m，{time}）', 'a Latin unit where Chinese has a unit word: m'],
  ['x106:fd_per100', '每 100 g', 'a Latin unit in the 1.0.6 texts: g'],
  ['base:sos_btn', 'SOS 求助', 'the emergency button in Chinese words: SOS'],
  ['x106:fp_busy', '正在分析你的餐盘…最多可能需要一分钟。', 'the doubled ellipsis of the photo analysis: missing'],
  [
    'x114:dat14_server_body',
    '如果你使用 Nilo 聊天，对话会加密保存。如果你加入 Nuvelia，你的内容会保存在智利的 Nuvelia 服务器上。',
    'product: Nuvelia 2×, not 1×',
  ],
  ['base:meds_none', '还没有提醒。去添加一个吧。', 'controls: does not name “药物” (tab_meds)'],
  ['x106:cal_it_pack', '药板：服药日和停药日', 'controls: does not name “购买下一盒” (x106:cal_ev_buy)'],
];

const JA: readonly Row[] = [
  ['base:mood_how', '気分はどうですか?', 'half-width mark next to Japanese: か?'],
  ['base:hidden', '(非表示)', 'half-width bracket: ('],
  [
    'base:optional',
    '任意.必須ではありません。',
    'ideographic marks in a text with half-width ones: .必須ではありません。',
  ],
  ['base:wa_done', '水分の目標を達成しました。', 'ends with ！ as English ends with its mark: 。'],
  ['base:mood_saved', '記録を保存しました。', 'ends bare as English does: 。'],
  ['base:chat_ph', 'メッセージを入力...', 'three full stops for the ellipsis: ...'],
  ['base:chat_title', 'Niloとチャット', 'a Latin word against Japanese: oと'],
  ['base:cycle_day', '周期{n}日目', 'a placeholder against Japanese: 期{'],
  ['base:sky.in_sign', '{s} の {b}', 'a joined placeholder set apart: } の'],
  ['base:sos_title', '今すぐ 助けを', 'a space between Japanese words: ぐ 助'],
  ['base:mood_tags', '今日、気分に影響しているのは ？', 'a space next to full-width punctuation:  ？'],
  ['base:sos_circle_confirm', 'このメッセージをサークル“{c}”に送りますか？', 'double quotation marks: “'],
  [
    'base:meds_none',
    'まだリマインダーがありません。お薬から追加してください。',
    'the label tab_meds in corner brackets: missing',
  ],
  [
    'base:sos_contact_none',
    'SMS を送るには、「設定 → 緊急（SOS）」で信頼できる連絡先を追加してください。',
    'a path through screens in brackets: 「設定 →',
  ],
  ['base:well_breathe_sub', 'ガイド付きの呼吸、1～5 分', 'the full-width tilde for a range: ～'],
  [
    'base:soc_err_handle',
    '3–24 文字の英字、数字、ハイフン、アンダースコアを使ってください。',
    'a range between numbers without the wave dash: 3–2',
  ],
  ['base:sky.voc_next', 'ボイドタイム：{a}〜{b}', 'a spaced en dash between two times or days: missing'],
  ['base:cyc_days_range', '{a} から {b} 日目', 'the wave dash in a range: missing'],
  [
    'x106:fd_target_est',
    'プロフィールからの大まかな推定：{a}〜{b} kcal/日。',
    'the calorie range keeps its dash: missing',
  ],
  ['x106:wk_sub', '{a}から{b}までに自分のためにしたこと', 'the week range with the wave dash: missing'],
  ['base:ach_tenK', '🏅 10000 歩', 'thousands without the comma: 10000'],
  [
    'x106:fd_target_default',
    '目安：1日 2000 kcal。「設定」で身長と体重を追加してください。',
    'the reference energy as 2,000: missing',
  ],
  ['base:ach_first5k', '🌱 初めての 5 千歩', 'the step badges grouped: missing'],
  ['base:sos_sms_loc', '現在地：{url}（精度 ±{acc}m、{time}）', 'a Latin unit against its number: }m'],
  ['base:hello_with_name', '{greeting}、{name}', 'the greeting with さん: missing'],
  ['base:nuv_invited_by', '{h} からの招待', 'a member named with さん: missing'],
  ['base:days_short.1', '月曜', 'weekdays in one kanji each: missing'],
  ['base:months.0', '一月', 'months numbered: missing'],
  ['base:sos_btn', 'SOS', 'the emergency button in Japanese words: SOS'],
  ['base:unit_mi', 'mi', 'miles in katakana: missing'],
  ['base:walk_who', '出典：身体活動に関する WHO のガイドライン', 'the WHO by its Japanese name: WHO'],
  ['base:mu_sug_walk1', '屋外、ウォーキング', 'music keywords without sentence marks: 、'],
  ['base:mu_sug_run2', 'ランニング 速め', 'the running tempo: missing'],
  ['base:mood_empty', 'まだ記録がない。', 'a plain sentence ending: ない。'],
  [
    'x114:dat14_server_body',
    'Nilo のチャットを使うと会話が保存されます。Nuvelia に参加すると、投稿はチリの Nuvelia サーバーに送られます。',
    'product: Nuvelia 2×, not 1×',
  ],
];

describe.each([
  ['zh-Hans', ZH],
  ['ja', JA],
] as const)('the %s rule table', (code, rows) => {
  it('finds nothing in the catalog as it stands', () => {
    const real = languageInput(code) as LanguageInput;
    expect(checkLanguage({ ...real, file: undefined }, en).map((f) => `${f.at} ${f.detail}`)).toEqual([]);
  });

  it.each(rows)('%s: %s', (at, text, finding) => {
    const family = /^(?:product|controls): /.test(finding) ? '' : 'pattern: ';
    expect(found(code, at, text)).toContain(`${family}${finding}`);
  });
});

/** English with every release, then the bases, as the page merges them. */
function page() {
  const vi = createVI18N({ warn: () => {} });
  vi.add('en', BASES.en as Catalog);
  for (const { name } of LAYERS)
    for (const c of callOrder(name)) {
      const texts = LAYER_SOURCES[name]?.[c];
      if (texts) vi.extend(c, texts);
    }
  for (const c of ['zh-Hans', 'ja'] as const) vi.add(c, BASES[c] as Catalog);
  return vi;
}

describe('the 1.0.6 counted texts', () => {
  const vi = page();

  // Both languages know the single category "other", so one text serves every count, the digit put in.
  it.each([
    ['zh-Hans', 'wk_calm', { n: 0, m: 12 }, '你给了自己 0 次平静时刻（12 分钟的呼吸或冥想）。'],
    ['zh-Hans', 'wk_calm', { n: 1, m: 12 }, '你给了自己 1 次平静时刻（12 分钟的呼吸或冥想）。'],
    ['zh-Hans', 'wk_sleep', { d: 2, n: 2 }, '你有 2 晚睡了 7 小时或更久。'],
    ['zh-Hans', 'wk_move_km', { d: 5, n: 5, m: 95, k: 6.2 }, '你有 5 天活动了身体（95 分钟），走了 6.2 公里。'],
    ['ja', 'wk_calm', { n: 0, m: 12 }, '0 回、穏やかな時間を自分に贈りました（呼吸や瞑想 12 分）。'],
    ['ja', 'wk_calm', { n: 1, m: 12 }, '1 回、穏やかな時間を自分に贈りました（呼吸や瞑想 12 分）。'],
    ['ja', 'wk_sleep', { d: 2, n: 2 }, '2 晩、7 時間以上眠りました。'],
    ['ja', 'wk_move_km', { d: 5, n: 5, m: 95, k: 6.2 }, '5 日、体を動かし（95 分）、6.2 km 進みました。'],
  ] as const)('%s %s with %o', (code, key, vars, want) => {
    expect(new Intl.PluralRules(code).select(vars.n)).toBe('other');
    expect(vi.translate(code, key, vars)).toBe(want);
  });

  it.each(['zh-Hans', 'ja'] as const)('%s: one support and five read the same sentence, the number changed', (code) => {
    const one = vi.translate(code, 'wk_support', { n: 1 }) as string;
    expect(vi.translate(code, 'wk_support', { n: 5 })).toBe(one.replace('1', '5'));
    expect(one).not.toBe(vi.translate('en', 'wk_support', { n: 1 }));
  });
});
