// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Share, type ShareResult } from '../../platform/share';
import { type DownloadResult, UI } from '../../shell/frame/ui';
import { V114 } from '.';
import { picture } from './share';
import { cleanup, day, startV114 } from './testkit';

// The shell and its spies sit on shared objects (the module contexts, Share, UI, navigator, the
// canvas prototype), so both resets are needed. Without the restore, a mocked share result or a
// fake canvas would carry into the next case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// 28-day cycles, last start 20 days ago: luteal today, ovulation 6 days ago, next period in 8 days.
const LUTEAL = [
  { start: day(-48), end: day(-44) },
  { start: day(-20), end: day(-16) },
];
/**
 * Formats with the same options as the share text. The noon time makes the key parse as local
 * time; a bare date key would be read as midnight UTC and show the day before in zones west of it.
 */
const when = (n: number) =>
  new Intl.DateTimeFormat('en-US', { weekday: 'short', day: 'numeric', month: 'short' }).format(
    new Date(`${day(n)}T12:00:00`),
  );
const DISC = 'App estimate. Not a contraceptive method and not medical advice.';

// Each estimate has its own condition, so lines drop out one by one, while the disclaimer stays as
// long as a prediction exists.
describe('share text', () => {
  // In the late case the ovulation lies 14 days after the start at -40, giving -26. A start
  // expected 28 days after it would be at -12, behind today, so the next-period line is left out,
  // and the phase "late" gives no phase line either. With nothing logged there is no prediction,
  // and the text is empty without even the disclaimer.
  it.each([
    [
      'luteal: four lines, the past ovulation as it is',
      LUTEAL,
      {},
      [
        `Estimated next period: ${when(8)}`,
        `Estimated ovulation: ${when(-6)}`,
        'Current phase (estimated): Luteal phase',
        DISC,
      ],
    ],
    // 40 days since the last start: the predicted date lies behind today.
    [
      'a late cycle: no phase and no past "next period"',
      [{ start: day(-40) }],
      {},
      [`Estimated ovulation: ${when(-26)}`, DISC],
    ],
    [
      'stage post with periods: the dates stay, no phase',
      LUTEAL,
      { ageRange: '55-64', stageOverride: 'post' },
      [`Estimated next period: ${when(8)}`, `Estimated ovulation: ${when(-6)}`, DISC],
    ],
    ['nothing logged', [], {}, []],
  ])('%s', (_n, periods, settings, lines) => {
    startV114({ periods, settings });
    // An empty list joins to an empty text, so the last case checks for exactly that.
    expect(V114.shareText()).toBe(lines.join('\n'));
  });

  it('the sheet shows the text and the button, or the note that there is too little', () => {
    const sh = startV114({ periods: LUTEAL });
    sh.tap('sh14-open');
    expect(sh.modal().querySelector('[role="dialog"]')?.getAttribute('aria-labelledby')).toBe('sh14h');
    expect(sh.modal().querySelector('#sh14txt')?.textContent).toBe(V114.shareText());
    expect(sh.modal().querySelector('[data-act="sh14-go"]')).not.toBeNull();
    // The first shell has to go before the second starts, or the second half would run beside the
    // state and modal of the first.
    cleanup();
    const none = startV114();
    none.tap('sh14-open');
    expect(none.modal().querySelector('#sh14txt')).toBeNull();
    expect(none.modal().textContent).toContain('There are not enough logs yet for a summary.');
  });

  // Three separate guards are checked: the open action, the sheet's own markup and the share
  // itself.
  it('a minor gets no sheet, no button and no share', async () => {
    const sh = startV114({ periods: LUTEAL, settings: { ageRange: '13-17' } });
    const sp = vi.spyOn(Share, 'share');
    sh.tap('sh14-open');
    expect(sh.modal().hidden).toBe(true);
    // Building the sheet directly goes round the open action. The markup must still leave out the
    // button for a minor, even though there is a text to preview.
    expect(V114.shareSheet().s).not.toContain('sh14-go');
    // The false comes from the age check at the very start of the share; with too little data an
    // adult's share resolves to true instead.
    await expect(V114.act('sh14-go')).resolves.toBe(false);
    expect(sp).not.toHaveBeenCalled();
  });
});

describe('share fallbacks', () => {
  type Clip = 'ok' | 'fails' | 'none';
  // Puts one of three clipboards in place. "fails" rejects the write, which the share catches and
  // treats as not copied; "none" makes the property undefined, and the writer returned then stays
  // unattached, so its call count remains zero.
  function clipboard(kind: Clip) {
    const writeText = vi.fn(async (_t: string) => {
      if (kind === 'fails') throw new Error('denied');
    });
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue((kind === 'none' ? undefined : { writeText }) as never);
    return writeText;
  }

  const COPIED = 'Summary ready. If the share sheet did not open, you can copy the text.';
  const FAILED = "Couldn't share the summary. Please try again.";

  // The column "clipboard written" means that a write was attempted, not that it worked: the rows
  // with a failing clipboard have true there. A null download marks rows in which the file step
  // must not be reached.
  it.each<[string, ShareResult, Clip, DownloadResult | null, string, boolean, boolean]>([
    // name, share sheet, clipboard, file download, toast, clipboard written, file offered
    ['shared', { ok: true }, 'ok', null, '', false, false],
    ['sheet closed by the user', { ok: false, reason: 'cancel' }, 'ok', null, '', false, false],
    ['no share sheet, copied', { ok: false, reason: 'unavailable' }, 'ok', null, COPIED, true, false],
    ['sheet failed, copied', { ok: false, reason: 'error' }, 'ok', null, COPIED, true, false],
    [
      'no share sheet, copy fails, file',
      { ok: false, reason: 'unavailable' },
      'fails',
      { ok: true, via: 'link' },
      COPIED,
      true,
      true,
    ],
    [
      'no share sheet, no clipboard, file',
      { ok: false, reason: 'unavailable' },
      'none',
      { ok: true, via: 'link' },
      COPIED,
      false,
      true,
    ],
    ['nothing works', { ok: false, reason: 'error' }, 'fails', { ok: false, reason: 'download' }, FAILED, true, true],
  ])('%s', async (_n, shared, clip, file, toast, copied, offered) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Rows that expect no download still get a failing answer, so an unexpected call would show up
    // in the toast as well as in the call list.
    const dl = vi.spyOn(UI, 'downloadText').mockResolvedValue(file ?? { ok: false, reason: 'unused' });
    const sh = startV114({ periods: LUTEAL });
    const sp = vi.spyOn(Share, 'share').mockResolvedValue(shared);
    const write = clipboard(clip);
    // A tap hands back no promise, so the pending steps are flushed before anything is asserted.
    sh.tap('sh14-go');
    await sh.flush();
    // No canvas is faked here, so there is no picture and therefore no second, text-only attempt:
    // the first call is the one to look at.
    expect(sp.mock.calls[0]?.[0]).toMatchObject({ title: 'Velora Health', text: V114.shareText() });
    expect(write.mock.calls.length > 0).toBe(copied);
    if (copied) expect(write).toHaveBeenCalledWith(V114.shareText());
    expect(dl.mock.calls).toEqual(offered ? [['velora-ciclo.txt', V114.shareText(), 'text/plain']] : []);
    expect(sh.toast()).toBe(toast);
  });

  it('without anything to share it says so and opens nothing', async () => {
    const sh = startV114();
    const sp = vi.spyOn(Share, 'share');
    // Called as an action rather than tapped, so that the promise can be awaited.
    await V114.act('sh14-go');
    expect(sp).not.toHaveBeenCalled();
    expect(sh.toast()).toBe('There are not enough logs yet for a summary.');
  });

  it('a native sheet the user closes stays silent and writes nothing', async () => {
    // Here Share itself is not mocked: the call runs through the fake native bridge, and the
    // thrown message has to come back as a cancel. Any other reason would go on to the clipboard
    // and a toast.
    const sh = startV114(
      { periods: LUTEAL },
      {
        native: true,
        handlers: {
          VeloraShare: {
            share: () => {
              throw new Error('Share canceled');
            },
          },
        },
      },
    );
    const write = clipboard('ok');
    await V114.act('sh14-go');
    expect(sh.bridge?.callsOf('VeloraShare', 'share')).toHaveLength(1);
    expect(write).not.toHaveBeenCalled();
    expect(sh.toast()).toBe('');
  });
});

describe('share picture', () => {
  /** A recording 2D context: every character 21 px wide. */
  function fakeCanvas(url = 'data:image/png;base64,iVBORw0KGgo=') {
    // Keeps the font with each piece of text, because the context has a single font that is
    // overwritten before the next draw and while measuring.
    const drawn: { text: string; x: number; y: number; font: string }[] = [];
    const sizes: [number, number][] = [];
    const g = {
      font: '',
      fillStyle: '' as unknown,
      textBaseline: '',
      textAlign: '',
      createLinearGradient: vi.fn(() => ({ addColorStop: vi.fn() })),
      fillRect: vi.fn(),
      // At 21 px a character the 880 px row holds 41 characters (861 px), which makes the wrapping
      // predictable.
      measureText: (s: string) => ({ width: s.length * 21 }),
      fillText(text: string, x: number, y: number) {
        drawn.push({ text, x, y, font: g.font });
      },
    };
    // The size is noted when the context is requested, since the picture code sets the canvas back
    // to 0×0 before it returns.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      sizes.push([this.width, this.height]);
      return g as never;
    });
    const toUrl = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(url);
    return { g, drawn, sizes, toUrl };
  }

  it('draws 1080×1350, the gradient corner to corner, the title and the wrapped lines', () => {
    startV114({ periods: LUTEAL, settings: { lang: 'es' } });
    const { g, drawn, sizes } = fakeCanvas();
    const text = V114.shareText();
    // The answer is the bare base64 part of the data URL, without its prefix, which is the form
    // the shared file takes.
    expect(picture(text)).toBe('iVBORw0KGgo=');
    expect(sizes).toEqual([[1080, 1350]]);
    expect(g.createLinearGradient).toHaveBeenCalledWith(0, 0, 1080, 1350);
    expect(g.fillRect).toHaveBeenCalledWith(0, 0, 1080, 1350);
    expect(drawn[0]).toMatchObject({ text: 'Velora Health', x: 80, y: 100 });
    // A row of several words must fit into 880 px; a single word may be wider, because wrapping
    // does not split words.
    expect(drawn.every((d) => d.x === 80 && (d.text.includes(' ') ? d.text.length * 21 <= 880 : true))).toBe(true);
    // The Spanish disclaimer is too long for one row.
    expect(
      drawn
        .slice(1)
        .map((d) => d.text)
        .join(' '),
    ).toBe(text.replace(/\n/g, ' '));
    // The title and one row for each line would give exactly the line count plus one. More than
    // that proves that at least one line was wrapped.
    expect(drawn.length).toBeGreaterThan(text.split('\n').length + 1);
  });

  // With null no fake is installed, and the test page's own canvas yields no picture. "data:,"
  // lacks the PNG prefix, so it is refused rather than sent as a broken file.
  it.each([
    ['no 2D drawing', null],
    ['no PNG encoder', 'data:,'],
  ])('%s: no picture, and the share goes out as text', async (_n, url) => {
    const sh = startV114({ periods: LUTEAL });
    if (url) fakeCanvas(url);
    expect(picture(V114.shareText())).toBeNull();
    const sp = vi.spyOn(Share, 'share').mockResolvedValue({ ok: true });
    await V114.act('sh14-go');
    expect(sp.mock.calls[0]?.[0].files).toBeUndefined();
    void sh;
  });

  it('the picture goes with the text; where files cannot be shared, the text goes alone', async () => {
    startV114({ periods: LUTEAL });
    fakeCanvas();
    const sp = vi
      .spyOn(Share, 'share')
      .mockResolvedValueOnce({ ok: false, reason: 'unavailable' })
      .mockResolvedValueOnce({ ok: true });
    // The second attempt needs three things: the reason "unavailable", a picture in the first call
    // and an available share sheet. Without this mock the share could move on to the clipboard
    // after the first refusal.
    vi.spyOn(Share, 'available').mockReturnValue(true);
    await V114.act('sh14-go');
    // Two calls in this order: first with the PNG, then the same share without files.
    expect(sp.mock.calls.map((c) => c[0].files)).toEqual([
      [{ name: 'velora-ciclo.png', base64: 'iVBORw0KGgo=', mime: 'image/png' }],
      undefined,
    ]);
  });
});
