// The Korean and Indonesian rule tables against planted faults: each row puts one wrong text into the
// real catalog and names what the check must find. Then the weekly counts, one text for all.
import { describe, expect, it } from 'vitest';
import { type Planted, plantedFindings, weeklyText } from './planted';

/**
 * Plants one text in the Korean catalog. `where` picks the layer and `path` is the dotted key; a
 * number in the path picks one entry of a list, so 'months.0' is the first month.
 */
const ko = (where: Planted['where'], path: string, text: string) => ({ code: 'ko', where, path, text }) as const;
/**
 * The Indonesian counterpart, different only in `code`, which `as const` keeps as a literal type
 * so that the test can hand it on as a known language.
 */
const id = (where: Planted['where'], path: string, text: string) => ({ code: 'id', where, path, text }) as const;

// Which quotation marks are right depends on the layer: ‘ ’ in the base, “ ” in x106 and « » in
// x114. The rows plant the marks of one layer in another to prove the rules stay apart. In x106
// even the right marks are limited to three calendar texts, so th_auto_help is reported for using
// “ ” at all.
describe('the Korean rule table', () => {
  it('finds nothing in the catalog as it stands', () => {
    // The baseline for the rows below: a text that keeps the rules must give an empty list. If the
    // catalog itself gave a finding, this test would show it, and the exact comparisons further
    // down could no longer be read as the effect of their planted text.
    expect(plantedFindings(ko('base', 'mood_how', '기분이 어때요?'))).toEqual([]);
  });

  // Several rows rest on Korean grammar. The object particle is 을 after a consonant and 를 after a
  // vowel, so '{n}을' guesses the sound of a value not yet known; Nilo ends in a vowel, so 'Nilo은'
  // is wrong whatever the sentence. Number excerpts keep one digit at each side: '21 ~ 35' gives
  // '1 ~' and '21-35' gives '1-3'. Other rows depend on the English text: the final full stop must
  // be there or not as in English, and 'Nuvelia 1×, not 2×' means the planted sentence names it
  // once where two are expected.
  it.each([
    [
      ko('base', 'chat_error', '보내지 못했어요。 연결을 확인하고 다시 시도해 주세요.'),
      'base:chat_error: full-width punctuation: 。',
    ],
    [
      ko('base', 'sos_circle_confirm', "내 서클 '{c}'에 보낼까요? 멤버만 볼 수 있어요."),
      "base:sos_circle_confirm: apostrophe: '",
    ],
    [
      ko('base', 'soc_searchable_note', '끄더라도 다른 사람은 내 게시물을 볼 수 있어요 — 가명으로 찾을 수만 없어요.'),
      'base:soc_searchable_note: em dash: —',
    ],
    [ko('base', 'mood_how', '당신의 기분은 어때요?'), 'base:mood_how: second-person pronoun: 당신'],
    [
      ko('x114', 'dat14_security_body', '보호는 휴대폰 화면 잠금에 달려 있으며 파일은 Velora에 업로드되지 않아요.'),
      'x114:dat14_security_body: the second-person pronoun once in the security note: missing',
    ],
    [
      ko('base', 'mood_empty', '아직 기록이 없어요'),
      'base:mood_empty: curated text without the final full stop English has: missing',
    ],
    [ko('base', 'mood_saved', '기록 저장됨.'), 'base:mood_saved: curated text with a final full stop English lacks: .'],
    [ko('base', 'chat_thinking', 'Nilo가 입력... 중'), 'base:chat_thinking: three dots in a curated text: ...'],
    [ko('base', 'soc_share_med', '명상 “{x}”'), 'base:soc_share_med: quotes other than ‘ ’ in the base: “'],
    [
      ko('x106', 'cal_names_help', '켜세요. 꺼짐 = 설명 없는 ‘Velora 알림’.'),
      'x106:cal_names_help: quotes other than “ ” in 1.0.6: ‘',
    ],
    [
      ko('x106', 'th_auto_help', '“자동”은 휴대폰의 라이트 또는 다크 모드를 따라가요.'),
      'x106:th_auto_help: “ ” outside the three calendar texts: “',
    ],
    [
      ko(
        'x114',
        'set_data_requests',
        '(예: Nuvelia나 Nilo) {email}(으)로 연락해 주세요. ‘사본 내보내기’를 사용하세요. Nuvelia 데이터는 내 계정에서.',
      ),
      'x114:set_data_requests: quotes other than « » in 1.1.4: ‘',
    ],
    [ko('x106', 'au_hide_from', '숨길 사람…'), 'x106:au_hide_from: ellipsis character in 1.0.6: …'],
    [
      ko('base', 'fb_pending', '{n}을 보낼 예정이에요'),
      'base:fb_pending: particle after a placeholder that guesses its sound: }을',
    ],
    [
      ko('base', 'nilo_menu_intro', 'Nilo은 사람이 아니라 인공지능이에요. 여기에서 Nilo가 기억할 것을 정해요.'),
      'base:nilo_menu_intro: consonant-final particle after a product word: Nilo은',
    ],
    [
      ko('x106', 'mx_refill_notif', '{name} 약이 얼마 남지 않았어요. 잊지 말고 다시 채우세요.'),
      'x106:mx_refill_notif: both subject particles after a medication name: missing',
    ],
    [ko('base', 'cycle_days', '{n} 일'), 'base:cycle_days: space before a counter: } 일'],
    [
      ko('base', 'soc_photo_hint', '다른 멤버에게 보여요. 업로드하기 전에 512px로 줄이고 GPS 위치를 지워요.'),
      'base:soc_photo_hint: Latin unit attached to its number: 2px',
    ],
    [
      ko('x106', 'wk_move_km', '{d}일 동안 움직였고({m}분) {k} km를 이동했어요.'),
      'x106:wk_move_km: km apart from its number: {k} km',
    ],
    [ko('base', 'sky.illum', '{n} % 밝음'), 'base:sky.illum: space before the percent sign:  %'],
    [
      ko('base', 'cyc_example_intro', '예시예요. 성인은 21 ~ 35일 주기를 일반적인 범위로 봐요.'),
      'base:cyc_example_intro: space around a number range tilde: 1 ~',
    ],
    [
      ko('base', 'well_breathe_sub', '호흡 가이드, 1분에서 5분까지'),
      'base:well_breathe_sub: number range without the tilde: missing',
    ],
    [
      ko('base', 'cyc_example_intro', '예시예요. 성인은 21-35일 주기를 일반적인 범위로 봐요.'),
      'base:cyc_example_intro: number range with a hyphen or en dash: 1-3',
    ],
    [
      ko('base', 'sl_est_found', '지난밤 추정: {a}~{b}({h}).'),
      'base:sl_est_found: time range without a spaced en dash: missing',
    ],
    [ko('base', 'ach_tenK', '🏅 10000걸음'), 'base:ach_tenK: thousands without a comma: 10000'],
    [ko('base', 'sky.hemi_s', '남쪽'), 'base:sky.hemi_s: hemisphere word longer than one syllable: missing'],
    [ko('base', 'days_short.0', '일요일'), 'base:days_short.0: weekday initial not one syllable: missing'],
    [ko('base', 'months.0', '1 월'), 'base:months.0: month not a number with 월: missing'],
    [
      ko('base', 'soc_offline_body', 'Nuvelia는 인터넷 연결이 필요해요. 앱의 나머지 기능은 연결 없이도 작동해요.'),
      'base:soc_offline_body: Nuvelia 1×, not 2×',
    ],
    [
      ko('base', 'hello_with_name', '{greeting}, {name}님'),
      'base:hello_with_name: order greeting, name, not name, greeting',
    ],
    [ko('base', 'chat_who', 'Nilo · 인공지능'), 'base:chat_who: should read as English: Nilo · AI'],
    [
      ko('base', 'meds_none', '아직 알림이 없어요. 약 화면에서 추가하세요.'),
      'base:meds_none: does not name “알약” (tab_meds)',
    ],
  ] as const)('%j → %s', (planted, finding) => {
    // A bare string stands for a list of one, which keeps the rows short. The comparison is exact,
    // so each planted sentence must break nothing besides the rule its row names.
    expect(plantedFindings(planted)).toEqual(typeof finding === 'string' ? [finding] : finding);
  });
});

// The marks differ from Korean: “ ” in the base, straight quotes in x106 and « » in x114. Some
// rules also hold in opposite directions, depending on the key. Capitals for emphasis are demanded
// in cal_why and cyc_disc but reported in act_share_exact as 'PERSIS', and three dots are demanded
// in sm_preparing but reported in soc_cw_ph. A changed rule therefore has to be checked against
// both kinds of row.
describe('the Indonesian rule table', () => {
  it('finds nothing in the catalog as it stands', () => {
    // The same baseline as for Korean, with an unobjectionable text at the same key.
    expect(plantedFindings(id('base', 'mood_how', 'Bagaimana suasana hatimu?'))).toEqual([]);
  });

  // Indonesian writes the decimal comma and groups thousands with a full stop, so '1.5' is
  // reported while the 3,5 beside it is not, '10,000' gives '0,000', and '5000' is reported for
  // having no separator. Pronoun rules work from lists of texts: Anda, kau and saya are faults
  // outside theirs, and Anda next to kamu is a fault of its own. That finding has an empty
  // excerpt, so the expected string in the wa_disc row ends in a colon and a space, which the
  // exact comparison needs.
  it.each([
    [id('base', 'cyc_s_acne', 'Jérawat'), 'base:cyc_s_acne: a letter outside the basic Latin alphabet: é'],
    [id('base', 'mood_how', 'Bagaimana suasana hati Anda?'), 'base:mood_how: Anda outside its listed texts: Anda'],
    [
      id('base', 'mood_tags', 'Apa yang memengaruhi kau hari ini?'),
      'base:mood_tags: kau outside its listed texts: kau',
    ],
    [id('base', 'set_delete', 'Hapus semua data saya'), 'base:set_delete: saya outside its listed texts: saya'],
    [
      id(
        'base',
        'wa_disc',
        'Panduan umum. Jika kamu punya kondisi kesehatan atau dokter memberi Anda batas, ikuti sarannya.',
      ),
      'base:wa_disc: Anda beside kamu or kau: ',
    ],
    [id('base', 'soc_share_med', 'meditasi "{x}"'), 'base:soc_share_med: quotes other than “ ” in the base: "'],
    [
      id(
        'base',
        'set_nilo_stage_note',
        'Nilo hanya menerima nama tahap Anda (misalnya, “perimenopause”). Tidak ada data lain.',
      ),
      'base:set_nilo_stage_note: curly quotes in the example of the stage note: “',
    ],
    [
      id('x106', 'cal_names_help', 'Nyalakan hanya jika perlu. Mati = “Pengingat Velora” tanpa keterangan.'),
      'x106:cal_names_help: quotes other than straight ones in 1.0.6: “',
    ],
    [
      id('x106', 'th_auto_help', '"Otomatis" mengikuti mode terang atau gelap ponselmu.'),
      'x106:th_auto_help: straight quotes outside the three calendar texts: "',
    ],
    [
      id(
        'x114',
        'set_data_requests',
        'Tulis ke {email}. Gunakan “Ekspor salinan”; data Nuvelia-mu ada di Akunku. Nuvelia, Nilo.',
      ),
      'x114:set_data_requests: quotes other than « » in 1.1.4: “',
    ],
    [id('base', 'ach_tenK', '🏅 10,000 langkah'), 'base:ach_tenK: thousands with a comma: 0,000'],
    [
      id(
        'base',
        'wa_goal_auto',
        'Saran: sekitar 35 ml per kg berat badan Anda (+500 ml jika Anda aktif), antara 1.5 dan 3,5 liter.',
      ),
      'base:wa_goal_auto: decimal point: 1.5',
    ],
    [id('base', 'ach_first5k', '🌱 5000 pertama'), 'base:ach_first5k: thousands not grouped: 5000'],
    [id('base', 'sky.illum', '{n}% tersinari'), 'base:sky.illum: percent without its space: }%'],
    [
      id('base', 'lg_intro', 'Kamu tidak perlu masuk. Ini untuk memulihkan akun Nuveliamu.'),
      ['base:lg_intro: Nuvelia 0×, not 1×', 'base:lg_intro: possessive on a Latin word without the hyphen: Nuveliamu'],
    ],
    [
      id('base', 'walk_tip.repro', 'WHO: untuk orang dewasa, setidaknya 150–300 menit aktivitas sedang per minggu.'),
      'base:walk_tip.repro: walk tip range without its hyphen: missing',
    ],
    [
      id('base', 'well_breathe_sub', 'Latihan napas terpandu, 1 sampai 5 menit'),
      'base:well_breathe_sub: range without an en dash: missing',
    ],
    [
      id('base', 'sky.voc_next', 'Bulan void of course: {a}–{b}'),
      'base:sky.voc_next: time range without a spaced en dash: missing',
    ],
    [
      id('base', 'cyc_example_intro', 'Contoh siklus 28 hari. Siklus 21-35 hari dianggap umum pada orang dewasa.'),
      'base:cyc_example_intro: number range with a hyphen: 1-3',
    ],
    [id('base', 'act_min_n', 'selama {n} min'), 'base:act_min_n: English min: min'],
    [id('base', 'act_min_n', '{n} mnt'), 'base:act_min_n: mnt outside the short labels: mnt'],
    [id('base', 'nt_lead_h', '{n} h sebelumnya'), 'base:nt_lead_h: English h for hours: } h'],
    [id('x106', 'fd_mini', '{n} kcal hari ini'), 'x106:fd_mini: kcal in 1.0.6: kcal'],
    [
      id(
        'x106',
        'cal_why',
        'Velora meminta izin kalender hanya untuk acara yang dibuatnya. Acaramu yang lain tidak dibaca.',
      ),
      'x106:cal_why: ONLY not in capitals: missing',
    ],
    [
      id(
        'base',
        'cyc_disc',
        'Ini perkiraan. Ini bukan metode kontrasepsi. Jika kamu khawatir, temui tenaga kesehatan.',
      ),
      'base:cyc_disc: NOT not in capitals: missing',
    ],
    [
      id('base', 'act_share_exact', 'Inilah PERSIS yang akan diunggah:'),
      'base:act_share_exact: emphasis in capitals: PERSIS',
    ],
    [id('base', 'soc_cw_ph', 'mis. nyeri, kehilangan...'), 'base:soc_cw_ph: three dots outside their texts: ...'],
    [id('base', 'sm_preparing', 'Menyiapkan'), 'base:sm_preparing: ellipsis as three dots: missing'],
    [id('base', 'days_short.0', 'Mg'), 'base:days_short.0: weekday initial not one letter: missing'],
    [id('x106', 'pk_day_of', 'Dari {n}, hari {d}'), "x106:pk_day_of: order n, d, English's d, n"],
    [id('base', 'units_us', 'Imperial (mil, lb, °F)'), 'base:units_us: should read as English: Imperial (mi, lb, °F)'],
    [id('base', 'av_eyes_almond', 'Almond'), 'base:av_eyes_almond: left in English: Almond'],
    [
      id('base', 'upd_perm', 'Izinkan Velora Health memasang aplikasi (Setelan → Velora Health), lalu ketuk lagi.'),
      'base:upd_perm: does not name “Perbarui” (upd_btn)',
    ],
  ] as const)('%j → %s', (planted, finding) => {
    // Here the list form matters. In the lg_intro row 'Nuveliamu' breaks two rules: the joined
    // ending hides the product word, so Nuvelia counts 0 times instead of once, and the possessive
    // lacks its hyphen. Both findings must come back, in the order the row gives them.
    expect(plantedFindings(planted)).toEqual(typeof finding === 'string' ? [finding] : finding);
  });
});

// The expected sentences are written out in full, so rewording wk_calm or wk_move_km in either
// language means changing them here too.
describe('weekly counts in Korean and Indonesian', () => {
  // Both languages have the one category "other": a count of 0, 1, 2 or 5 reads the same sentence.
  it.each([
    ['ko', 0],
    ['ko', 1],
    ['ko', 2],
    ['ko', 5],
    ['id', 0],
    ['id', 1],
    ['id', 2],
    ['id', 5],
  ] as const)('%s with %i', (code, n) => {
    // Confirms the platform's category on its own, so that a difference in plural data is not
    // mistaken for a wrong sentence.
    expect(new Intl.PluralRules(code).select(n)).toBe('other');
    // The first sentence of each pair belongs to wk_calm and the second to wk_move_km, in the
    // order of the calls below. Anything other than 'ko' takes the Indonesian pair, so a third
    // language would need its own branch. Korean joins km to its number and Indonesian sets a
    // space before it; 3.4 appears with its point in both because the number goes in unformatted.
    const want =
      code === 'ko'
        ? [`평온한 순간을 ${n}번 가졌어요(호흡·명상 10분).`, `${n}일 동안 움직였고(40분) 3.4km를 이동했어요.`]
        : [
            `Kamu memberi dirimu ${n} momen tenang (10 mnt bernapas atau meditasi).`,
            `Kamu bergerak selama ${n} hari (40 mnt) dan menempuh 3.4 km.`,
          ];
    // wk_move_km shows the days through d, and n carries the same number. With the single category
    // “other”, the sentence stays the same whichever of them is taken as the count. The minutes
    // differ, 10 and 40, so a mix-up of the two texts would show.
    expect([
      weeklyText(code, 'wk_calm', { n, m: 10 }),
      weeklyText(code, 'wk_move_km', { d: n, n, m: 40, k: 3.4 }),
    ]).toEqual(want);
  });
});
