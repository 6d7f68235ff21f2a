// The generator's sheet: templates, the preview canvas, the mood or step choices, title and subtitle,
// backgrounds, stickers, the avatar and pseudonym boxes, the audience and the publish button.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { BGS, GEN_H, GEN_W, MOODS, STICKERS, SUB_MAX, TEMPLATES, TITLE_MAX } from './core/generator';
import { cx, sm, t } from './frame';
import { circles } from './views';

/** Her drawn avatar, when she has one and the avatar drawer is there. */
export const hasAvatar = (): boolean => !!cx().H.S().avatar && !!M.Avatar;

/** Today's step achievement; a missing or failing source is none. */
export function achievement(): { steps: number; goal: number; met: boolean } | null {
  // The catch covers a source that throws while it is asked, so the sheet still opens and the step
  // template falls back to its line for no achievement.
  try {
    const a = M.ActivityUI?.achievement();
    // Without the module the optional call gives undefined and the result is null, and so does a
    // step count that is NaN or no number. Only a strict true counts as met, so a missing flag
    // reads as a goal not reached.
    return a && Number.isFinite(a.steps) ? { steps: a.steps, goal: a.goal, met: a.met === true } : null;
  } catch {
    return null;
  }
}

/**
 * Text keys by template id, written out in full so that each button's label is looked up by a
 * known key.
 */
const TPL_KEYS = {
  quote: 'sm_tpl_quote',
  mood: 'sm_tpl_mood',
  avatar: 'sm_tpl_avatar',
  steps: 'sm_tpl_steps',
} as const;

/**
 * Radio attributes for a button inside a radiogroup. The state is written out as true or false in
 * both cases, because an unchecked radio has to say so too.
 */
const check = (on: boolean): Safe => html`role="radio" aria-checked="${on ? 'true' : 'false'}"`;

/**
 * The box for the figure exists only when the goal is met. While it is absent, readGen finds no
 * element of that id and leaves stepsNum as it was.
 */
function stepsBlock(stepsNum: boolean): Safe {
  if (!achievement()?.met) return html`<p class="muted small">👟 ${t('sm_gen_steps_none')}</p>`;
  return html`<p class="small">🎉 ${t('sm_gen_steps_met')}</p><label class="check"><input type="checkbox" id="genStepsNum"${stepsNum ? html` checked` : EMPTY}> 👟 ${t('sm_gen_steps_include')}</label><p class="muted small">🔒 ${t('sm_gen_health_note')}</p>`;
}

export function genView(): Safe {
  const g = sm.gen;
  if (!g) return EMPTY;
  const avatar = hasAvatar();
  // The avatar template is offered only when an avatar can be drawn; the other templates keep
  // their order.
  const tpls = TEMPLATES.filter(([id]) => id !== 'avatar' || avatar).map(
    ([id, symbol]) =>
      html`<button type="button" class="chip sm-gen-tpl" ${check(g.tpl === id)} ${dataAct('soc-m-gen-tpl', id)}><span aria-hidden="true">${symbol}</span> ${t(TPL_KEYS[id])}</button>`,
  );
  // Each mood button sends its value as "mood|key", which setValue splits at the bar.
  const moods =
    g.tpl === 'mood'
      ? html`<div class="sm-gen-grid" role="radiogroup" aria-label="${t('sm_tpl_mood')}">${MOODS.map(
          ([emoji, key]) =>
            html`<button type="button" class="chip sm-gen-cell" aria-label="${t(`sm_mood_${key}`)}" ${check(g.mood === key)} ${dataAct('soc-m-gen-set', `mood|${key}`)}>${emoji}</button>`,
        )}</div>`
      : EMPTY;
  // The value sent is the index in BGS while the label counts from one: the sixth background is
  // read out as 6 and sends "bg|5".
  const bgs = BGS.map(
    ([from, to], i) =>
      html`<button type="button" class="sm-gen-bg" style="background:linear-gradient(135deg,${from},${to})" aria-label="${t('sm_gen_bg')} ${i + 1}" ${check(g.bg === i)} ${dataAct('soc-m-gen-set', `bg|${i}`)}></button>`,
  );
  // The first cell removes the sticker: "sticker|" has nothing after the bar, so setValue stores
  // the empty string, which is the value this cell compares with.
  const stickers = [
    html`<button type="button" class="chip sm-gen-cell" aria-label="${t('soc_emoji_none')}" ${check(g.sticker === '')} ${dataAct('soc-m-gen-set', 'sticker|')}>∅</button>`,
    ...STICKERS.map(
      (s) =>
        html`<button type="button" class="chip sm-gen-cell" aria-label="${t('sm_gen_sticker')} ${s}" ${check(g.sticker === s)} ${dataAct('soc-m-gen-set', `sticker|${s}`)}>${s}</button>`,
    ),
  ];
  // The avatar template has no such box, since draw shows the avatar there whatever showAvatar
  // says.
  const avBox =
    avatar && g.tpl !== 'avatar'
      ? html`<label class="check"><input type="checkbox" id="genAv"${g.showAvatar ? html` checked` : EMPTY}> 🧑‍🎨 ${t('sm_gen_show_avatar')}</label>`
      : EMPTY;
  const aud = circles().map((c) => html`<option value="${c.id}">🔒 ${c.name}</option>`);
  // The ids in this markup are a contract: readGen and publish look the fields up by them, and
  // onField reacts to ids that begin with "gen". The canvas is new and blank after each rebuild,
  // so whoever shows this markup has to request a preview.
  return html`<div class="sheet sm-gen"><header class="row-btns"><h3>✨ ${t('sm_story_gen')}</h3><button type="button" class="btn ghost" aria-label="${t('close')}" ${dataAct('closemodal')}>✕</button></header><p class="muted small">📱 ${t('sm_gen_note')}</p><div class="chips sm-gen-tpls" role="radiogroup" aria-label="${t('sm_tpl')}">${tpls}</div><canvas id="genCanvas" class="sm-gen-canvas" width="${GEN_W}" height="${GEN_H}" role="img" aria-label="${t('sm_preview')}"></canvas>${moods}${g.tpl === 'steps' ? stepsBlock(g.stepsNum) : EMPTY}<label for="genTitle">✏️ ${t('sm_gen_title')}</label><textarea id="genTitle" rows="3" maxlength="${TITLE_MAX}" dir="auto">${g.title}</textarea><label for="genSub">📝 ${t('sm_gen_sub')}</label><input type="text" id="genSub" maxlength="${SUB_MAX}" dir="auto" value="${g.sub}"><p class="small" id="genBgL">${t('sm_gen_bg')}</p><div class="sm-gen-bgs" role="radiogroup" aria-labelledby="genBgL">${bgs}</div><p class="small" id="genStL">${t('sm_gen_sticker')}</p><div class="sm-gen-grid" role="radiogroup" aria-labelledby="genStL">${stickers}</div>${avBox}<label class="check"><input type="checkbox" id="genHandle"${g.showHandle ? html` checked` : EMPTY}> 🎭 ${t('sm_gen_show_handle')}</label><label for="genAud">👀 ${t('sm_audience')}</label><select id="genAud"><option value="">🌍 ${t('sm_aud_all')}</option>${aud}</select><p class="muted small">✋ ${t('sm_gen_confirm_note')}</p><button type="button" class="btn primary" ${dataAct('soc-m-gen-post')}>📤 ${t('sm_story_publish')}</button></div>`;
}
