// A heavy user's state document for the benchmark: three years of daily entries, many periods,
// medications, sessions with long GPS routes, notes and a chat history. Deterministic.

const DAY = 86400000;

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

export function heavyDoc(now = Date.now()) {
  const r = rng(7);
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const dayKey = (back) => {
    const d = new Date(today);
    d.setDate(d.getDate() - back);
    return keyOf(d);
  };
  const days = 3 * 365;
  const tags = ['sleep', 'work', 'family', 'friends', 'exercise', 'period', 'stress', 'calm', 'energy', 'tired'];
  const moods = [];
  const symptoms = [];
  const sleep = [];
  const water = { goal: 2000, glass: 250, days: {} };
  for (let i = days; i >= 1; i--) {
    const date = dayKey(i);
    moods.push({
      id: `m${i}`,
      date,
      score: 1 + Math.floor(r() * 5),
      tags: tags.filter(() => r() < 0.2),
      note: r() < 0.3 ? 'A calm day with a long walk and an early night. '.repeat(1 + Math.floor(r() * 3)) : '',
    });
    symptoms.push({ date, keys: ['cramps', 'bloating', 'headache'].filter(() => r() < 0.3), int: { cramps: 2 } });
    sleep.push({
      date,
      bed: '23:10',
      wake: '07:05',
      minutes: 400 + Math.floor(r() * 120),
      quality: 1 + Math.floor(r() * 5),
    });
    water.days[date] = Math.floor(r() * 2400);
  }
  const periods = [];
  for (let i = 40; i >= 1; i--) {
    const start = dayKey(i * 28 + Math.floor(r() * 4));
    const s = new Date(`${start}T12:00:00`);
    s.setDate(s.getDate() + 4);
    periods.push({ start, end: keyOf(s) });
  }
  const meds = [
    { id: 'm1', kind: 'med', name: 'Vitamin D', dose: '1', times: ['08:00'] },
    { id: 'm2', kind: 'med', name: 'Iron', dose: '1', times: ['08:00', '14:00', '20:00'] },
    { id: 'm3', kind: 'pill', name: 'Pill', dose: '1', times: ['21:00', '09:00'] },
  ];
  const medLog = {};
  for (let i = days; i >= 1; i--)
    for (const m of meds)
      for (const t of m.times) medLog[`${dayKey(i)}|${m.id}|${t}`] = { s: 'taken', at: now - i * DAY };
  const sessions = [];
  for (let i = 0; i < 300; i++) {
    const start = now - Math.floor(r() * days) * DAY;
    const s = {
      id: `s${i}`,
      type: 'walk',
      start,
      dur: 1800 + Math.floor(r() * 3600),
      steps: 3000 + Math.floor(r() * 6000),
      auto: r() < 0.5,
    };
    if (i < 60) {
      const n = 1500 + Math.floor(r() * 1500);
      const pts = [];
      let lat = 40.4 + r() * 0.1;
      let lon = -3.7 + r() * 0.1;
      for (let k = 0; k < n; k++) {
        lat += (r() - 0.5) * 0.0001;
        lon += (r() - 0.5) * 0.0001;
        pts.push({ lat: +lat.toFixed(6), lon: +lon.toFixed(6), ts: start + k * 2000, acc: 5 });
      }
      s.route = { points: pts };
    }
    sessions.push(s);
  }
  const notes = [];
  for (let i = 0; i < 400; i++)
    notes.push({
      id: `n${i}`,
      kind: i % 3 ? 'note' : 'list',
      title: `Note ${i}`,
      body: 'Something to remember. '.repeat(4),
      date: i % 5 ? null : dayKey(i),
      updated: now - i * DAY,
    });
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
  return {
    settings: {
      lang: 'en',
      langManual: true,
      setupDone: true,
      onboarded: true,
      country: 'ES',
      ageRange: '30-39',
      terms: { version: '2026-11-21', acceptedAt: new Date(now).toISOString() },
      // No daily greeting: opening the chat in the bench sends nothing.
      niloGreet: false,
    },
    moods,
    periods,
    meds,
    medLog,
    chat,
    reports,
    walks: [],
    meditations: [],
    symptoms,
    sleep,
    water,
    notes,
    activity: { sessions },
    firstLaunch: now - days * DAY,
    profile: { name: 'Ana', dob: '1990-05-04' },
  };
}
