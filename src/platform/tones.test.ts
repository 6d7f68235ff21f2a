/*
 * Checks the exact schedule of the tones without sound: a fake audio context writes parameter
 * changes, starts and stops into one log, which the tests compare in order, so reordering those
 * calls in the tones code fails here too. The tones module keeps its context between calls, so a
 * test stubs the global first, then resets, then plays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tones } from './tones';

/** An audio context that writes down every scheduled value: "node.param kind value at". */
function recordingAudio() {
  const log: string[] = [];
  let made = 0;
  const param = (name: string) => ({
    setValueAtTime: (v: number, at: number) => log.push(`${name} set ${v} @${at}`),
    linearRampToValueAtTime: (v: number, at: number) => log.push(`${name} lin ${v} @${at}`),
    exponentialRampToValueAtTime: (v: number, at: number) => log.push(`${name} exp ${v} @${at}`),
  });
  class FakeAudio {
    /**
     * A clock that doesn't start at 0 shows that times are offset from it: a 4 s glide ends at 14.
     */
    currentTime = 10;
    /**
     * Any state but 'suspended' avoids a call to resume, which this fake lacks.
     */
    state = 'running';
    destination = {};
    constructor() {
      made++;
    }
    createOscillator() {
      return {
        type: '',
        frequency: param('freq'),
        connect: () => {},
        start: (at: number) => log.push(`start @${at}`),
        stop: (at: number) => log.push(`stop @${at}`),
      };
    }
    createGain() {
      return { gain: param('gain'), connect: () => {} };
    }
  }
  vi.stubGlobal('AudioContext', FakeAudio);
  Tones.reset();
  // A function, since a plain number would stay at the 0 it holds here.
  return { log, made: () => made };
}

afterEach(() => vi.unstubAllGlobals());

describe('tones', () => {
  it('a breathing glide rises in 0.3 s and fades to nothing at its end', () => {
    const a = recordingAudio();
    expect(Tones.glide(220, 330, 4, 0.05)).toBe(true);
    expect(a.log).toEqual([
      'freq set 220 @10',
      'freq lin 330 @14',
      'gain set 0 @10',
      'gain lin 0.05 @10.3',
      'gain lin 0 @14',
      'start @10',
      'stop @14.05',
    ]);
  });

  // An exponential ramp cannot reach 0, hence 0.0001 at both ends.
  it('the bell is 660 Hz with an exponential fade, and one context serves every tone', () => {
    const a = recordingAudio();
    Tones.bell();
    Tones.bell();
    expect(a.log.slice(0, 6)).toEqual([
      'freq set 660 @10',
      'gain set 0.0001 @10',
      'gain exp 0.25 @10.02',
      'gain exp 0.0001 @12.8',
      'start @10',
      'stop @13',
    ]);
    expect(a.made()).toBe(1);
  });

  it('without Web Audio nothing plays and nothing throws', () => {
    vi.stubGlobal('AudioContext', undefined);
    // Without this the context kept from the test before would still play and answer true.
    Tones.reset();
    expect(Tones.glide(220, 330, 4, 0.05)).toBe(false);
    expect(Tones.bell()).toBe(false);
  });
});
