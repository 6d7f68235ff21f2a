// The companion test server: the companion protocol (chat, greeting, memory, history) under
// "/v1/nilo", the chat-completions protocol most self-hosted model servers speak, in its three reply
// shapes, and the report path. It checks the form of every header and body it reads, registers an
// installation id with its token on first sight and refuses a wrong token. Deterministic replies.
import { json } from './common.mjs';

/**
 * "vh" and 24 lower-case hex digits, 26 characters in all; upper-case hex is refused.
 */
const ID = /^vh[0-9a-f]{24}$/;
const TOKEN = /^[0-9a-f]{48}$/;
/**
 * Takes "en", "es", "pt-BR" or "zh-Hant"; "english please" fails on its length and its space.
 */
const LANG = /^[a-z]{2,3}(?:-[A-Za-z]{2,4})?$/;
const ROLES = ['system', 'user', 'assistant'];
const REASONS = ['offensive', 'harmful', 'medical', 'wrong', 'other'];
const PLAN_FIELDS = ['goal', 'diet', 'allergies', 'targetKcal', 'lang', 'habits'];
const GOALS = ['lose', 'maintain', 'gain'];
const DIETS = ['any', 'veg', 'vegan', 'gf', 'lf'];
const ALLERGENS = ['gluten', 'milk', 'egg', 'nuts', 'peanut', 'soy', 'fish', 'shellfish', 'sesame'];
/**
 * The four dishes add up to 350 + 600 + 550 + 200 = 1700 kcal, the figure each plan day states as
 * its `kcal`. Change both together.
 */
const PLAN_DISHES = [
  ['breakfast', 'Porridge with apple', 350],
  ['lunch', 'Lentil and vegetable stew', 600],
  ['dinner', 'Grilled fish with salad', 550],
  ['snack', 'Carrot sticks and hummus', 200],
];
const MESSAGE_MAX = 4000;
/**
 * Counts the system text too, which leaves room for 12 turns after it.
 */
const TURNS_MAX = 13;

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Headers are a list of name and value pairs, matched by exact name, so callers here pass
 * lower-case names. The first match wins, and a missing header gives undefined.
 */
const header = (e, name) => e.headers.find(([k]) => k === name)?.[1];
const bad = (what) => json(400, { error: 'bad_request', detail: what });

/**
 * The length is checked before `list[0].role` is read, so an empty list gives false instead of
 * throwing.
 */
function validMessages(list) {
  return (
    Array.isArray(list) &&
    list.length >= 1 &&
    list.length <= TURNS_MAX &&
    list.every((m) => isRecord(m) && ROLES.includes(m.role) && typeof m.content === 'string') &&
    list[0].role === 'system'
  );
}

/** The meal-plan request holds exactly its six fields, each of its form; nothing else of the diary. */
function validPlanRequest(b) {
  // Sorting and joining the keys makes one comparison catch both a missing and an extra field.
  // `PLAN_FIELDS` is copied first because `sort` changes its array.
  if (!isRecord(b) || Object.keys(b).sort().join() !== [...PLAN_FIELDS].sort().join()) return false;
  const h = b.habits;
  // Empty `allergies` and `frequent` lists pass; `frequent` holds at most 15 names of up to 40
  // characters.
  return (
    GOALS.includes(b.goal) &&
    DIETS.includes(b.diet) &&
    Array.isArray(b.allergies) &&
    b.allergies.every((a) => ALLERGENS.includes(a)) &&
    Number.isInteger(b.targetKcal) &&
    LANG.test(b.lang) &&
    isRecord(h) &&
    Object.keys(h).sort().join() === 'avgKcal,avgProtein,frequent' &&
    Number.isInteger(h.avgKcal) &&
    Number.isInteger(h.avgProtein) &&
    Array.isArray(h.frequent) &&
    h.frequent.length <= 15 &&
    h.frequent.every((n) => typeof n === 'string' && n.length <= 40)
  );
}

/**
 * Further fields in a report are let through, unlike in a plan request. The texts may be empty,
 * except `ts`, which must parse as a date.
 */
function validReport(r) {
  return (
    isRecord(r) &&
    r.type === 'ai_content_report' &&
    REASONS.includes(r.reason) &&
    ['ai_message', 'user_prompt', 'app', 'version', 'lang', 'ts'].every((k) => typeof r[k] === 'string') &&
    !Number.isNaN(Date.parse(r.ts))
  );
}

export function companionService() {
  /** id → { token, history, memory, personalize } */
  const installs = new Map();
  const reports = [];
  const replies = [];
  const state = {
    /** When set, the chat-completions paths want "Authorization: Bearer" and this token. */
    bearer: '',
    /** Days of the next meal plans (a real plan has at least 7). */
    planDays: 7,
  };
  /** The meal-plan requests as they arrived. */
  const plans = [];

  // Replies queued through `reply` go out first, whatever the language. Once the queue is empty
  // the reply quotes up to 200 characters of what was said, so a test can recognise its own
  // message in it.
  const answer = (lang, said) =>
    replies.length
      ? replies.shift()
      : lang === 'es'
        ? `Te escucho. Me contaste: «${said.slice(0, 200)}». Soy Nilo, una IA.`
        : `I hear you. You told me: “${said.slice(0, 200)}”. I'm Nilo, an AI.`;

  /** The installation a companion request speaks for; made on first sight. */
  function installation(e, { register = true } = {}) {
    // Returns either `error`, a finished reply the route hands back as it is, or the installation.
    // The form of the headers is checked before the map is touched, so a malformed request never
    // registers anything.
    const id = header(e, 'x-nilo-id');
    const token = header(e, 'x-nilo-token');
    const lang = header(e, 'x-nilo-lang');
    const pseudonym = header(e, 'x-nilo-pseudonym');
    if (!id || !ID.test(id)) return { error: bad('x-nilo-id') };
    if (!token || !TOKEN.test(token)) return { error: bad('x-nilo-token') };
    if (!lang || !LANG.test(lang)) return { error: bad('x-nilo-lang') };
    // The pseudonym is optional, but when sent it must decode to 1 to 64 characters. A broken
    // escape such as "%E0%A4%A" makes `decodeURIComponent` throw, which becomes a 400 here.
    if (pseudonym !== undefined) {
      let plain = '';
      try {
        plain = decodeURIComponent(pseudonym);
      } catch {
        return { error: bad('x-nilo-pseudonym') };
      }
      if (!plain || plain.length > 64) return { error: bad('x-nilo-pseudonym') };
    }
    let inst = installs.get(id);
    if (!inst) {
      // For the deleting routes an unknown id is no error and leaves no entry behind; they get
      // `inst: null` and must check for it.
      if (!register) return { inst: null };
      inst = { token, history: [], memory: '', personalize: true };
      installs.set(id, inst);
    }
    // An installation made just above holds this very token and passes; only a known id with
    // another token gets 401.
    if (inst.token !== token) return { error: json(401, { error: 'token' }) };
    return { inst, id, lang };
  }

  // Compares the start only, so "application/json; charset=utf-8" is accepted as well.
  function bodyForm(e) {
    const ct = header(e, 'content-type') ?? '';
    return ct.startsWith('application/json');
  }

  // Shared by the three chat-completions paths, which differ only in how they wrap `text`. The
  // bearer is checked before the body, so a request with both wrong gets 401, not 400.
  function completion(e) {
    if (state.bearer && header(e, 'authorization') !== `Bearer ${state.bearer}`)
      return { error: json(401, { error: 'unauthorized' }) };
    const b = e.body;
    if (!bodyForm(e) || !isRecord(b)) return { error: bad('body') };
    if (typeof b.model !== 'string' || !b.model || b.stream !== false || !validMessages(b.messages))
      return { error: bad('model, messages, stream') };
    if (Object.keys(b).some((k) => !['model', 'messages', 'stream'].includes(k))) return { error: bad('extra field') };
    const last = b.messages.at(-1);
    // This protocol has no language field, so the language is read from the system text: "Reply in
    // Spanish, briefly" gives Spanish, anything without those words English.
    const lang = /Reply in Spanish/.test(b.messages[0].content) ? 'es' : 'en';
    // When the last message is not the user's, for example with a system text alone, the reply
    // quotes an empty text.
    return { text: answer(lang, last.role === 'user' ? last.content : '') };
  }

  const routes = {
    'POST /v1/nilo/chat': (e) => {
      const who = installation(e);
      if (who.error) return who.error;
      const b = e.body;
      if (!bodyForm(e) || !isRecord(b)) return bad('body');
      if (typeof b.message !== 'string' || !b.message || b.message.length > MESSAGE_MAX) return bad('message');
      if (!validMessages(b.messages) || b.lang !== who.lang || b.stream !== false) return bad('messages, lang, stream');
      const inst = who.inst;
      // An installation the server holds a conversation for gets only the system text and the message.
      inst.history.push({ role: 'user', content: b.message });
      const content = answer(who.lang, b.message);
      inst.history.push({ role: 'assistant', content });
      // The memory is rebuilt at each chat from the last five user messages, one line each, so a
      // first message "hi" gives "- hi". The history grows whether or not personalisation is on.
      if (inst.personalize)
        inst.memory = inst.history
          .filter((m) => m.role === 'user')
          .slice(-5)
          .map((m) => `- ${m.content}`)
          .join('\n');
      return json(200, { message: { role: 'assistant', content } });
    },
    'GET /v1/nilo/checkin': (e) => {
      const who = installation(e);
      if (who.error) return who.error;
      // The greeting follows the `lang` of the query, not the header; the two may differ, unlike
      // in a chat.
      if (!LANG.test(e.query.lang ?? '') || typeof e.query.tz !== 'string' || e.query.tz.length > 64)
        return bad('lang, tz');
      const content = e.query.lang === 'es' ? 'Hola 🌿 ¿Cómo te sientes hoy?' : 'Hi 🌿 How are you feeling today?';
      return json(200, { checkin: true, message: { role: 'assistant', content } });
    },
    'GET /v1/nilo/memory': (e) => {
      const who = installation(e);
      if (who.error) return who.error;
      return json(200, { personalize: who.inst.personalize, memory: who.inst.personalize ? who.inst.memory : '' });
    },
    'POST /v1/nilo/memory': (e) => {
      const who = installation(e);
      if (who.error) return who.error;
      if (!bodyForm(e) || !isRecord(e.body) || typeof e.body.personalize !== 'boolean') return bad('personalize');
      who.inst.personalize = e.body.personalize;
      // Switching off forgets the memory at once but keeps the history.
      if (!e.body.personalize) who.inst.memory = '';
      return json(200, { ok: true, personalize: who.inst.personalize });
    },
    'DELETE /v1/nilo/memory': (e) => {
      const who = installation(e, { register: false });
      if (who.error) return who.error;
      if (who.inst) who.inst.memory = '';
      return json(200, { ok: true });
    },
    'DELETE /v1/nilo/history': (e) => {
      const who = installation(e, { register: false });
      if (who.error) return who.error;
      // With `all=1` the whole entry goes, token included, so the id can next register with a new
      // token. Without it only history and memory are emptied, and token and `personalize` stay.
      // For an unknown id `who.id` is undefined and the delete removes nothing.
      if (e.query.all === '1') installs.delete(who.id);
      else if (who.inst) {
        who.inst.history = [];
        who.inst.memory = '';
      }
      return json(200, { ok: true });
    },
    'POST /v1/chat/completions': (e) => {
      const r = completion(e);
      return r.error ?? json(200, { choices: [{ index: 0, message: { role: 'assistant', content: r.text } }] });
    },
    'POST /api/chat': (e) => {
      const r = completion(e);
      return r.error ?? json(200, { message: { role: 'assistant', content: r.text }, done: true });
    },
    'POST /api/generate': (e) => {
      const r = completion(e);
      return r.error ?? json(200, { response: r.text, done: true });
    },
    'POST /v1/nilo/mealplan': (e) => {
      // No installation headers are read here: a plan request is judged by its body alone and is
      // kept in `plans` only when valid.
      if (!bodyForm(e) || !validPlanRequest(e.body)) return bad('meal plan request');
      plans.push(e.body);
      const b = e.body;
      // The day number is added to each dish, as in "Porridge with apple 1", so days can be told
      // apart. The dishes are not scaled to the target, which is only echoed.
      const days = Array.from({ length: state.planDays }, (_, d) => ({
        meals: PLAN_DISHES.map(([slot, name, kcal]) => ({ slot, name: `${name} ${d + 1}`, kcal })),
        kcal: 1700,
      }));
      return json(200, {
        source: 'nilo',
        target: b.targetKcal,
        days,
        tips: ['Drink water with every meal.', 'Add a vegetable to lunch.'],
        model: 'test',
      });
    },
    'POST /velora/report': (e) => {
      // A batch holds 1 to 100 reports and is taken whole or not at all: one malformed report
      // refuses the rest, and nothing is stored.
      const list = isRecord(e.body) ? e.body.reports : undefined;
      if (!bodyForm(e) || !Array.isArray(list) || !list.length || list.length > 100 || !list.every(validReport))
        return bad('reports');
      reports.push(...list);
      return json(200, { ok: true, received: list.length });
    },
  };

  return {
    name: 'companion',
    allowHeaders: ['X-Nilo-Id', 'X-Nilo-Token', 'X-Nilo-Lang', 'X-Nilo-Pseudonym'],
    route(e) {
      // One trailing slash is dropped before the lookup, so "/v1/nilo/chat/" reaches the chat
      // route.
      const r = routes[`${e.method} ${e.path.replace(/\/$/, '')}`];
      return r ? r(e) : json(404, { error: 'not_found' });
    },
    /** A reply with fields of the wrong types in every shape the app reads. */
    mistyped: () => ({
      choices: [{ message: { content: 42 } }],
      message: { content: ['x'] },
      response: false,
      checkin: 'yes',
      personalize: 'no',
      memory: 7,
    }),
    state,
    installs,
    reports,
    plans,
    /** The next chat replies, in order, instead of the built-in ones. */
    reply(...texts) {
      replies.push(...texts);
    },
  };
}
