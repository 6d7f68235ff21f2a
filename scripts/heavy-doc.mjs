// A heavy user's state document for the benchmark: three years (or as many as asked) of daily
// entries, many periods, medications with their dose log, step sessions and recorded routes (figures in the document, points
// beside it for the route store), notes, sleep, water, a survey record and a chat at its limit.
// Deterministic for a given day. Every record has the shape its writer stores: moods, periods and
// symptoms as the shell and the cycle screens write them; medications, doses, sessions, routes,
// steps, the body record, nights, water, the survey and the chat as their modules store them; notes,
// walks and meditations as their data models define them. Some texts hold characters beyond
// Latin-1, as typed notes do, so the document is stored as such text.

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

/** The heavy document; its recorded routes keep their figures, their points are given beside it. */
export function heavyDoc(now = Date.now(), years = 3) {
  return heavyUser(now, years).doc;
}

/**
 * The heavy user: the document as the app stores it, and each recorded route's cleaned points (one
 * a second; the newest route has 10,000) as the route store keeps them, by session id. `years` of
 * history at the same rates: what piles up by day (moods, doses, nights, water, steps, walks,
 * symptoms, periods, sessions, routes, notes) grows with it; the chat, the survey and the accounts do not.
 */
const FOODS = [
  ['breakfast', 'Oat porridge', 320, 10, 55, 6],
  ['breakfast', 'Toast with jam', 260, 6, 48, 4],
  ['lunch', 'Chicken salad', 520, 34, 20, 28],
  ['lunch', 'Lentil soup', 480, 24, 60, 10],
  ['dinner', 'Salmon with rice', 600, 35, 60, 20],
  ['dinner', 'Vegetable pasta', 580, 18, 85, 14],
  ['snack', 'Natural yogurt', 79, 4.4, 5.9, 4.1],
  ['snack', 'Apple', 80, 0.4, 21, 0.2],
];

/**
 * The food diary at its 3000 entries (five a day, newest last) and a stored offline plan. Apart from
 * `heavyUser`, whose document the size budgets of the route and archive tests are measured on: the
 * bench lays it over that document.
 */
export function heavyFood(now = Date.now()) {
  const r = rng(11);
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const dayKey = (back) => {
    const d = new Date(today);
    d.setDate(d.getDate() - back);
    return keyOf(d);
  };
  const diary = [];
  for (let back = 599; diary.length < 3000; back--) {
    for (let k = 0; k < 5 && diary.length < 3000; k++) {
      const [slot, name, kcal, protein, carbs, fat] = FOODS[Math.floor(r() * FOODS.length)];
      diary.push({
        id: `f${diary.length}`,
        date: dayKey(Math.max(0, back)),
        slot,
        name,
        grams: 100 + Math.floor(r() * 200),
        kcal,
        protein,
        carbs,
        fat,
        src: 'manual',
      });
    }
  }
  const meals = [
    { slot: 'breakfast', key: 'oats_berries', kcal: 380 },
    { slot: 'lunch', key: 'bean_tacos', kcal: 560 },
    { slot: 'dinner', key: 'fish_veggies', kcal: 480 },
    { slot: 'snack', key: 'apple_pb', kcal: 210 },
  ];
  const days = Array.from({ length: 7 }, (_, day) => ({ day, meals, portion: 1.23, kcal: 2000 }));
  return {
    diary,
    goal: { goal: 'maintain', diet: 'any', allergies: ['nuts'], kcal: null },
    plan: { source: 'offline', target: 2000, days, at: now, basis: { diet: 'any', allergies: ['nuts'] } },
    scanInfoSeen: true,
  };
}

export function heavyUser(now = Date.now(), years = 3, { skyLog: withSkyLog = false } = {}) {
  if (!(years > 0)) throw new Error(`years must be positive, not ${years}`);
  const per3 = (n) => Math.max(1, Math.round((n * years) / 3)); // a count the three-year user has
  const routes = [];
  const r = rng(7);
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const dayKey = (back) => {
    const d = new Date(today);
    d.setDate(d.getDate() - back);
    return keyOf(d);
  };
  const at = (back, mins) => {
    const d = new Date(today);
    d.setDate(d.getDate() - back);
    return d.getTime() + mins * MIN;
  };
  const pick = (list) => list[Math.floor(r() * list.length)];
  // An id as the shell's `uid` makes it: the instant in base 36 and five random base-36 digits.
  const digits = (n) => Array.from({ length: n }, () => Math.floor(r() * 36).toString(36)).join('');
  const uid = (t) => t.toString(36) + digits(5);
  const days = Math.round(years * 365);
  // Mood diary: one entry a day, tag ids of the catalog's tag table, notes as typed.
  const tags = ['sleep', 'work', 'family', 'friends', 'exercise', 'period', 'stress', 'calm', 'energy', 'tired'];
  const moodNotes = [
    'A calm day with a long walk and an early night.',
    'Tired after work, but dinner with friends helped 🌿',
    'Couldn’t sleep well — too much on my mind.',
    'Mañana temprano: yoga y después café con Marta ☕',
  ];
  const moods = [];
  // Symptoms: only days with something logged; every chosen key has its intensity 1..3.
  const symptomKeys = ['cramps', 'bloating', 'headache', 'fatigue', 'backpain', 'insomnia', 'mood'];
  const symptoms = [];
  // Nights and water as the sleep and water screens store them: one night a date (a fifth of them
  // estimated from the step counter, with no note), the minutes from bed to wake; a day's millilitres.
  const sleep = [];
  const water = {
    goalMl: 2200,
    glassMl: 300,
    days: {},
    rem: { enabled: true, every: 90, from: '08:30', to: '21:30' },
  };
  const clock = (m) => `${pad(Math.floor(m / 60) % 24)}:${pad(m % 60)}`;
  for (let i = days; i >= 1; i--) {
    const date = dayKey(i);
    moods.push({
      id: uid(at(i, 21 * 60)),
      date,
      score: 1 + Math.floor(r() * 5),
      tags: tags.filter(() => r() < 0.2),
      note: r() < 0.3 ? Array.from({ length: 1 + Math.floor(r() * 3) }, () => pick(moodNotes)).join('\n') : '',
    });
    const keys = symptomKeys.filter(() => r() < 0.12);
    const custom = r() < 0.03 ? [{ id: `c${at(i, 600).toString(36)}`, label: 'Dolor de rodilla', intensity: 2 }] : [];
    if (keys.length || custom.length) {
      const intensity = {};
      for (const k of keys) intensity[k] = 1 + Math.floor(r() * 3);
      symptoms.push({ date, keys, intensity, custom });
    }
    const bedMin = 22 * 60 + Math.floor(r() * 180);
    const wakeMin = 6 * 60 + Math.floor(r() * 120);
    const estimated = r() < 0.2;
    sleep.push({
      date,
      bed: clock(bedMin),
      wake: clock(wakeMin),
      minutes: ((wakeMin - bedMin + 1440 * 2 - 1) % 1440) + 1,
      quality: estimated || r() < 0.1 ? null : 1 + Math.floor(r() * 5),
      note: !estimated && r() < 0.3 ? 'Woke up once around three, then slept again until the alarm.' : '',
      estimated,
    });
    water.days[date] = Math.floor(r() * 2400);
  }
  const periods = [];
  for (let i = per3(40); i >= 1; i--) {
    const start = dayKey(i * 28 + Math.floor(r() * 4));
    const s = new Date(`${start}T12:00:00`);
    s.setDate(s.getDate() + 4);
    periods.push({ start, end: keyOf(s) });
  }
  // Medications as the app stores them: a record of release 1.0.5, a private weekday one with stock,
  // one every 8 hours, a private 21 + 7 pack and a course that ended; every day's dose log under
  // "date|id|HH:MM", older entries as bare numbers the way 1.0.0 to 1.0.5 wrote them.
  const start = dayKey(days);
  const meds = [
    { id: 'm1', name: 'Vitamin D', dose: '1', times: ['08:00'] },
    {
      id: 'm2',
      kind: 'med',
      name: 'Iron',
      dose: '1 tablet with food',
      times: ['09:00', '21:00'],
      private: true,
      sched: { type: 'weekdays', days: [1, 3, 5] },
      startDate: null,
      endDate: null,
      stock: { count: 9.5, per: 0.5, alertDays: 7 },
    },
    {
      id: 'm3',
      kind: 'med',
      name: 'Antibiotic',
      dose: '5 ml',
      times: ['06:00'],
      private: false,
      sched: { type: 'interval_h', every: 8 },
      startDate: start,
      endDate: null,
      stock: null,
    },
    {
      id: 'm4',
      kind: 'pill',
      name: 'Pill',
      dose: '',
      times: ['21:00'],
      private: true,
      startDate: null,
      endDate: null,
      stock: { count: 40, per: 1, alertDays: 5 },
      pack: { type: '21_7', start, placeboRemind: false, buyDays: 5 },
    },
    {
      id: 'm5',
      kind: 'med',
      name: 'Magnesium',
      dose: '',
      times: ['22:00'],
      private: false,
      sched: { type: 'interval_d', every: 2 },
      startDate: dayKey(200),
      endDate: dayKey(100),
      stock: null,
    },
  ];
  const dosesOf = (i, date) => {
    const wd = new Date(`${date}T12:00:00`).getDay();
    const n = days - i; // days since the start
    const out = [['m1', '08:00']];
    if ([1, 3, 5].includes(wd)) out.push(['m2', '09:00'], ['m2', '21:00']);
    out.push(['m3', '06:00'], ['m3', '14:00'], ['m3', '22:00']);
    if (n % 28 < 21) out.push(['m4', '21:00']);
    if (i <= 200 && i >= 100 && (200 - i) % 2 === 0) out.push(['m5', '22:00']);
    return out;
  };
  const medLog = {};
  for (let i = days; i >= 1; i--) {
    const date = dayKey(i);
    for (const [id, time] of dosesOf(i, date)) {
      const x = r();
      if (x < 0.08) continue;
      const at = now - i * DAY;
      medLog[`${date}|${id}|${time}`] =
        i > days - 180 ? at : { s: x < 0.86 ? 'taken' : x < 0.95 ? 'skipped' : 'snoozed', at };
    }
  }
  // Sessions as the activity module stores them: detected ones ("a"), added by hand ("m"), recorded
  // routes ("r"), and the markers deleted detections leave behind.
  const TYPES = ['walking', 'walking_brisk', 'running', 'cycling', 'stairs', 'other'];
  const MET = { walking: 3.5, walking_brisk: 4.3, running: 8.3, cycling: 6.8, stairs: 4.0, other: 3.0 };
  const KG = 61.5;
  const sessions = [];
  const sessionCount = per3(300);
  const routedFrom = sessionCount - per3(60);
  for (let i = 0; i < sessionCount; i++) {
    const start = now - (days - Math.floor((i * days) / sessionCount)) * DAY + Math.floor(r() * 12) * 3600000;
    const type = TYPES[Math.floor(r() * TYPES.length)];
    const durationSec = 600 + Math.floor(r() * 3600);
    const routed = i >= routedFrom;
    const auto = !routed && r() < 0.6;
    const s = {
      id: `${routed ? 'r' : auto ? 'a' : 'm'}${start.toString(36)}`,
      type,
      start,
      durationSec,
      steps: type === 'cycling' || r() < 0.15 ? null : Math.round((durationSec / 60) * (90 + r() * 40)),
      kcal: Math.round((MET[type] * KG * durationSec) / 3600),
      auto,
    };
    if (!auto && r() < 0.5) s.edited = true;
    if (routed) {
      // Cleaned points as the recorder keeps them, one a second; the newest route is a long one.
      const n = i === sessionCount - 1 ? 10000 : 1500 + Math.floor(r() * 1500);
      const pts = [];
      let lat = 40.4 + r() * 0.1;
      let lon = -3.7 + r() * 0.1;
      for (let k = 0; k < n; k++) {
        lat += (r() - 0.5) * 0.00005;
        lon += (r() - 0.5) * 0.00005;
        pts.push({ lat: +lat.toFixed(6), lon: +lon.toFixed(6), ts: start + k * 1000 });
      }
      const km = +(n * 0.0012).toFixed(2);
      const splits = Array.from({ length: Math.floor(km) }, (_, k) => ({ n: k + 1, sec: 800 + ((k * 37) % 90) }));
      s.route = { km, paceSecPerKm: Math.round(n / km), gainM: 20, movingSec: n, pauses: [], splits, n };
      routes.push([s.id, pts]);
    }
    sessions.push(s);
    if (auto && r() < 0.1) {
      sessions.push({ id: `del-${s.id}`, deletedId: s.id, deleted: true, start: 0, durationSec: 0, type: 'other' });
      sessions.splice(sessions.indexOf(s), 1);
    }
  }
  // Daily steps of every day, and the counter samples of the last eight days (1600, the most kept).
  const stepDays = {};
  for (let i = days; i >= 0; i--) stepDays[dayKey(i)] = 2000 + Math.floor(r() * 12000);
  const stepSamples = [];
  const span = 8 * DAY;
  let c = 0;
  for (let k = 0; k < 1600; k++) {
    c += Math.floor(r() * 120);
    stepSamples.push({ c, t: now - span + Math.floor(((k + 1) * span) / 1600) });
  }
  const activity = {
    steps: { last: { count: c, ts: now }, days: stepDays },
    sessions,
    goal: 9000,
    recognition: true,
    recognitionOptOut: false,
    goalNotify: true,
    stepSamples,
    sampUntil: now,
    v104: true,
    permAsked104: true,
    evUntil: now - 3600000,
    lastMove: now - 600000,
    inact: {
      enabled: true,
      minutes: 60,
      wakeStart: '08:00',
      wakeEnd: '21:00',
      quietStart: '13:00',
      quietEnd: '14:00',
      autoNotify: true,
      weekdaysOnly: false,
      snoozeMin: 30,
    },
  };
  // Notes as the app stores them: plain notes, check-lists (one of 40 items), events of every type
  // with leads, yearly birthdays from long ago, labels, colours, pins, private and archived ones, and
  // the copies of events in the phone's calendar.
  const LABELS = ['work', 'home', 'Family', 'health', 'ideas', 'trips', 'books', 'Kids', 'money', 'garden'];
  const ETYPES = ['friend', 'meeting', 'birthday', 'important', 'appointment', 'trip', 'other'];
  const COLORS = [
    '',
    '#FFE3E3',
    '#FFF1CC',
    '#FFF9B8',
    '#DDF5E3',
    '#D9F1F6',
    '#DEE7FF',
    '#EEE3FF',
    '#FBE2F1',
    '#EFE8DF',
  ];
  const LEADS = [0, 10, 30, 60, 1440, 10080];
  const WORDS = 'call book pay buy ask bring check plan send pick clean water fix write read'.split(' ');
  const phrase = (n) => Array.from({ length: n }, () => WORDS[Math.floor(r() * WORDS.length)]).join(' ');
  const rid = (at) =>
    at.toString(36) +
    Math.floor(r() * 36 ** 4)
      .toString(36)
      .padStart(4, '0');
  // Walks of every day as the shell writes them (one most days, two on some, a distance on a few)
  // and calm moments over the same days, of which the shell keeps the last 500.
  const walks = [];
  const meditations = [];
  for (let i = days; i >= 0; i--) {
    const date = dayKey(i);
    const n = r() < 0.75 ? (r() < 0.15 ? 2 : 1) : 0;
    for (let k = 0; k < n; k++) {
      const w = { id: `w${i}-${k}`, date, mins: 10 + Math.floor(r() * 60) };
      if (r() < 0.3) w.km = Math.round((w.mins / 12) * 100) / 100;
      walks.push(w);
    }
    if (i < 1000 && i % 2 === 0)
      meditations.push({
        id: `q${i}`,
        date,
        ex: r() < 0.5 ? 'timer' : 'body-scan',
        secs: 120 + Math.floor(r() * 1200),
      });
  }
  // Supportive reactions and comments of the last year, by day.
  const support = {};
  for (let i = 364; i >= 0; i--) if (r() < 0.3) support[dayKey(i)] = 1 + Math.floor(r() * 4);
  const notes = [];
  const noteCount = per3(400);
  const lastNote = noteCount - 1;
  for (let i = 0; i < noteCount; i++) {
    const at = now - (noteCount - i) * 0.9 * DAY;
    const id = i === lastNote ? 'nList40' : rid(Math.floor(at));
    const kind = i === lastNote || i % 3 === 1 ? 'list' : i % 3 === 2 ? 'event' : 'note';
    const n = {
      id,
      kind,
      title: r() < 0.9 ? `${phrase(2 + Math.floor(r() * 4))}`.slice(0, 120) : '',
      text: kind === 'list' ? '' : phrase(8 + Math.floor(r() * 80)),
      color: COLORS[Math.floor(r() * COLORS.length)],
      pinned: r() < 0.05,
      labels: LABELS.filter(() => r() < 0.15).slice(0, 8),
      archived: r() < 0.15,
      date: null,
      time: null,
      remind: [],
      doneOn: null,
      private: r() < 0.1,
      devId: null,
      created: Math.floor(at),
      updated: Math.floor(at + r() * 20 * DAY),
    };
    if (kind === 'list') {
      const count = i === lastNote ? 40 : 3 + Math.floor(r() * 10);
      n.items = Array.from({ length: count }, (_, k) => ({
        id: rid(Math.floor(at) + k),
        t: phrase(2 + Math.floor(r() * 5)),
        done: r() < 0.4,
      }));
      n.today = r() < 0.1;
      if (r() < 0.3) n.date = dayKey(Math.floor(r() * 60) - 30);
    } else if (kind === 'event') {
      n.etype = ETYPES[i % ETYPES.length];
      n.yearly = n.etype === 'birthday';
      n.date = n.yearly
        ? `${1950 + Math.floor(r() * 50)}-${pad(1 + Math.floor(r() * 12))}-${pad(1 + Math.floor(r() * 28))}`
        : dayKey(Math.floor(r() * 900) - 300);
      n.time = r() < 0.6 ? `${pad(7 + Math.floor(r() * 14))}:${pad(Math.floor(r() * 4) * 15)}` : null;
      n.remind = LEADS.filter(() => r() < 0.3);
      n.noDevice = r() < 0.1;
      if (!n.archived && !n.noDevice) n.devId = `ev${i}`;
    } else {
      n.today = r() < 0.05;
      if (r() < 0.2) n.date = dayKey(Math.floor(r() * 60) - 30);
      if (n.date && r() < 0.5) n.remind = [60];
    }
    notes.push(n);
  }
  // The companion's conversation at its limit of 100 entries, in the shape the chat writes: her
  // messages, replies of one to two thousand characters, a crisis card, room suggestions, a greeting.
  const chat = [];
  const sentence = 'That sounds like a lot to carry. Would a short breathing exercise or a walk help right now? ';
  for (let i = 0; chat.length < 100; i++) {
    const ts = now - (100 - chat.length) * 60000;
    if (i % 2 === 0) {
      chat.push({ role: 'user', content: 'Today was hard at work and I slept badly. '.repeat(1 + (i % 4)), ts });
      if (i === 40) chat.push({ role: 'crisis', content: '', ts });
    } else {
      const reply = { role: 'assistant', content: sentence.repeat(11 + (i % 12)), ts };
      if (i === 1) reply.checkin = true;
      if (i === 31) reply.reported = true;
      chat.push(reply);
      if (i % 25 === 0) chat.push({ role: 'suggest', content: 'mental', local: true });
    }
  }
  const reports = [
    {
      type: 'ai_content_report',
      reason: 'medical',
      ai_message: sentence.repeat(12),
      user_prompt: 'Today was hard at work and I slept badly. ',
      app: 'ai.velora.health',
      version: '1.1.8',
      lang: 'en',
      ts: new Date(now - DAY).toISOString(),
    },
  ];
  // The survey record in the shape the survey writes: two answers waiting, the last five refused, the
  // invitation due again (an older start), each answer with the three texts at their full length.
  const answer = (i) => ({
    app_version: '1.1.8',
    lang: 'en',
    submitted_at: new Date(now - i * DAY).toISOString().slice(0, 19) + 'Z',
    client_id: 'bEnChCl13nt1d_-x',
    consent: true,
    favorite_sections: [
      'today',
      'mood',
      'cycle',
      'meds',
      'breathe',
      'meditate',
      'walk',
      'astro',
      'podcasts',
      'books',
      'chat',
      'social',
    ],
    rating: 1 + (i % 5),
    liked: 'The calm colours and the cycle view. '.repeat(54).slice(0, 2000),
    missing: 'A widget for the home screen. '.repeat(67).slice(0, 2000),
    wishes: 'Reminders that follow my shifts. '.repeat(61).slice(0, 2000),
    country: 'ES',
    age_range: '30-39',
  });
  const feedback = {
    clientId: 'bEnChCl13nt1d_-x',
    queue: [answer(1), answer(2)],
    rejected: [3, 4, 5, 6, 7].map((i) => ({ item: answer(i), status: 422 })),
    snoozeUntil: 0,
    never: false,
    sentAt: null,
    lastError: 'HTTP 503',
    lastTry: now - DAY,
  };
  // Workout music at its bounds: five links of each family, and a linked music account with the 200
  // playlists it keeps (names of 80 characters) and five chosen for each family.
  const list = (n, salt) =>
    Array.from(
      { length: n },
      (_, i) => `https://open.spotify.com/playlist/${String(salt * 1000 + i).padStart(22, 'P')}`,
    ).join('\n');
  const music = { enabled: true, walking: list(5, 1), running: list(5, 2), cycling: list(5, 3), onManual: true };
  const playlists = Array.from({ length: 200 }, (_, i) => ({
    id: `pl${String(i).padStart(20, '0')}`,
    name: `Playlist ${i} ${'of long names '.repeat(6)}`.slice(0, 80),
  }));
  const picks = (from) => playlists.slice(from, from + 5).map((p) => p.id);
  const accounts = {
    login: { email: 'ana@example.com', provider: 'email', at: now - 30 * DAY },
    spotify: {
      name: 'Ana',
      linkedAt: now - 30 * DAY,
      playlists,
      map: { walking: picks(0), running: picks(5), cycling: picks(10) },
    },
  };
  const doc = {
    settings: {
      lang: 'en',
      langManual: true,
      setupDone: true,
      onboarded: true,
      country: 'ES',
      ageRange: '30-39',
      sign: 'taurus',
      terms: { version: '2026-11-21', acceptedAt: new Date(now - days * DAY).toISOString() },
      // Every calendar-file choice ticked.
      c18: { per: true, fert: true, log: true, meds: true, names: true },
      // No daily greeting: opening the chat in the bench sends nothing.
      niloGreet: false,
      // Every wellbeing switch on, the tour long done: the opener, the patterns and the week all run.
      ux106: {
        tour: true,
        ciRemind: true,
        ciTime: '08:30',
        niloMood: true,
        niloMoodAsked: true,
        nudge: true,
        lastNudge: now - 5 * DAY,
        weekNotif: true,
        niloOpenDay: '',
      },
    },
    moods,
    periods,
    meds,
    medLog,
    chat,
    reports,
    walks,
    meditations: meditations.slice(-500),
    modes: heavyModes(now),
    support,
    symptoms,
    sleep,
    sleepCfg: {
      estimate: true,
      estimateResult: { date: dayKey(0), bed: '23:20', wake: '06:50', minutes: 450, estimated: true },
      rem: { bedOn: true, bed: '22:30', wakeOn: true, wake: '07:00' },
    },
    water,
    notes,
    notesCfg: { calSync: true, calId: 'c2', calName: 'Personal (ana@example.com)' },
    // The reminders' phone-calendar copy with every item on and an event written for each planned
    // key, each hash out of date, so a pass has everything to write again.
    cal106: {
      on: true,
      items: { pack: true, meds: true, cycle: true, fertile: true, meals: true, walks: true },
      names: true,
      ev: Object.fromEntries(
        [
          ...['pk:m4:ph:active', 'pk:m4:ph:off', 'pk:m4:buy'],
          ...Array.from({ length: 21 }, (_, i) => `pk:m4:t:21:00:d${i + 1}`),
          'med:m1:08:00',
          'med:m2:09:00',
          'med:m2:21:00',
          'med:m3:h',
          'cyc:next',
          'cyc:fertile',
          'cyc:ovu',
          ...activity.sessions.filter((x) => x.route).map((x) => `walk:${x.id}`),
          ...walks.slice(-30).map((w) => `walk:w:${w.id}`),
        ].map((k, i) => [k, { id: String(1000 + i), h: '1' }]),
      ),
      calId: 'c2',
      calName: 'Personal · ana@example.com',
      last: now - DAY,
    },
    activity,
    body: { heightCm: 166, weightKg: KG, waistCm: 74, hipCm: 98, level: 'moderate', showBmi: true },
    feedback,
    music,
    accounts,
    firstLaunch: now - days * DAY,
    profile: { name: 'Ana', dob: '1990-05-04' },
    skyLog: withSkyLog ? skyLog(now) : [],
  };
  return { doc, routes };
}

/** Every mode's schedule on and the 60 ended modes the log keeps, a day apart. */
function heavyModes(now) {
  const types = ['sleep', 'focus', 'relax'];
  const relaxAt = (new Date(now).getHours() + 12) % 24;
  const hh = (h) => `${String(h % 24).padStart(2, '0')}:00`;
  const log = Array.from({ length: 60 }, (_, i) => ({
    type: types[i % 3],
    startedAt: now - (60 - i) * DAY,
    endedAt: now - (60 - i) * DAY + (30 + i) * 60_000,
    source: i % 4 ? 'manual' : 'timer',
  }));
  return {
    sleep: {
      on: true,
      start: '22:00',
      end: '06:30',
      days: [0, 1, 2, 3, 4, 5, 6],
      dnd: true,
      muteApp: true,
      windDownMin: 15,
      vibrate: true,
    },
    focus: {
      on: true,
      start: '09:00',
      end: '13:00',
      days: [1, 2, 3, 4, 5],
      dnd: true,
      muteApp: true,
      pomodoroMin: 25,
      breakMin: 5,
    },
    // Twelve hours from now, so the bench's manual start never meets a relax window already running.
    relax: {
      on: true,
      start: hh(relaxAt),
      end: hh(relaxAt + 1),
      days: [0, 1, 2, 3, 4, 5, 6],
      dnd: false,
      muteApp: false,
    },
    active: null,
    log,
  };
}

/** A full sky log: 200 saved moments of 12 rows each, one a day back from now. */
function skyLog(now) {
  const SIGNS = [
    'aries',
    'taurus',
    'gemini',
    'cancer',
    'leo',
    'virgo',
    'libra',
    'scorpio',
    'sagittarius',
    'capricorn',
    'aquarius',
    'pisces',
  ];
  const BODIES = [
    'Sun',
    'Moon',
    'Mercury',
    'Venus',
    'Mars',
    'Jupiter',
    'Saturn',
    'Uranus',
    'Neptune',
    'Pluto',
    'NNode',
    'SNode',
  ];
  return Array.from({ length: 200 }, (_, i) => ({
    id: (now - i * 1000).toString(36),
    ts: now - i * DAY,
    rows: BODIES.map((body, b) => ({
      body,
      sign: SIGNS[(i + b * 5) % 12],
      deg: (i * 7 + b * 3) % 30,
      min: (i * 13 + b) % 60,
      retro: b >= 10 || (b > 1 && (i + b) % 5 === 0),
      mean: b >= 10,
    })),
  }));
}

/**
 * The heavy user's skin record: three years of checklist days, most of them complete, a profile and
 * a place with a fresh reading. Laid over the document by the bench only: its 160 KB or so would take
 * the stored document past the ceilings its own tests hold it to.
 */
export function heavySkin(now = Date.now()) {
  const r = rng(11);
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const dayKey = (back) => {
    const d = new Date(today);
    d.setDate(d.getDate() - back);
    return keyOf(d);
  };
  const AM = ['cleanse', 'tone', 'serum', 'moisturize', 'spf'];
  const PM = ['cleanse', 'tone', 'serum', 'moisturize'];
  const ticks = (steps) => Object.fromEntries(steps.filter(() => r() > 0.08).map((k) => [k, true]));
  const checks = {};
  for (let back = 3 * 365; back >= 1; back--) checks[dayKey(back)] = { am: ticks(AM), pm: ticks(PM) };
  return {
    profile: { type: 'combination', concerns: ['hydrate', 'spots', 'pores'], sensitivity: 'medium', age: '30-39' },
    checks,
    streak: { count: 0, last: '', best: 0 },
    reminders: { on: true, am: '07:30', pm: '21:00' },
    place: {
      country: 'CL',
      countryName: 'Chile',
      region: 'Metropolitana de Santiago',
      city: 'Santiago',
      lat: -33.45,
      lon: -70.67,
      source: 'gps',
    },
    uv: { value: 6.4, at: now - 10 * MIN, lat: -33.45, lon: -70.67, time: '' },
  };
}

/**
 * A year of facial yoga: a routine on most days and a second one every third day, the 30-day plan
 * done through day 29 and day 30 chosen, as the model records them. The bench lays it over the
 * heavy user's document.
 */
export function heavyYoga(now = Date.now()) {
  const plan = [
    ...['wake-soft', 'wake-soft', 'glow-tap', 'smile-lift', 'neck-soft', 'brow-smooth', 'jaw-line', 'wake-soft'],
    ...['smile-lift', 'glow-tap', 'cheek-firm', 'neck-soft', 'brow-smooth', 'jaw-line', 'relax-face'],
    ...['smile-lift', 'glow-tap', 'cheek-firm', 'neck-soft', 'brow-smooth', 'jaw-line', 'relax-face'],
    ...['night-wind', 'pillow-relax', 'cheek-firm', 'night-wind', 'pillow-relax', 'relax-face', 'night-wind'],
  ];
  const today = new Date(now);
  today.setHours(12, 0, 0, 0);
  const days = {};
  const planDone = {};
  let coins = 0;
  let day = 1;
  for (let back = 365; back >= 1; back--) {
    if (back % 11 === 3) continue;
    const d = new Date(today);
    d.setDate(d.getDate() - back);
    const key = keyOf(d);
    const first = day <= 29 ? plan[day - 1] : 'relax-face';
    const list = [first];
    if (back % 3 === 0 && first !== 'night-wind') list.push('night-wind');
    days[key] = list;
    const earned = day <= 29 ? 25 : 15;
    if (day <= 29) planDone[String(day)] = { routineId: first, date: key, at: d.getTime(), coins: earned };
    coins += earned + (list.length - 1) * 10;
    day++;
  }
  return { coins, month: 1, selected: 30, plan: planDone, days };
}
