// What every test server shares: an HTTP server on the loopback host that answers JSON only, CORS for
// the app's page, request bodies read up to a bound (JSON, form fields when sent form-encoded, bytes
// as they are for any other type), a log of what arrived with its raw target, and failures on demand.
// A service is a small object: its name, the request headers it lets the page send, and `route`.
import { createServer } from 'node:http';

export const MAX_BODY = 65_536; // bytes
/** The bound on the paths a service names as uploads (photos, media). */
export const MAX_UPLOAD = 33_554_432; // bytes: a 30 MiB video and its headers
const LOG_MAX = 500;
const HUGE_BYTES = 2_000_000;

/** The failures a test can ask of the next requests. */
export const FAILURES = [
  '500',
  '503',
  '429',
  '422',
  '400',
  '401',
  '403',
  '204',
  'not-json',
  'slow',
  'huge',
  'mistyped',
  'drop',
];

/** Answers a JSON reply. */
export const json = (status, body) => ({ status, body });

/** Answers bytes as they are (a signed reply, a package), with their type and any own headers. */
export const bytes = (status, data, type, headers = {}) => ({ status, raw: Buffer.from(data), type, headers });

/** Answers a redirect to an address (no body). */
export const redirect = (location) => bytes(302, '', 'text/plain; charset=utf-8', { Location: location });

/** A form-encoded body as an object of its fields (the first value of a name wins). */
function formFields(text) {
  const out = {};
  for (const [k, v] of new URLSearchParams(text)) if (!Object.hasOwn(out, k)) out[k] = v;
  return out;
}

function sendRaw(res, out, cors) {
  res.writeHead(out.status, {
    ...cors,
    ...out.headers,
    'Content-Type': out.type,
    'Content-Length': out.raw.length,
  });
  res.end(out.raw);
}

function send(res, status, body, cors) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    ...cors,
    ...(text ? { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) } : {}),
  });
  res.end(text);
}

/** Types whose body is read as JSON text; any other type (an upload) is kept as its bytes. */
const textual = (type) => !type || type.startsWith('application/json') || type.startsWith('text/');

async function readBody(req, max) {
  const parts = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > max) return { tooLarge: true };
    parts.push(chunk);
  }
  if (!size) return { value: undefined, text: '' };
  const all = Buffer.concat(parts);
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  const text = all.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) return { value: formFields(text), text };
  if (!textual(type)) return { value: all, text: '' };
  try {
    return { value: JSON.parse(text), text };
  } catch {
    return { bad: true, text };
  }
}

/** Headers as they arrived, in their order, names in lower case. */
function headerList(req) {
  const out = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) out.push([req.rawHeaders[i].toLowerCase(), req.rawHeaders[i + 1]]);
  return out;
}

/**
 * Starts a service on `host` and `port` (0: a free port the system picks). Resolves with its address,
 * the request log, `fail(mode, { times, path })` and `close()`.
 */
export async function serve(service, { host = '127.0.0.1', port = 0 } = {}) {
  const log = [];
  const pending = [];
  const held = new Set();
  /** Paths whose requests wait until the test lets them through. */
  const gates = [];
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ['Content-Type', 'Authorization', ...(service.allowHeaders ?? [])].join(', '),
    'Access-Control-Max-Age': '600',
    ...(service.exposeHeaders?.length ? { 'Access-Control-Expose-Headers': service.exposeHeaders.join(', ') } : {}),
  };

  function failureFor(path) {
    const i = pending.findIndex((f) => !f.path || path.startsWith(f.path));
    if (i < 0) return null;
    const f = pending[i];
    // Requests let through before the failures begin.
    if (f.after > 0) {
      f.after--;
      return null;
    }
    if (--f.times <= 0) pending.splice(i, 1);
    return f;
  }

  const bodyLimit = (path) => ((service.uploadPaths ?? []).some((p) => path.startsWith(p)) ? MAX_UPLOAD : MAX_BODY);

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const read = await readBody(req, bodyLimit(url.pathname));
    const entry = {
      method: req.method,
      path: url.pathname,
      /** The request target exactly as sent: `path` has ".." and "%2e%2e" resolved. */
      target: req.url ?? '/',
      query: Object.fromEntries(url.searchParams),
      headers: headerList(req),
      body: read.value,
      /** The body exactly as it arrived. */
      text: read.text ?? '',
    };
    log.push(entry);
    if (log.length > LOG_MAX) log.shift();
    if (url.pathname === '/__control' && req.method === 'POST') {
      const v = read.value ?? {};
      if (!FAILURES.includes(v.fail)) return send(res, 400, { error: 'unknown_failure' }, cors);
      pending.push({
        mode: v.fail,
        times: Number(v.times) || 1,
        path: typeof v.path === 'string' ? v.path : '',
        after: Number(v.after) || 0,
        code: typeof v.code === 'string' ? v.code : '',
      });
      return send(res, 200, { ok: true }, cors);
    }
    if (read.tooLarge) return send(res, 413, { error: 'too_large' }, cors);
    if (read.bad) return send(res, 400, { error: 'bad_json' }, cors);
    const gate = gates.find((g) => url.pathname.startsWith(g.path));
    if (gate) await gate.open;
    const f = failureFor(url.pathname);
    const failure = f?.mode;
    if (['500', '503', '429', '422', '400'].includes(failure))
      return send(res, Number(failure), { error: 'failure_on_demand' }, cors);
    if (failure === '401') return send(res, 401, { error: 'unauthorized' }, cors);
    if (failure === '403') return send(res, 403, { error: f.code || 'forbidden' }, cors);
    if (failure === 'drop') {
      // The connection ends with no reply at all.
      req.socket.destroy();
      return;
    }
    if (failure === '204') return send(res, 204, undefined, cors);
    if (failure === 'not-json') {
      res.writeHead(200, { ...cors, 'Content-Type': 'text/html' });
      return res.end('<html><body>not json</body></html>');
    }
    if (failure === 'slow') {
      // Never answers; the request ends when the client gives up or the server closes.
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    if (failure === 'huge') {
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
      return res.end(`{"response":"${'x'.repeat(HUGE_BYTES)}"}`);
    }
    if (failure === 'mistyped') return send(res, 200, service.mistyped?.(entry) ?? { response: 42 }, cors);
    let out;
    try {
      out = await service.route(entry);
    } catch (e) {
      out = json(500, { error: 'server_error', detail: String(e?.message ?? e) });
    }
    if (out.raw) return sendRaw(res, out, cors);
    return send(res, out.status, out.body, cors);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, { error: 'server_error' }, cors);
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actual = server.address().port;
  return {
    name: service.name,
    url: `http://${host}:${actual}`,
    port: actual,
    service,
    log,
    /**
     * The next `times` requests (to paths starting with `path`, when given) fail this way, after
     * `after` such requests were answered as usual; a '403' says `code` (else "forbidden").
     */
    fail(mode, { times = 1, path = '', after = 0, code = '' } = {}) {
      if (!FAILURES.includes(mode)) throw new Error(`unknown failure ${mode}`);
      pending.push({ mode, times, path, after, code });
    },
    /**
     * Requests to paths starting with `path` wait (after they were logged) until the returned
     * function is called; then they are answered as usual.
     */
    hold(path) {
      let release = () => {};
      const g = { path, open: new Promise((r) => (release = r)), release: () => release() };
      gates.push(g);
      return () => {
        const i = gates.indexOf(g);
        if (i >= 0) gates.splice(i, 1);
        release();
      };
    },
    /** Forgets the failures asked for, lets every held request through and empties the log. */
    reset() {
      pending.length = 0;
      for (const g of gates.splice(0)) g.release();
      log.length = 0;
    },
    /** Requests to a path, oldest first. */
    requests(path) {
      return log.filter((e) => e.path === path);
    },
    close() {
      for (const res of held) res.destroy();
      server.closeAllConnections?.();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
