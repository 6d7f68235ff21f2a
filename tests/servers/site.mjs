// The maker's web site's test double: the survey path. It takes an item only in the app's form,
// with only the survey's own fields; anything else is refused for good (422), and a repeat of an
// item it already has is answered 200 instead of 201. Credentials and cookies are refused.
import { json } from './common.mjs';

export const FEEDBACK_PATH = '/api/apps/velora-health/feedback';

const FIELDS = [
  'app_version',
  'lang',
  'submitted_at',
  'client_id',
  'consent',
  'favorite_sections',
  'rating',
  'liked',
  'missing',
  'wishes',
  'country',
  'age_range',
];
const SECTIONS = [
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
];
const AGES = ['u13', '13-17', '18-29', '30-39', '40-44', '45-49', '50-54', '55-64', '65+'];
const CLIENT_ID = /^[A-Za-z0-9_-]{8,64}$/;
const TEXT_MAX = 2000;

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const header = (e, name) => e.headers.find(([k]) => k === name)?.[1];
const refuse = (what) => json(422, { error: 'invalid', detail: what });

/** The first fault of an item, or null when it is one the site keeps. */
export function fault(b) {
  if (!isRecord(b)) return 'not a record';
  const extra = Object.keys(b).find((k) => !FIELDS.includes(k));
  if (extra) return `unknown field ${extra}`;
  if (typeof b.app_version !== 'string' || !b.app_version || b.app_version.length > 20) return 'app_version';
  if (typeof b.lang !== 'string' || !/^[a-z]{2,3}(?:-[A-Za-z0-9]{2,8})?$/.test(b.lang)) return 'lang';
  if (typeof b.submitted_at !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/.test(b.submitted_at))
    return 'submitted_at';
  if (typeof b.client_id !== 'string' || !CLIENT_ID.test(b.client_id)) return 'client_id';
  if (typeof b.consent !== 'boolean') return 'consent';
  if ('favorite_sections' in b) {
    const f = b.favorite_sections;
    if (!Array.isArray(f) || !f.length || f.length > 12 || new Set(f).size !== f.length) return 'favorite_sections';
    if (!f.every((k) => SECTIONS.includes(k))) return 'favorite_sections';
  }
  if ('rating' in b && !(Number.isInteger(b.rating) && b.rating >= 1 && b.rating <= 5)) return 'rating';
  for (const k of ['liked', 'missing', 'wishes'])
    if (k in b && (typeof b[k] !== 'string' || !b[k] || b[k].length > TEXT_MAX)) return k;
  if (
    'country' in b &&
    (!b.consent || typeof b.country !== 'string' || !/^[A-Z]{2}$/.test(b.country) || b.country === 'ZZ')
  )
    return 'country';
  if ('age_range' in b && (!b.consent || !AGES.includes(b.age_range))) return 'age_range';
  if (!('rating' in b) && !['liked', 'missing', 'wishes'].some((k) => k in b)) return 'no content';
  return null;
}

export function siteService() {
  const items = [];
  return {
    name: 'site',
    route(e) {
      if (`${e.method} ${e.path.replace(/\/$/, '')}` !== `POST ${FEEDBACK_PATH}`)
        return json(404, { error: 'not_found' });
      if (e.headers.some(([k]) => k === 'cookie' || k === 'authorization')) return json(400, { error: 'credentials' });
      if (!(header(e, 'content-type') ?? '').startsWith('application/json')) return json(415, { error: 'type' });
      const why = fault(e.body);
      if (why) return refuse(why);
      const b = e.body;
      if (items.some((i) => i.client_id === b.client_id && i.submitted_at === b.submitted_at))
        return json(200, { ok: true, duplicate: true });
      items.push(b);
      return json(201, { ok: true });
    },
    /** The items kept, in the order they came. */
    items,
  };
}
