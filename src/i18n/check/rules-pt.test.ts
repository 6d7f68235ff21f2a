// The Portuguese rule table against planted faults: each row puts one wrong text into the real
// catalog and names the one finding it must give; then the counted texts of the weekly summary.
import { describe, expect, it } from 'vitest';
import { type Planted, plantedFindings, weeklyText } from './planted';

const pt = (where: Planted['where'], path: string, text: string) => ({ code: 'pt', where, path, text }) as const;

describe('the Portuguese rule table', () => {
  it.each([
    [pt('base', 'mood_how', 'Como está o teu humor?'), ['base:mood_how: tu forms: teu']],
    [pt('base', 'set_delete', 'Excluir todos os meus dados de si'), ['base:set_delete: European formal si: de si']],
    [pt('base', 'hemi_auto', 'Por defeito (pelo país)'), ['base:hemi_auto: European words: Por defeito']],
    [
      pt('base', 'chat_error', 'Não foi possível enviar. Verifique sua ligação e tente de novo.'),
      ['base:chat_error: ligação for a connection: ligação'],
    ],
    [
      pt('base', 'chat_thinking', 'Nilo está a escrever…'),
      ['base:chat_thinking: European progressive: está a escrever'],
    ],
    [pt('base', 'fb_sent', 'Obrigado! Opinião enviada.'), ['base:fb_sent: the user in the masculine: Obrigado']],
    [
      pt('base', 'crisis_generic', 'Se você estiver em perigo imediato, ligue para um profissional.'),
      ['base:crisis_generic: health professional in the feminine: um profissional'],
    ],
    [
      pt('base', 'cyc_disc', 'Estas são estimativas. Se algo a preocupa, procure uma profissional de saúde.'),
      ['base:cyc_disc: the cycle disclaimers name um profissional de saúde: missing'],
    ],
    [
      pt('x106', 'ux_top_set', 'Configurações de idioma e aparência'),
      ['x106:ux_top_set: settings are Ajustes: Configurações'],
    ],
    [pt('base', 'soc_share_med', 'a meditação "{x}"'), ['base:soc_share_med: curly double quotes only: "']],
    [pt('base', 'chat_ph', 'Escreva uma mensagem...'), ['base:chat_ph: ellipsis as one character: ...']],
    [pt('base', 'crisis_title', 'Precisa de ajuda agora ?'), ['base:crisis_title: space before punctuation:  ?']],
    [
      pt('base', 'wa_goal_auto', 'Sugestão: cerca de 35 ml por kg de peso corporal, entre 1.5 e 3,5 litros.'),
      ['base:wa_goal_auto: decimal comma: 1.5'],
    ],
    [pt('base', 'ach_tenK', '🏅 10,000 passos'), ['base:ach_tenK: full stop between thousands: 0,000']],
    [pt('base', 'sky.illum', '{n}% iluminada'), ['base:sky.illum: space before the percent sign: }%']],
    [
      pt('x106', 'mx_adherence', 'Últimos 7 dias: {p} % tomadas ({t} de {n})'),
      ['x106:mx_adherence: percent sign right after the number:  %'],
    ],
    [
      pt('base', 'sl_est_title', 'Estimativa automática das 8 pm ao meio-dia'),
      ['base:sl_est_title: 24-hour clock: 8 pm'],
    ],
    [
      pt('base', 'well_breathe_sub', 'Respiração guiada, 1–5 min'),
      ['base:well_breathe_sub: number range with a hyphen or in words: 1–5'],
    ],
    [pt('base', 'soc_back', 'Voltar'), ['base:soc_back: back labels open with the arrow: missing']],
    [pt('base', 'chat_ai_badge', 'Assistente de AI · não é uma pessoa'), ['base:chat_ai_badge: IA, not AI: AI']],
    [
      pt('base', 'soc_offline', 'Sem conexão com Nuvelia'),
      ['base:soc_offline: masculine article before the product words: com Nuvelia'],
    ],
    [
      pt('x114', 'sy14_note', 'Escolha o que você sente e a intensidade. Guarda-se só neste telemóvel.'),
      ['x114:sy14_note: European tu in the 1.1.4 texts: você'],
    ],
    [
      pt('x114', 'dat14_open', 'Ver “como” os teus dados são tratados'),
      ['x114:dat14_open: angle quotes in the 1.1.4 texts: “'],
    ],
    [
      pt('x114', 'nl14_preview', 'Resumo que o Nilo veria agora'),
      ['x114:nl14_preview: feminine article before Velora and Nilo in the 1.1.4 texts: o Nilo'],
    ],
    [
      pt('x114', 'lu14_n_body', 'Tens um lembrete na Velora Health.'),
      ['x114:lu14_n_body: masculine article before Nuvelia and Velora Health in the 1.1.4 texts: na Velora Health'],
    ],
    [
      pt('x106', 'fd_target_default', 'Referência: 2.000 kcal/dia. Adicione sua altura e seu peso no seu perfil.'),
      ['x106:fd_target_default: does not name “Ajustes” (x106:ux_lbl_set)'],
    ],
    [pt('base', 'sos_btn', 'SOS'), ['base:sos_btn: left in English: SOS']],
    [
      pt('x106', 'wk_move', 'Você se mexeu por {d} dias ({m} min).'),
      ["x106:wk_move: one text where the language's forms are one, other"],
    ],
  ])('%o', (plant, want) => {
    expect(plantedFindings(plant)).toEqual(want);
  });

  it('lets the reaction keep its colloquial "te"', () => {
    expect(plantedFindings(pt('base', 'soc_react.light', 'Te mando luz'))).toEqual([]);
  });
});

describe('the Portuguese weekly summary', () => {
  // Portuguese counts 0 and 1.5 as "one"; one million is "many", which the forms lack, so "other".
  it.each([
    [0, 'one', 'Você se deu 0 momento de calma (10 min de respiração ou meditação).'],
    [1, 'one', 'Você se deu 1 momento de calma (10 min de respiração ou meditação).'],
    [2, 'other', 'Você se deu 2 momentos de calma (10 min de respiração ou meditação).'],
    [5, 'other', 'Você se deu 5 momentos de calma (10 min de respiração ou meditação).'],
    [21, 'other', 'Você se deu 21 momentos de calma (10 min de respiração ou meditação).'],
    [1.5, 'one', 'Você se deu 1.5 momento de calma (10 min de respiração ou meditação).'],
    [1_000_000, 'many', 'Você se deu 1000000 momentos de calma (10 min de respiração ou meditação).'],
  ])('%s calm moments: %s', (n, category, text) => {
    expect(new Intl.PluralRules('pt').select(n)).toBe(category);
    expect(weeklyText('pt', 'wk_calm', { n, m: 10 })).toBe(text);
  });

  it('counts days by d, and no count at all as 0', () => {
    expect(weeklyText('pt', 'wk_water', { n: 3, d: 3 })).toBe('Você alcançou sua meta de água em 3 dias.');
    expect(weeklyText('pt', 'wk_checkins')).toBe('Você se ouviu {n} vez com o seu check-in.');
  });
});
