// The pages the bench measures: the built app, its floors (the same frame without the app), one
// server for them all, and the heavy user's data put where the app reads it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

/** The storage key of the app's state document (a large one keeps its large members in `KEY:name` beside it). */
export const KEY = 'veloraHealth.v1';

/** The stored document's texts in the page: its main key and the keys of the members kept apart. */
export const storedTexts = (page) =>
  page.evaluate((k) => {
    const out = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key === k || key.startsWith(`${k}:`)) out.push(localStorage.getItem(key) ?? '');
    }
    return out;
  }, KEY);

const MODULE_RE = /<script type="module"[^>]*><\/script>/;
const EMPTY_APP = "document.getElementById('main').append(document.createElement('p'));\n";
const BLANK = '<!doctype html><title>blank</title>';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** The bench's own pages, made from the built page of `dist`. */
export function benchPages(dist) {
  const page0 = readFileSync(join(dist, 'index.html'), 'utf8');
  if (!MODULE_RE.test(page0)) throw new Error('the built page has no module script');
  return {
    // The same page with an empty app: it only marks the first screen as drawn.
    '/__start-floor.html': page0.replace(MODULE_RE, '<script type="module" src="./__empty-app.js"></script>'),
    // The same frame and style sheets without any script.
    '/__render-floor.html': page0.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, ''),
    '/__empty-app.js': EMPTY_APP,
    '/__blank.html': BLANK,
  };
}

/** Serves `dist` and the bench's own pages on a free port. */
export function serve(dist, own) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const body = own[path];
    if (body !== undefined) {
      res.writeHead(200, { 'content-type': TYPES[extname(path)] });
      res.end(body);
      return;
    }
    const file = normalize(join(dist, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dist + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/** How many characters this origin's storage holds, for Latin-1 text and for other text. */
export function probeQuota(page) {
  return page.evaluate(() => {
    const probe = (ch) => {
      localStorage.clear();
      let lo = 0;
      let hi = 64 * 1024 * 1024;
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        try {
          localStorage.setItem('q', ch.repeat(mid));
          lo = mid;
        } catch {
          hi = mid - 1;
        }
      }
      localStorage.clear();
      return lo + 1; // the key's own character
    };
    return { latin1: probe('x'), other: probe('\u0142') };
  });
}

/**
 * The document into the page's storage, and the routes (`[id, base64 of the compact form]`) through the
 * store as the app writes them: one IndexedDB record per route. Gives the store's bytes.
 */
export async function seed(page, text, routeTexts) {
  await page.evaluate(([k, t]) => localStorage.setItem(k, t), [KEY, text]);
  return page.evaluate(async (list) => {
    const db = await new Promise((resolve, reject) => {
      const r = indexedDB.open('veloraRoutes', 1);
      r.onupgradeneeded = () => r.result.createObjectStore('routes');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const tx = db.transaction('routes', 'readwrite');
    let bytes = 0;
    for (const [id, b64] of list) {
      const bin = atob(b64);
      const u = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) u[i] = bin.charCodeAt(i);
      bytes += u.length;
      tx.objectStore('routes').put(u, id);
    }
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    return bytes;
  }, routeTexts);
}

/** Empties the origin's storage: local storage and every IndexedDB database (no page of the app open). */
export function wipe(page) {
  return page.evaluate(async () => {
    localStorage.clear();
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      await new Promise((resolve, reject) => {
        const r = indexedDB.deleteDatabase(name);
        r.onsuccess = resolve;
        r.onerror = () => reject(r.error);
        r.onblocked = () => reject(new Error(`the database ${name} is still open`));
      });
    }
  });
}

/** Until the stored document has stopped changing for a few seconds (older years moved into the archive). */
export async function movedIn(page, quietMs = 3000, maxMs = 120000) {
  const t0 = Date.now();
  let last = -1;
  let since = Date.now();
  while (Date.now() - t0 < maxMs) {
    const n = (await storedTexts(page)).reduce((sum, t) => sum + t.length, 0);
    if (n !== last) {
      last = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return n;
    await page.waitForTimeout(250);
  }
  throw new Error('the stored document kept changing');
}
