// The app server's test double: the update manifest for a channel and an installed version code,
// signed over its exact bytes with a test key (ECDSA P-256, SHA-256, 64-byte signature in base64 in a
// response header), the package it names, and the usage events path. It refuses every request that
// is not of the form the app sends: extra query fields, a body on the manifest request, an event
// batch that is not exactly the app's JSON, credentials or cookies of any kind.
import { createHash, createPrivateKey, generateKeyPairSync, sign } from 'node:crypto';
import { bytes, json } from './common.mjs';

/**
 * The test key pair. For tests and the demo only: a build pinned to its public half accepts
 * manifests from this server alone.
 */
export const TEST_KEY = {
  jwk: {
    kty: 'EC',
    crv: 'P-256',
    x: 'YKsaS2GN_kKNCi58dz_71MC-qR-op28Wwt5oWMBmyxY',
    y: 'lf6OmBO7OHr06DXy7sIV5Jqmad_YQAfWQNavJPOTr6s',
    d: 'TARA_QNzE0kaqC1O8QShn63K7_4HPfED6kio_ftmMj4',
  },
  /** The public key as a build pins it: base64 of its SPKI form. */
  spki: 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEYKsaS2GN/kKNCi58dz/71MC+qR+op28Wwt5oWMBmyxaV/o6YE7s4evToNfLuwhXkmqZp39hAB9ZA1q8k85Ovqw==',
};

export const SIGNATURE_HEADER = 'X-Velora-Signature';
export const VERSION_PATH = '/v1/app/velora-health/version';
export const EVENTS_PATH = '/v1/analytics/events';
const PACKAGE_PATH = /^\/v1\/app\/velora-health\/packages\/velora-health-(\d{1,9})\.apk$/;

const CHANNELS = ['web', 'beta', 'play'];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const BATCH_MAX = 40;
const OPEN_FIELDS = ['type', 'eid', 'iid', 'sid', 'v', 'vc', 'ch', 'plat', 'ts', 'start'];
const CLOSE_FIELDS = ['type', 'eid', 'iid', 'sid', 'v', 'vc', 'ch', 'plat', 'ts', 'dur_s'];

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const header = (e, name) => e.headers.find(([k]) => k === name)?.[1];
const bad = (what) => json(400, { error: 'bad_request', detail: what });
const isCount = (v) => Number.isSafeInteger(v) && v >= 0;
const sameKeys = (o, keys) => Object.keys(o).length === keys.length && keys.every((k, i) => Object.keys(o)[i] === k);

/** A test package: its first line names its version code, as the fake plugin reads it. */
export function packageBytes(code) {
  return Buffer.from(`VELORA-PKG versionCode=${code}\n${'velora'.repeat(400)}\n`);
}

export const sha256 = (data) => createHash('sha256').update(data).digest('hex');

/** What no request of the app ever carries. */
function credentialed(e) {
  return e.headers.some(([k]) => k === 'cookie' || k === 'authorization' || k.startsWith('x-nilo-'));
}

function validEvent(ev) {
  if (!isRecord(ev)) return false;
  const open = ev.type === 'app_open';
  if (!open && ev.type !== 'app_close') return false;
  if (!sameKeys(ev, open ? OPEN_FIELDS : CLOSE_FIELDS)) return false;
  if (![ev.eid, ev.iid, ev.sid].every((id) => typeof id === 'string' && UUID.test(id))) return false;
  if (typeof ev.v !== 'string' || !ev.v || ev.v.length > 40 || !isCount(ev.vc) || !isCount(ev.ts)) return false;
  if (!['play', 'beta'].includes(ev.ch) || !['ios', 'android'].includes(ev.plat)) return false;
  return open ? ['cold', 'resume'].includes(ev.start) : isCount(ev.dur_s);
}

export function appServerService() {
  const key = createPrivateKey({ key: TEST_KEY.jwk, format: 'jwk' });
  const otherKey = generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).privateKey;
  const events = new Map();
  const batches = [];
  const state = {
    /** The newest version; the package of this code is served and named. */
    latest: { versionCode: 25, versionName: '1.2.0' },
    /** Installed codes below it are blocked; null: none. */
    min: null,
    notes: { en: 'Faster start and a calmer night mode.', es: 'Inicio más rápido y un modo nocturno más tranquilo.' },
    /** Fields laid over the manifest as it is built (a test's invalid or hostile manifest). */
    over: {},
    /** The reply's text instead of the manifest (a reply that is not JSON, say). */
    rawText: null,
    /** "valid", "missing", "wrong-key", "altered" (a byte changed after signing) or "garbage". */
    signing: 'valid',
  };

  function manifest(base) {
    const code = state.latest.versionCode;
    const pkg = packageBytes(code);
    return {
      latest: state.latest,
      ...(state.min === null ? {} : { min_supported_versionCode: state.min }),
      notes: state.notes,
      play_url: 'https://play.google.com/store/apps/details?id=health.velora',
      apk: {
        url: `${base}/v1/app/velora-health/packages/velora-health-${code}.apk`,
        sha256: sha256(pkg),
        size: pkg.length,
      },
      ...state.over,
    };
  }

  function signed(text) {
    const data = Buffer.from(text, 'utf8');
    const sig = (k) => sign('sha256', data, { key: k, dsaEncoding: 'ieee-p1363' }).toString('base64');
    switch (state.signing) {
      case 'missing':
        return { data, headers: {} };
      case 'wrong-key':
        return { data, headers: { [SIGNATURE_HEADER]: sig(otherKey) } };
      case 'garbage':
        return { data, headers: { [SIGNATURE_HEADER]: 'not a signature' } };
      case 'altered': {
        const s = sig(key);
        const out = Buffer.from(data);
        // One byte of the version name changes after signing; the text stays valid JSON.
        const at = out.indexOf(Buffer.from(state.latest.versionName)) + state.latest.versionName.length - 1;
        out[at] = out[at] === 0x39 ? 0x38 : out[at] + 1;
        return { data: out, headers: { [SIGNATURE_HEADER]: s } };
      }
      default:
        return { data, headers: { [SIGNATURE_HEADER]: sig(key) } };
    }
  }

  const routes = {
    [`GET ${VERSION_PATH}`]: (e) => {
      const q = e.query;
      const keys = Object.keys(q).sort().join(',');
      if (keys !== 'channel,vc' || !CHANNELS.includes(q.channel) || !/^\d{1,9}$/.test(q.vc))
        return bad('channel and vc only');
      if (e.text || credentialed(e)) return bad('no body, no credentials');
      const base = `http://${header(e, 'host')}`;
      const text = state.rawText ?? JSON.stringify(manifest(base));
      const { data, headers } = signed(text);
      return bytes(200, data, 'application/json; charset=utf-8', { ...headers, 'Cache-Control': 'no-store' });
    },
    [`POST ${EVENTS_PATH}`]: (e) => {
      if (credentialed(e)) return bad('credentials');
      if (!/^text\/plain(?:;\s*charset=utf-8)?$/i.test(header(e, 'content-type') ?? '')) return bad('content-type');
      const b = e.body;
      if (!isRecord(b) || !sameKeys(b, ['events']) || !Array.isArray(b.events)) return bad('events');
      if (!b.events.length || b.events.length > BATCH_MAX || !b.events.every(validEvent)) return bad('event');
      batches.push(b.events);
      let fresh = 0;
      for (const ev of b.events)
        if (!events.has(ev.eid)) {
          events.set(ev.eid, ev);
          fresh++;
        }
      return json(200, { ok: true, received: b.events.length, new: fresh });
    },
  };

  return {
    name: 'app-server',
    exposeHeaders: [SIGNATURE_HEADER],
    route(e) {
      const pkg = e.method === 'GET' ? PACKAGE_PATH.exec(e.path) : null;
      if (pkg) {
        if (credentialed(e)) return bad('credentials');
        return bytes(200, packageBytes(Number(pkg[1])), 'application/vnd.android.package-archive');
      }
      const r = routes[`${e.method} ${e.path.replace(/\/$/, '')}`];
      return r ? r(e) : json(404, { error: 'not_found' });
    },
    state,
    /** Every event taken, once each, by its id. */
    events,
    /** The batches as they arrived. */
    batches,
  };
}
