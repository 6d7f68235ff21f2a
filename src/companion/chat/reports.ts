// Reports of a companion reply: the sheet with its reasons, the queue on the phone and sending it to
// the report address. A report names its reply by the entry's id, so clearing or cutting the history
// meanwhile can never point it at another message.
import { requestJson } from '../../platform/http';
import { dataAct } from '../../shell/kernel/act';
import { VERSION } from '../../shell/kernel/constants';
import { html, type Safe } from '../../shell/kernel/html';
import { originOf, reportUrl } from './address';
import { type AiContentReport, buildReport, isReason, REASONS } from './core/records';
import { chat, cx, persist, reports, t } from './frame';
import { bearerFor, LIMIT } from './transport';

function sheet(id: string): Safe {
  return html`<div class="sheet report-sheet" role="dialog" aria-modal="true" aria-labelledby="repTitle" data-sheet="report">
<div class="sheet-head"><h2 id="repTitle">${t('report_title')}</h2><button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button></div>
<div class="card"><p>${t('report_body')}</p>
${REASONS.map((r) => html`<button type="button" class="btn wide" ${dataAct('reportsend', `${id}|${r}`)}>${t(`report_r_${r}`)}</button>`)}
</div></div>`;
}

/** A reply that can be reported: a server's assistant reply, not a text made on the phone. */
function reportable(id: string) {
  const list = chat();
  const at = list.findIndex((e) => e.id === id);
  const e = list[at];
  return e && e.role === 'assistant' && !e.local ? { e, at, list } : null;
}

export function openReport(id: string | undefined): void {
  if (!id || !reportable(id)) return;
  cx().modal(sheet(id));
}

export async function reportSend(value: string | undefined): Promise<void> {
  const c = cx();
  const sep = String(value ?? '').lastIndexOf('|');
  const id = String(value ?? '').slice(0, sep);
  const reason = String(value ?? '').slice(sep + 1);
  if (sep < 1 || !isReason(reason)) return;
  const hit = reportable(id);
  if (!hit) return;
  let prompt = '';
  for (let i = hit.at - 1; i >= 0; i--) {
    const p = hit.list[i];
    if (p?.role === 'user') {
      prompt = p.content;
      break;
    }
  }
  const report = buildReport({
    reason,
    reply: hit.e.content,
    prompt,
    version: VERSION,
    lang: c.lang(),
    isoNow: new Date(c.now()).toISOString(),
  });
  hit.e.reported = true;
  reports().push(report);
  const stored = await persist();
  c.closeModal();
  c.render();
  if (!stored) return;
  c.toast(t((await flushReports()) ? 'report_sent' : 'report_queued'));
}

async function flush(): Promise<boolean> {
  const c = cx();
  const url = reportUrl();
  const queue = reports();
  if (!url || !queue.length) return false;
  const doc = c.S();
  const carried: readonly AiContentReport[] = [...queue];
  const headers = { 'Content-Type': 'application/json', ...(await bearerFor(originOf(url))) };
  const r = await requestJson(url, {
    method: 'POST',
    headers,
    body: { reports: carried },
    timeoutMs: LIMIT.report,
    anyBody: true,
    // The report and its bearer go to the report address only, never where a redirect points.
    noRedirect: true,
  });
  if (!r.ok) {
    console.warn('[nilo] reports not sent', r.reason, r.status ?? '');
    return false;
  }
  if (c.S() !== doc) return true;
  const sent = new Set(carried);
  c.S().reports = reports().filter((x) => !sent.has(x));
  await persist();
  return true;
}

let queue: Promise<unknown> = Promise.resolve();

/** Sends the whole queue in one request; one flush at a time, each bounded in time. True when sent. */
export function flushReports(): Promise<boolean> {
  const run = queue.then(() => flush());
  queue = run.catch(() => {});
  return run.catch((e) => {
    console.warn('[nilo] reports', e);
    return false;
  });
}
