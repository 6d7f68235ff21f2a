// A heavy user's state document for the benchmark: three years of daily entries, many periods,
// medications with their dose log, step sessions and recorded routes, notes, sleep, water and a
// chat history. Deterministic for a given day. Every record has the shape its writer stores:
// moods, periods and symptoms as the shell and the cycle screens write them; medications, doses,
// notes, sleep, water, chat and activity as their modules' data models define them (routes keep
// {lat, lon, ts, alt} at one fix a second, without the accuracy the recorder drops). Some texts
// hold characters beyond Latin-1, as typed notes do, so the document is stored as such text.

const DAY = 86400000;
const MIN = 60000;

function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const pad = (n) => String(n).padStart(2, '0');
const keyOf = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const clock = (mins) => `${pad(Math.floor(mins / 60) % 24)}:${pad(mins % 60)}`;

/** The routes' recording rate and count; the document's size follows mostly from these. */
export const ROUTES = 20;
export const FIX_MS = 1000;

export function heavyDoc(now = Date.now()) {
  const r = rng(7);
  const pick = (list) => list[Math.floor(r() * list.length)];
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const dayStart = (back) => {
    const d = new Date(today);
    d.setDate(d.getDate() - back);
    return d;
  };
  const dayKey = (back) => keyOf(dayStart(back));
  const at = (back, mins) => dayStart(back).getTime() + mins * MIN;
  // An id as the shell's `uid` makes it: the instant in base 36 and five random base-36 digits.
  const digits = (n) => Array.from({ length: n }, () => Math.floor(r() * 36).toString(36)).join('');
  const uid = (t) => t.toString(36) + digits(5);
  const days = 3 * 365;

  // Mood diary: one entry a day, tag ids of the catalog's tag table, notes as typed.
  const tags = ['sleep', 'work', 'family', 'friends', 'exercise', 'period', 'stress', 'calm', 'energy', 'tired'];
  const moodNotes = [
    'A calm day with a long walk and an early night.',
    'Tired after work, but dinner with friends helped 🌿',
    'Couldn’t sleep well — too much on my mind.',
    'Mañana temprano: yoga y después café con Marta ☕',
  ];
  const moods = [];
  for (let i = days; i >= 1; i--) {
    moods.push({
      id: uid(at(i, 21 * 60)),
      date: dayKey(i),
      score: 1 + Math.floor(r() * 5),
      tags: tags.filter(() => r() < 0.2),
      note: r() < 0.3 ? Array.from({ length: 1 + Math.floor(r() * 3) }, () => pick(moodNotes)).join('\n') : '',
    });
  }

  // Periods about every 28 days, each with its end.
  const periods = [];
  for (let i = 40; i >= 1; i--) {
    const back = i * 28 + Math.floor(r() * 4);
    periods.push({ start: dayKey(back), end: dayKey(back - 4) });
  }

  // Symptoms: only days with something logged; every chosen key has its intensity 1..3.
  const symptomKeys = ['cramps', 'bloating', 'headache', 'fatigue', 'backpain', 'insomnia', 'mood'];
  const symptoms = [];
  for (let i = days; i >= 1; i--) {
    const keys = symptomKeys.filter(() => r() < 0.12);
    const custom = r() < 0.03 ? [{ id: `c${at(i, 600).toString(36)}`, label: 'Dolor de rodilla', intensity: 2 }] : [];
    if (!keys.length && !custom.length) continue;
    const intensity = {};
    for (const k of keys) intensity[k] = 1 + Math.floor(r() * 3);
    symptoms.push({ date: dayKey(i), keys, intensity, custom });
  }

  // Sleep: one night a day, minutes as `sleepMinutes` gives them.
  const sleep = [];
  for (let i = days; i >= 1; i--) {
    const bed = 22 * 60 + Math.floor(r() * 120);
    const wake = 6 * 60 + Math.floor(r() * 120);
    sleep.push({
      date: dayKey(i),
      bed: clock(bed),
      wake: clock(wake),
      minutes: wake - (bed % 1440) + 1440,
      quality: 1 + Math.floor(r() * 5),
      note: r() < 0.1 ? 'Woke up twice 😴' : '',
      estimated: r() < 0.3,
    });
  }

  // Water: millilitres per day.
  const water = { goalMl: null, glassMl: 250, days: {}, rem: { enabled: true, every: 90, from: '09:00', to: '21:00' } };
  for (let i = days; i >= 1; i--) water.days[dayKey(i)] = 250 * Math.floor(r() * 10);

  // Medications: daily, with their dose log keyed "date|id|time".
  const meds = [
    { name: 'Vitamin D', dose: '1000 IU', times: ['08:00'] },
    { name: 'Iron', dose: '1 tablet', times: ['08:00', '14:00', '20:00'] },
    { name: 'Magnesio', dose: '½ sobre', times: ['22:00'] },
  ].map((m, n) => ({
    id: uid(now - days * DAY + n),
    kind: 'med',
    name: m.name,
    dose: m.dose,
    times: m.times,
    private: false,
    sched: { type: 'daily' },
    startDate: null,
    endDate: null,
    stock: null,
  }));
  const medLog = {};
  for (let i = days; i >= 1; i--)
    for (const m of meds)
      for (const t of m.times) {
        const [h, mi] = t.split(':').map(Number);
        medLog[`${dayKey(i)}|${m.id}|${t}`] = { s: r() < 0.92 ? 'taken' : 'skipped', at: at(i, h * 60 + mi + 5) };
      }

  // Activity: step counts, counter samples, detected sessions and recorded routes.
  const steps = { last: { count: 84210, ts: now - 30 * MIN }, days: {} };
  for (let i = days; i >= 0; i--) steps.days[dayKey(i)] = 2000 + Math.floor(r() * 12000);
  const stepSamples = [];
  for (let k = 1600; k >= 1; k--) stepSamples.push({ c: 84210 - k * 40, t: now - k * 7 * MIN });
  const sessions = [];
  for (let i = 0; i < 300; i++) {
    const back = 1 + Math.floor(r() * days);
    const start = at(back, 7 * 60 + Math.floor(r() * 12 * 60));
    const durationSec = 600 + Math.floor(r() * 3000);
    sessions.push({
      id: `a${start.toString(36)}`,
      type: pick(['walking', 'walking', 'walking_brisk', 'running', 'cycling']),
      start,
      durationSec,
      steps: 1500 + Math.floor(r() * 6000),
      kcal: Math.round((3.5 * 62 * durationSec) / 3600),
      auto: true,
    });
  }
  for (let i = 0; i < ROUTES; i++) {
    const back = 2 + i * 9;
    const start = at(back, 8 * 60 + Math.floor(r() * 10 * 60));
    const n = Math.floor(((20 + Math.floor(r() * 50)) * MIN) / FIX_MS);
    const points = [];
    let lat = 40.4 + r() * 0.1;
    let lon = -3.7 + r() * 0.1;
    let alt = 650 + Math.floor(r() * 50);
    for (let k = 0; k < n; k++) {
      lat += (r() - 0.5) * 0.00004;
      lon += (r() - 0.5) * 0.00004;
      if (r() < 0.05) alt += r() < 0.5 ? -1 : 1;
      points.push({ lat: +lat.toFixed(6), lon: +lon.toFixed(6), ts: start + k * FIX_MS, alt });
    }
    const movingSec = Math.round((n * FIX_MS) / 1000);
    const km = Math.round(movingSec * 1.3) / 1000;
    sessions.push({
      id: `r${start.toString(36)}`,
      type: 'walking',
      start,
      durationSec: movingSec,
      steps: Math.round(movingSec * 1.8),
      kcal: Math.round((3.5 * 62 * movingSec) / 3600),
      auto: false,
      route: {
        points,
        km,
        paceSecPerKm: Math.round(movingSec / km),
        gainM: Math.floor(r() * 40),
        movingSec,
        pauses: [{ from: start + 300000, to: start + 360000, auto: true }],
        splits: Array.from({ length: Math.floor(km) }, (_, s) => ({ n: s + 1, sec: 700 + Math.floor(r() * 120) })),
      },
    });
  }
  sessions.sort((a, b) => a.start - b.start);
  const activity = {
    steps,
    sessions,
    goal: 8000,
    recognition: true,
    recognitionOptOut: false,
    goalNotify: true,
    stepSamples,
    sampUntil: stepSamples.at(-1).t,
    v104: true,
    permAsked104: true,
    evUntil: now - 20 * MIN,
    lastMove: now - 30 * MIN,
    inact: {
      enabled: false,
      minutes: 60,
      wakeStart: '08:00',
      wakeEnd: '21:00',
      quietStart: '',
      quietEnd: '',
      autoNotify: true,
      weekdaysOnly: false,
      snoozeMin: 30,
    },
  };

  // Notes, lists and events, with every field their editor writes.
  const notes = [];
  for (let i = 0; i < 400; i++) {
    const kind = i % 7 === 0 ? 'event' : i % 3 ? 'note' : 'list';
    const created = now - (i + 1) * DAY;
    const note = {
      id: created.toString(36) + digits(4),
      kind,
      title: `Note ${i}`,
      text: kind === 'list' ? '' : 'Something to remember: call the clinic about the results ✔️ '.repeat(1 + (i % 4)),
      color: i % 5 ? '' : 'lilac',
      pinned: i < 3,
      labels: i % 4 ? [] : ['health'],
      archived: i > 350,
      date: kind === 'event' || i % 5 === 0 ? dayKey(-((i % 30) + 1)) : null,
      time: kind === 'event' ? '18:30' : null,
      remind: kind === 'event' ? [60] : [],
      private: false,
      created,
      updated: created + 3600000,
    };
    if (kind === 'list')
      note.items = Array.from({ length: 6 }, (_, k) => ({
        id: (created + k).toString(36) + digits(4),
        t: `Item ${k}`,
        done: k < 2,
      }));
    if (kind === 'event') Object.assign(note, { etype: 'friend', yearly: false, noDevice: false, devId: null });
    else Object.assign(note, { today: false, doneOn: null });
    notes.push(note);
  }

  // The companion keeps the last 100 messages.
  const chat = [];
  for (let i = 0; i < 100; i++)
    chat.push({
      role: i % 2 ? 'assistant' : 'user',
      content:
        i % 2 ? 'That sounds like a lot. What helped you last time you felt this way? 💜' : 'I’m feeling tired today.',
      ts: now - (100 - i) * 60 * MIN,
    });

  const walks = [];
  const meditations = [];
  for (let i = 0; i < 200; i++) {
    walks.push({ id: uid(at(i * 5 + 1, 18 * 60)), date: dayKey(i * 5 + 1), mins: 20 + Math.floor(r() * 40) });
    meditations.push({
      id: uid(at(i * 5 + 2, 7 * 60)),
      date: dayKey(i * 5 + 2),
      ex: 'body',
      secs: 300 + 60 * (i % 10),
    });
  }

  return {
    settings: {
      lang: 'en',
      langManual: true,
      setupDone: true,
      onboarded: true,
      country: 'ES',
      ageRange: '30-39',
      sign: 'taurus',
      terms: { version: '2026-11-21', acceptedAt: new Date(now - days * DAY).toISOString() },
    },
    moods,
    periods,
    meds,
    medLog,
    chat,
    walks,
    meditations,
    symptoms,
    sleep,
    water,
    notes,
    activity,
    firstLaunch: now - days * DAY,
    profile: { name: 'Ana', dob: '1990-05-04' },
  };
}
