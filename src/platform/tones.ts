// Cues of the calm tools made on the phone: sine tones with volume ramps through Web Audio (no sound
// file is shipped or fetched) and short vibrations. Both start from a tap and fail silently: a cue that
// cannot play never stops a session.

type AudioCtor = new () => AudioContext;

let audio: AudioContext | null = null;

/** The one audio context of the page, made at the first tone (inside a tap) and kept. */
function context(): AudioContext | null {
  if (audio) return audio;
  const g = globalThis as { AudioContext?: AudioCtor; webkitAudioContext?: AudioCtor };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) return null;
  audio = new Ctor();
  return audio;
}

function voice(freq: number): { a: AudioContext; osc: OscillatorNode; gain: GainNode; t0: number } | null {
  const a = context();
  if (!a) return null;
  if (a.state === 'suspended') void a.resume().catch(() => {});
  const osc = a.createOscillator();
  const gain = a.createGain();
  osc.type = 'sine';
  osc.connect(gain);
  gain.connect(a.destination);
  const t0 = a.currentTime;
  osc.frequency.setValueAtTime(freq, t0);
  return { a, osc, gain, t0 };
}

export const Tones = {
  /**
   * A tone gliding linearly from one frequency to another over `secs`, its volume rising to `peak`
   * within 0.3 s and falling back to 0 at `secs`. True when it was handed to the platform.
   */
  glide(from: number, to: number, secs: number, peak: number): boolean {
    try {
      const v = voice(from);
      if (!v) return false;
      const { osc, gain, t0 } = v;
      osc.frequency.linearRampToValueAtTime(to, t0 + secs);
      gain.gain.setValueAtTime(0, t0);
      gain.gain.linearRampToValueAtTime(peak, t0 + Math.min(0.3, secs));
      gain.gain.linearRampToValueAtTime(0, t0 + secs);
      osc.start(t0);
      osc.stop(t0 + secs + 0.05);
      return true;
    } catch (e) {
      console.warn('[tones] glide', e);
      return false;
    }
  },
  /** The meditation bell: 660 Hz, a quick rise and a long exponential fade over 3 s. */
  bell(): boolean {
    try {
      const v = voice(660);
      if (!v) return false;
      const { osc, gain, t0 } = v;
      gain.gain.setValueAtTime(0.0001, t0);
      gain.gain.exponentialRampToValueAtTime(0.25, t0 + 0.02);
      gain.gain.exponentialRampToValueAtTime(0.0001, t0 + 2.8);
      osc.start(t0);
      osc.stop(t0 + 3);
      return true;
    } catch (e) {
      console.warn('[tones] bell', e);
      return false;
    }
  },
  /** Forgets the context (tests). */
  reset(): void {
    audio = null;
  },
};

export const Haptics = {
  /** A short vibration, where the web view can; true when it was asked for. */
  vibrate(pattern: number | number[]): boolean {
    try {
      const nav = globalThis.navigator as Navigator | undefined;
      if (!nav || typeof nav.vibrate !== 'function') return false;
      return nav.vibrate(pattern);
    } catch {
      return false;
    }
  },
};
