// The Arabic and Hindi rule tables against planted faults: each row puts one wrong text into the real
// catalog at one place and names the finding it must give there. Then the 1.0.6 counted texts are read
// the way the page reads them: Arabic in its five forms, Hindi nights in two.
import { describe, expect, it } from 'vitest';
import { createVI18N, format } from '../../shell/i18n';
import { callOrder } from '../build';
import { BASES, LAYER_SOURCES } from '../index';
import { type Catalog, LAYERS } from '../types';
import { found, type Row } from './plant';

const AR: readonly Row[] = [
  ['base:mood_how', 'كيف مزاجكِ?', 'pattern: Arabic comma, semicolon and question mark: ?'],
  ['base:chat_error', 'تعذّر الإرسال, حاولي مجددًا.', 'pattern: Arabic comma, semicolon and question mark: ,'],
  ['base:ach_tenK', '🏅 10000 خطوة', 'pattern: the one Latin comma groups ten thousand: missing'],
  ['base:ach_first5k', '🌱 أول 5000', 'pattern: five thousand after the article and a tatweel: missing'],
  [
    'x106:fd_target_default',
    'المرجع: 2.000 سعرة حرارية في اليوم. أضيفي طولكِ ووزنكِ في الإعدادات للحصول على تقدير.',
    'pattern: the reference energy without a separator: missing',
  ],
  [
    'base:wa_goal_auto',
    'المقترح: نحو 35 مل لكل كيلوغرام (+500 مل إن كنتِ نشيطة)، بين 1٫5 و 3.5 لتر.',
    'pattern: decimals with a full stop: ٫',
  ],
  ['base:cycle_days', '{n} أيام (٣)', 'digits: digits U+0663'],
  [
    'x106:fd_off_credit',
    'البيانات: \u200fOpen Food Facts (ODbL)، وقد تحتوي على أخطاء.',
    'direction: direction controls U+200F',
  ],
  ['base:sky.illum', '{n} ٪ مضاء', 'pattern: the Arabic percent sign only in the confidence: ٪'],
  ['x106:fp_conf', '{n}%', 'pattern: the confidence takes the Arabic percent sign: missing'],
  [
    'x106:mx_adherence',
    'آخر 7 أيام: تم تناول {p}٪ ({t} من {n})',
    'pattern: the adherence keeps the Latin percent sign: missing',
  ],
  ['base:chat_ph', 'اكتبي رسالة...', 'pattern: ellipsis as one character: ...'],
  ['base:soc_share_med', 'التأمّل "{x}"', 'pattern: guillemets for quotes: "'],
  ['base:soc_share_book', 'كتاب »{x}«', 'pattern: « comes first: كتاب »'],
  [
    'x106:th_auto_help',
    'يتبع تلقائي الوضع الفاتح أو الداكن في هاتفكِ.',
    'pattern: guillemets around what the 1.0.6 texts quote: missing',
  ],
  [
    'x106:cal_it_pack',
    'عبوة الحبوب: أيام الحبوب، وأيام الاستراحة أو الحبوب الوهمية، و«شراء العبوة التالية من الدواء»',
    'pattern: the pill-pack item quotes the buying reminder without the name: missing',
  ],
  [
    'x106:cal_names_help',
    'فعّليه فقط إذا لم يكن أحد غيركِ يرى تقويمكِ. متوقف = «تذكير من Velora» دون وصف.',
    'pattern: the equals sign said in words: =',
  ],
  ['base:br_back', '← كل التمارين', 'pattern: a back arrow points right: missing'],
  [
    'base:act_perm_denied',
    'الإذن متوقف. يمكنكِ تفعيله في إعدادات Android → التطبيقات → Velora Health → الأذونات.',
    'pattern: arrows point the reading way: →',
  ],
  [
    'base:sos_contact_none',
    'أضيفي جهة اتصال موثوقة في الإعدادات، في الطوارئ (SOS)، لترسلي لها رسالة SMS.',
    'pattern: path steps joined by ←: missing',
  ],
  [
    'base:fix_save_quota',
    'لم يُحفظ: لا مساحة لبيانات التطبيق. صدّري نسخة من الإعدادات › بياناتكِ، ثم حاولي مجددًا.',
    'pattern: no chevrons: ›',
  ],
  [
    'base:mu_for',
    'قائمة تشغيل ل {a}',
    'pattern: a tatweel after a one-letter preposition before Latin, a placeholder or a digit: ل ',
  ],
  [
    'base:spe_saved',
    'تم حفظ البريد الخاص بـSpotify: {e}.',
    'pattern: the tatweel, then a space before Latin or a placeholder: بـ',
  ],
  [
    'base:sl_tip_short',
    'كانت لياليكِ أقل من سبع ساعات. قد يساعدكِ النوم أبكر قليلًا، ولو بـ 15 دقيقة.',
    'pattern: the tatweel meets a digit or a colon directly: بـ ',
  ],
  [
    'base:terms_accept',
    'قرأتُ {terms} و {privacy} وأوافق عليهما.',
    'pattern: and joins the Latin word, placeholder or number after it: و ',
  ],
  [
    'base:wa_goal_auto',
    'المقترح: نحو 35 مل لكل كيلوغرام (+500 مل إن كنتِ نشيطة)، بين 1.5 و3.5 لتر.',
    'pattern: and stands apart before 3.5: missing',
  ],
  ['base:chat_send', 'إر\u200dسال', 'pattern: no joiner outside emoji: \u200d'],
  ['base:act_min_n', '{n} min', 'pattern: units in Arabic beside a value: } min'],
  [
    'base:sos_sms_loc',
    'موقعي: {url} (الدقة ±{acc} متر، {time})',
    'pattern: metres of the SOS accuracy in Arabic: missing',
  ],
  ['base:chat_who', 'Nilo · AI', 'pattern: AI in Arabic words: AI'],
  ['base:chat_error', 'تعذّر الإرسال. تحقّق من اتصالكَ.', 'pattern: the user in the feminine: كَ'],
  ['base:hello_a', 'طاب يومكِ', 'pattern: hello_a is the evening greeting: missing'],
  ['base:hello_with_name', '{greeting}، {name}', 'pattern: the name after the vocative particle: missing'],
  [
    'base:chat_ai_badge',
    'مساعد ذكاء اصطناعي · ليس إنسانًا',
    'pattern: Nilo described as an assistant in the feminine: missing',
  ],
  ['base:chat_thinking', 'Nilo تكتب…', 'pattern: Nilo acts in the masculine: Nilo تك'],
  [
    'x106:ci_saved_low',
    'شكرًا لأنكِ شاركتِ. Nilo تصغي إليكِ إن رغبتِ.',
    'pattern: the 1.0.6 companion in the masculine: . Nilo تصغي',
  ],
  ['x106:fd_plan_busy', 'Nilo يحضّر خطتكِ…', 'pattern: the 1.0.6 plan texts speak of Nilo in the feminine: Nilo يح'],
  ['x114:nl14_preview', 'الملخّص الذي سيراه نيلو الآن', 'pattern: the 1.1.4 companion in the feminine: يراه نيلو'],
  ['base:days_short.0', 'أحد', 'pattern: weekday letters: missing'],
  ['base:months.0', 'كانون الثاني', 'pattern: months borrowed from the Latin names: كانون'],
  [
    'x114:nl14_preview',
    'الملخّص الذي ستراه Nilo الآن',
    'pattern: the 1.1.4 texts write the product words in Arabic letters: Nilo',
  ],
  [
    'x114:dat14_optin_body',
    'تقويم هاتفكِ، والنشر في المجتمع، وملخّص قصير لنيلو. لا يُفعَّل أيٌّ من ذلك من تلقاء نفسه.',
    'pattern: Nuvelia transliterated: missing',
  ],
  [
    'x114:sh14_intro',
    'يفتح هذا قائمة المشاركة في هاتفكِ. لا يتلقى التطبيق هذا الملخّص ولا ينشئ حسابًا لشريك.',
    'pattern: Velora transliterated: missing',
  ],
  [
    'x114:dat14_server_body',
    'إن استخدمتِ دردشة نيلو، تُحفظ المحادثة مشفّرة. وإن انضممتِ إلى نوفيليا، يذهب ما تنشرينه إلى خوادم نوفيليا في تشيلي.',
    'pattern: Nuvelia named once on the server line: نوفيليا، يذهب ما تنشرينه إلى خوادم نوفيليا',
  ],
  [
    'x114:dat14_server_body',
    'إن استخدمتِ دردشة نيلو، تُحفظ المحادثة مشفّرة. وإن انضممتِ إلى نوفيليا، يذهب ما تنشرينه إلى خوادمها في تشيلي.',
    'pattern: the server in Chile is the community server: missing',
  ],
  [
    'x114:sh14_warn',
    'إن كنتِ تزامنين الدورة مع تقويم Google، فقد يرى الآخرون الدورة المتوقعة.',
    'pattern: Google in Arabic letters: missing',
  ],
  [
    'x114:set_data_requests',
    'هل لديكِ طلب آخر يخص الخصوصية (مثلًا بشأن نوفيليا أو نيلو)؟ راسلينا على {email}. استخدمي «تصدير نسخة»؛ ويمكن تنزيل بياناتكِ في نوفيليا من «حسابي».',
    'pattern: the account section stands bare: «حسابي»',
  ],
  [
    'x114:set_data_requests',
    'هل لديكِ طلب آخر يخص الخصوصية (مثلًا بشأن نوفيليا أو نيلو)؟ راسلينا على {email}. استخدمي تصدير نسخة؛ ويمكن تنزيل بياناتكِ في نوفيليا من حسابي.',
    'pattern: the export button in guillemets: missing',
  ],
  [
    'x106:th_credits_emoji',
    'الرموز التعبيرية المتحركة: من خط Noto Color Emoji من Google، المضمَّن في التطبيق.',
    'pattern: the emoji credit ends with the Arabic comma: missing',
  ],
];

/**
 * What is right in one group of texts can be the fault in another, so a planted text cannot be
 * moved to a different place without checking its finding. Guillemets are the fault in
 * `base:soc_share_book`, while curly quotes are the fault in `x106:cal_names_help`. Nilo in the
 * feminine is the fault in `base:chat_thinking`, and Nilo in the masculine is the fault in
 * `x114:nl14_preview`. The danda normally ends a sentence, yet the invite code has a rule of its
 * own that asks for a full stop, so there the planted danda gives `missing`.
 */
const HI: readonly Row[] = [
  ['base:chat_error', 'भेजा नहीं जा सका. अपना कनेक्शन जाँचें और फिर कोशिश करें।', 'pattern: the danda ends a sentence: .'],
  ['x106:wk_closing', 'हर छोटा कदम मायने रखता है. ख़ुद के साथ नरमी बरतें।', 'pattern: the danda ends a sentence: .'],
  [
    'base:soc_circle_code_show',
    'आमंत्रण कोड: {c}। इसे सिर्फ़ उन्हीं के साथ शेयर करें जिन पर आपको भरोसा है।',
    'pattern: the invite code ends its sentence with a full stop: missing',
  ],
  ['base:fb_need', 'कुछ लिखें या कोई रेटिंग चुनें ।', 'pattern: no space before a danda:  ।'],
  ['base:mood_how', 'आपका मूड कैसा है ?', 'pattern: punctuation right after its word:  ?'],
  ['base:chat_ph', 'संदेश लिखें...', 'pattern: ellipsis as one character: ...'],
  ['base:prof_age', 'उम्रः {n} · वर्ग {r}', 'pattern: the visarga as a colon only in its engine texts: ः'],
  ['base:sl_avg', 'औसत: {h} प्रति रात', 'pattern: the visarga in place of the colon after a Devanagari word: त:'],
  [
    'base:nuv_badge',
    'Nuvelia में{n} नए',
    'pattern: a space between Devanagari and a Latin word, digit or placeholder: ं{',
  ],
  ['base:sky.age', 'चंद्र चक्र का दिन {n}', 'pattern: the ordinal suffix right after the day: missing'],
  [
    'base:cyc_what_fertile',
    'ओव्यूलेशन से पहले के ~5 दिन और ओव्यूलेशन का दिनः शुक्राणु 5 दिन तक जीवित रह सकते हैं।',
    'pattern: a space after the tilde: missing',
  ],
  ['base:soc_share_med', 'ध्यान "{x}"', 'pattern: curly quotes: "'],
  ['base:soc_share_book', 'किताब «{x}»', 'pattern: guillemets only where the release texts quote with them: «'],
  [
    'x106:cal_names_help',
    'इसे तभी चालू करें जब आपका कैलेंडर कोई और न देखता हो। बंद = “Velora रिमाइंडर”, बिना विवरण के।',
    'pattern: guillemets around what those texts quote: missing',
  ],
  [
    'x106:cal_it_pack',
    'गोली का पैक: गोली के दिन, ब्रेक या प्लेसीबो के दिन और अगला पैक ख़रीदना',
    'pattern: the pill-pack item quotes the buying reminder without the name: missing',
  ],
  ['base:sm_cam_why_p1', 'यह सिर्फ़ तब खुलता है जब आप कैमरा खोलें पर टैप करती हैं।', 'pattern: a control named in “ ”: missing'],
  [
    'x114:set_data_requests',
    'कोई और अनुरोध? {email} पर लिखें। «कॉपी एक्सपोर्ट करें» इस्तेमाल करें; नुवेलिया और नीलो का डेटा “मेरा अकाउंट” से भी डाउनलोड किया जा सकता है।',
    'pattern: the account section stands bare: “मेरा अकाउंट”',
  ],
  ['base:br_back', '→ सभी अभ्यास', 'pattern: a back arrow as in English: missing'],
  [
    'base:sos_contact_none',
    'उन्हें SMS भेजने के लिए सेटिंग्स ← आपातकाल (SOS) में कोई भरोसेमंद संपर्क जोड़ें।',
    'pattern: paths take →: ←',
  ],
  ['base:ach_tenK', '🏅 10000 कदम', 'pattern: thousands grouped with a comma: 10000'],
  [
    'x106:fd_target_default',
    'संदर्भ: 2,000 kcal रोज़। अनुमान के लिए सेटिंग्स में अपनी लंबाई और वज़न जोड़ें।',
    'pattern: the reference energy as 2,000: missing',
  ],
  [
    'x106:fd_target_est',
    'आपकी प्रोफ़ाइल से मोटा अनुमान: {a} से {b} kcal/दिन।',
    'pattern: the energy range per day: missing',
  ],
  ['x106:fd_mini', 'आज {n} किलो कैलोरी', 'pattern: kcal and ml in Latin letters in the 1.0.6 texts: किलो कैलोरी'],
  ['base:checkin_title', 'तुम कैसा महसूस कर रही हो?', 'pattern: formal आप: तुम'],
  ['x106:react_proud', 'आप पर गर्व है', 'pattern: proud of you, said informally: missing'],
  [
    'base:soc_report_title',
    'आप इसकी रिपोर्ट क्यों कर रहे हैं?',
    'pattern: the user in the feminine: आप इसकी रिपोर्ट क्यों कर रहे',
  ],
  [
    'base:prof_name',
    'आप किस नाम से बुलाया जाना पसंद करेंगे? (वैकल्पिक)',
    'pattern: the user in the feminine: आप किस नाम से बुलाया जाना पसंद करेंगे',
  ],
  ['base:soc_care_post', 'देखभाल के लिए रोका गया: लेखक को सहारा दिया जा रहा है।', 'pattern: members in the feminine: लेखक'],
  ['base:chat_thinking', 'Nilo लिख रही है…', 'pattern: Nilo in the masculine: Nilo लिख रही'],
  [
    'x114:nl14_preview',
    'वह सारांश जो नीलो अभी देखेगा',
    'pattern: Nilo in the feminine where the releases say so: missing',
  ],
  [
    'x106:mx_snoozed_toast',
    'मैं आपको 10 मिनट में याद दिलाऊँगा।',
    'pattern: the app speaks of itself in the feminine: missing',
  ],
  ['base:sos_btn', 'SOS', 'pattern: SOS in Devanagari on its button: missing'],
  ['base:body_bmi', 'BMI', 'pattern: BMI in Devanagari: BMI'],
  [
    'base:upd_installer',
    'Android आपसे अपडेट की पुष्टि करने को कहेगा। आपका डेटा आपके फ़ोन पर ही रहता है।',
    'pattern: Android in Devanagari: Android',
  ],
  ['base:chat_teen_off', 'किशोर मोड में AI चैट बंद है।', 'pattern: AI in Devanagari: AI'],
  [
    'x114:nl14_preview',
    'वह सारांश जो Nilo अभी देखेगी',
    'pattern: the 1.1.4 texts write the product words in Devanagari: Nilo',
  ],
  [
    'x114:sh14_intro',
    'इससे आपके फ़ोन की शेयर शीट खुलती है। ऐप को यह सारांश नहीं मिलता और वह किसी पार्टनर के लिए अकाउंट नहीं बनाता।',
    'pattern: a product word transliterated: missing',
  ],
  [
    'x114:dat14_server_body',
    'अगर आप नीलो चैट इस्तेमाल करती हैं, तो बातचीत सर्वर पर रहती है। अगर आप नुवेलिया से जुड़ती हैं, तो आपकी पोस्ट चिली में नुवेलिया सर्वर पर जाती हैं।',
    'pattern: the server in Chile is the community server: missing',
  ],
];

// `as const` keeps the codes as the literals `ar` and `hi`, which found needs for its LocaleCode
// parameter, and keeps each table paired with its own language.
describe.each([
  ['ar', AR],
  ['hi', HI],
] as const)('the %s rule table', (code, rows) => {
  // The title prints only the place and the planted text, the first two members of a row. That is
  // enough to tell apart rows that share a place.
  it.each(rows)('%s: %s', (at, text, finding) => {
    // The finding must match in full, matched characters included, but it need not be the only
    // one: a planted text may break further rules at its place. found has already dropped findings
    // from other places, so a row says nothing about the rest of the catalog. The Russian table is
    // stricter about extra findings and looser about the matched text.
    expect(found(code, at, text)).toContain(finding);
  });
});

/** English with every release, then the two bases, as the page merges them. */
function page() {
  // The empty `warn` keeps the core's warnings out of the test output.
  const vi = createVI18N({ warn: () => {} });
  vi.add('en', BASES.en as Catalog);
  // Two orders are kept here: the releases in the order of LAYERS, and within a release the
  // languages in the order callOrder gives. weeklyText builds its core the same way, so a change
  // to the merge order has to reach both.
  for (const { name } of LAYERS)
    for (const c of callOrder(name)) {
      const texts = LAYER_SOURCES[name]?.[c];
      // callOrder can name a language the release has no texts for, so the lookup is guarded and
      // such a language is skipped.
      if (texts) vi.extend(c, texts);
    }
  // The bases go in last, after the releases. Only these two languages get one, so this core is of
  // no use for reading base texts of another translated language.
  for (const c of ['ar', 'hi'] as const) vi.add(c, BASES[c] as Catalog);
  return vi;
}

// Each test names the plural category by hand, takes that form from the release source and expects
// the merged page to give the same sentence. A failure therefore points to the category choice,
// the merge or the filling of placeholders, and not to the wording, which may change freely as
// long as the digits checked here stay.
describe('the 1.0.6 counted texts', () => {
  // Built once while the tests are collected and then shared. The tests only read from it.
  const vi = page();
  // These are the release texts before any merge, so form can look up a category without going
  // through translate.
  const x106 = LAYER_SOURCES.x106 ?? {};
  /** One form of a counted text, filled the way the page fills it. */
  const form = (code: 'ar' | 'hi', key: string, cat: string | null, vars: Record<string, unknown>) => {
    // A counted key holds either one text or an object of plural forms, depending on the language:
    // pluralForms gives Hindi an object for `wk_sleep` alone, and Arabic one for every counted
    // key.
    const v = x106[code]?.[key];
    // A single text is used whatever category is asked for. A null category on an object reads
    // `other`.
    const text = typeof v === 'string' ? v : (v as Record<string, string> | undefined)?.[cat ?? 'other'];
    // The placeholders are filled by the `format` exported beside createVI18N. A form that is not
    // there becomes an empty text, so the mismatch shows up in the comparison instead of as a
    // thrown error.
    return format(text ?? '', vars);
  };

  // The weekly summary passes the day count as n too.
  it.each([
    [0, 'other', '0'],
    [1, 'one', null],
    [2, 'two', null],
    [3, 'few', '3'],
  ] as const)('Arabic sleep on %s nights reads the %s form', (d, cat, digit) => {
    // No separate count is passed, unlike in the Russian calm test, so the category has to come
    // from the variables. Arabic has a plural category for zero, but the catalog holds only five
    // forms without it, which is why 0 nights are read with `other`.
    const text = vi.translate('ar', 'wk_sleep', { n: d, d }) as string;
    expect(text).toBe(form('ar', 'wk_sleep', cat, { d }));
    // A null digit marks the forms countFree lists, `one` and `two`, where the noun itself says
    // the number. The other rows must show theirs as a Latin digit, 0 or 3.
    if (digit) expect(text).toContain(digit);
    else expect(text.replace('7', '')).not.toMatch(/\d/);
  });

  // From 3 up, Arabic goes by the last two digits: 3 to 10 take `few`, 11 to 99 take `many`, and 0
  // to 2 after a hundred take `other`. So 12 gives `many`, 100 leaves 0 and gives `other`, and 105
  // leaves 5 and gives `few` again.
  it.each([
    [12, 'many'],
    [100, 'other'],
    [105, 'few'],
  ] as const)('Arabic calm with %s moments reads the %s form', (n, cat) => {
    // Here `n` is both the count and the placeholder shown, as COUNTED says for `wk_calm`, so no
    // `d` is passed. The minutes stay at 40 in each row, so only the count changes.
    const text = vi.translate('ar', 'wk_calm', { n, m: 40 }) as string;
    expect(text).toBe(form('ar', 'wk_calm', cat, { n, m: 40 }));
    // The count has to appear in Latin digits and without grouping, exactly as String(n) writes
    // it.
    expect(text).toContain(String(n));
  });

  it('Arabic movement on 2 days says two by the noun, with its minutes and kilometres', () => {
    // The count 2 is given under both names. Neither 45 nor 3.4 contains a 2, so a printed count
    // cannot hide behind the minutes or the kilometres in the checks below.
    const vars = { n: 2, d: 2, m: 45, k: 3.4 };
    const text = vi.translate('ar', 'wk_move_km', vars) as string;
    expect(text).toBe(form('ar', 'wk_move_km', 'two', vars));
    expect(text).toContain('45');
    // The decimal keeps its full stop: a page that wrote 3.4 with the Arabic decimal sign or a
    // comma would fail here.
    expect(text).toContain('3.4');
    // Once the minutes and kilometres are taken out, a digit that remains could only be the count
    // or one written into the text, and the `two` form may show neither. The dot is escaped so
    // that nothing but 3.4 itself is removed.
    expect(text.replace(/45|3\.4/g, '')).not.toMatch(/\d/);
  });

  // Hindi counts 0 together with 1 under `one`, and 2 already takes `other`.
  it.each([
    [0, 'one'],
    [1, 'one'],
    [2, 'other'],
  ] as const)('Hindi sleep on %s nights reads the %s form with the digit', (d, cat) => {
    const text = vi.translate('hi', 'wk_sleep', { n: d, d }) as string;
    expect(text).toBe(form('hi', 'wk_sleep', cat, { d }));
    // Hindi keeps the digit in both forms. Since 0 and 1 share a form, the digit is the only thing
    // that tells no nights from one night; Arabic needs none for one and two because countFree
    // covers those forms.
    expect(text).toContain(String(d));
  });

  it('Hindi movement on one day is the one text with the digit', () => {
    const vars = { n: 1, d: 1, m: 20 };
    // `wk_move` is not among the Hindi plural objects in pluralForms, so form is asked with a null
    // category and returns the single text. A count of 1, which would pick `one` elsewhere, must
    // leave that text in use.
    expect(vi.translate('hi', 'wk_move', vars)).toBe(form('hi', 'wk_move', null, vars));
  });
});
