// A small synthesiser: chords, arpeggios, bells and soft percussion, rendered to mono PCM.
// Everything is derived from a style drawn from a seeded stream, so each station sounds its own way.
import { rng, type Rng } from '../rng';

export const SAMPLE_RATE = 24000;

type Lead = 'bell' | 'marimba' | 'pluck' | 'epiano' | 'glass';
type Drums = 'none' | 'soft' | 'beat';

/**
 * `root` is a MIDI note number, while `progression` and `motif` hold scale degrees counted from 0,
 * which `render` turns into semitones. `arpeggio` holds positions within a chord, and `swing` is a
 * fraction of a beat.
 */
export type Style = {
  root: number;
  minor: boolean;
  barSeconds: number;
  progression: number[];
  lead: Lead;
  drums: Drums;
  motif: number[];
  arpeggio: number[];
  pad: number;
  swing: number;
};

/**
 * Semitones above the root for the seven degrees of each scale. The arithmetic in `degree` relies
 * on there being exactly seven.
 */
const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];
const PROGRESSIONS_MAJOR = [
  [0, 4, 5, 3],
  [0, 5, 3, 4],
  [1, 4, 0, 5],
  [0, 2, 3, 4],
  [3, 4, 2, 5],
  [0, 3, 5, 4],
];
const PROGRESSIONS_MINOR = [
  [0, 5, 2, 6],
  [0, 3, 4, 0],
  [0, 6, 5, 4],
  [5, 6, 0, 0],
];
/**
 * Eight steps, one per eighth note of a bar. A negative entry is a rest; the others index the
 * four-note chord built in `render`.
 */
const ARPEGGIOS = [
  [0, 1, 2, 1, 0, 1, 2, 3],
  [0, 2, 1, 2, 0, 2, 1, 2],
  [2, 1, 0, 1, 2, 3, 2, 1],
  [0, -1, 1, -1, 2, -1, 1, -1],
  [0, 1, 2, 3, 2, 1, -1, -1],
];
const LEADS: Lead[] = ['bell', 'marimba', 'pluck', 'epiano', 'glass'];

/** Bar lengths that divide a loop of `loopSeconds` into a whole number of bars. */
function barChoices(loopSeconds: number): number[] {
  const out: number[] = [];
  for (let bars = 8; bars <= 40; bars++) {
    const bar = loopSeconds / bars;
    const bpm = 240 / bar;
    // Four beats a bar make the tempo 240 / bar. For a 57.6 s loop this keeps 14 to 30 bars, about
    // 58 to 125 bpm.
    if (bpm >= 56 && bpm <= 128) out.push(bar);
  }
  return out;
}

/**
 * The draws come from one stream in a fixed order, so adding, removing or moving one changes every
 * later choice for all existing seeds and keys. `render` uses a separate stream, so the notes are
 * not shifted by draws made here.
 */
export function styleFor(seed: string, key: string, loopSeconds: number, mood: 'calm' | 'lively' = 'calm'): Style {
  const r = rng(seed, 'style', key);
  const minor = r.chance(0.35);
  const bars = barChoices(loopSeconds);
  const lively = mood === 'lively';
  // Calm and lively overlap between 84 and 104 bpm. A 57.6 s loop leaves 14 to 24 bars for calm
  // and 21 to 30 for lively; if the filter leaves nothing, the pick falls back to the full list.
  const usable = bars.filter((b) => (lively ? 240 / b >= 84 : 240 / b <= 104));
  return {
    root: 50 + r.int(0, 11),
    minor,
    barSeconds: r.pick(usable.length > 0 ? usable : bars),
    progression: r.pick(minor ? PROGRESSIONS_MINOR : PROGRESSIONS_MAJOR),
    lead: r.pick(LEADS),
    drums: lively ? r.pick<Drums>(['soft', 'beat', 'beat']) : r.pick<Drums>(['none', 'soft', 'none']),
    motif: [r.int(0, 4), r.int(2, 6), r.int(4, 9), r.int(0, 7)],
    arpeggio: r.pick(ARPEGGIOS),
    pad: 0.5 + r.next() * 0.5,
    swing: r.chance(0.3) ? 0.12 : 0,
  };
}

/**
 * Must stay a power of two, because `table` wraps its second index with a bit mask.
 */
const TABLE_SIZE = 4096;
const SINE = new Float32Array(TABLE_SIZE);
const SOFT_SAW = new Float32Array(TABLE_SIZE);
for (let i = 0; i < TABLE_SIZE; i++) {
  const ph = (i / TABLE_SIZE) * Math.PI * 2;
  SINE[i] = Math.sin(ph);
  let s = 0;
  // Seven harmonics only, falling off faster than a true saw: the second has weight 1 / (2.4 +
  // 0.8) = 0.3125. The short series keeps the tone soft and limits aliasing on high notes.
  for (let h = 1; h <= 7; h++) s += Math.sin(ph * h) / (h * h * 0.6 + h * 0.4);
  SOFT_SAW[i] = s * 0.55;
}

const midiToHz = (n: number) => 440 * Math.pow(2, (n - 69) / 12);

/** A buffer that notes are added into; with `wrap` a note running past the end continues at the start. */
class Bus {
  readonly data: Float32Array;
  constructor(
    readonly length: number,
    readonly wrap: boolean,
  ) {
    // Room for the longest tail; folded back onto the start (loop) or dropped at the end.
    this.data = new Float32Array(length + 8 * SAMPLE_RATE);
  }
  finish(): Float32Array {
    const out = this.data.slice(0, this.length);
    // The modulo matters when the buffer is shorter than the 8 s tail: the tail then goes round
    // several times instead of writing past the end.
    if (this.wrap) for (let i = this.length; i < this.data.length; i++) out[(i - this.length) % this.length]! += this.data[i]!;
    return out;
  }
}

/**
 * Reads a waveform with linear interpolation. Phase is counted in cycles, not radians, and only
 * its fraction counts, so 0.25 and 3.25 both land on entry 1024.
 */
function table(tab: Float32Array, phase: number): number {
  const p = (phase - Math.floor(phase)) * TABLE_SIZE;
  const i = p | 0;
  const a = tab[i]!;
  return a + (tab[(i + 1) & (TABLE_SIZE - 1)]! - a) * (p - i);
}

// Envelopes decay by a constant factor per sample; a note stops once it has faded below hearing.
const decay = (perSecond: number) => Math.exp(-perSecond / SAMPLE_RATE);
/**
 * A decay of e^-6.9 is about a thousandth of the starting level, or -60 dB. A bell at 2.2 per
 * second therefore lasts at most about 3.1 s.
 */
const audibleSeconds = (perSecond: number) => 6.9 / perSecond;

/**
 * Adds one note into the bus without clearing what is there, so notes overlap freely. Samples past
 * the bus's end are dropped, as typed arrays ignore out-of-range writes. Only the pluck draws from
 * `r`, and that is the stream `render` composes with, so the choice of lead also affects later
 * random choices.
 */
function note(bus: Bus, at: number, hz: number, seconds: number, velocity: number, kind: Lead | 'bass' | 'pad', r: Rng) {
  const sr = SAMPLE_RATE;
  const out = bus.data;
  const start = Math.round(at * sr);
  const inc = hz / sr;
  switch (kind) {
    case 'bell': {
      // FM bell: inharmonic modulator, index decaying faster than the tone.
      const len = Math.round(Math.min(seconds, audibleSeconds(2.2)) * sr);
      // Keep the sidebands well under the Nyquist frequency.
      const ratio = hz * 3.5 * 3 < SAMPLE_RATE * 0.4 ? 3.5 : 1.41;
      // Modulation depth is divided by 2π because `table` takes phase in cycles: 1.6 radians
      // become about 0.25 of a turn.
      let env = velocity, idx = 1.6 / (2 * Math.PI), ph = 0, mph = 0;
      const d1 = decay(2.2), d2 = decay(4);
      for (let i = 0; i < len; i++) {
        // A 60-sample ramp, 2.5 ms, avoids the click of a sudden start; the other voices do the
        // same with their own lengths.
        const att = i < 60 ? i / 60 : 1;
        out[start + i]! += env * att * table(SINE, ph + idx * table(SINE, mph));
        ph += inc;
        mph += inc * ratio;
        env *= d1;
        idx *= d2;
      }
      return;
    }
    case 'glass': {
      const len = Math.round(Math.min(seconds, audibleSeconds(1.6)) * sr);
      let env = velocity * 0.8, e2 = 0.35, e3 = 0.15, p1 = 0, p2 = 0, p3 = 0;
      const d1 = decay(1.6), d2 = decay(3), d3 = decay(8);
      for (let i = 0; i < len; i++) {
        const att = i < 200 ? i / 200 : 1;
        out[start + i]! += env * att * (table(SINE, p1) + e2 * table(SINE, p2) + e3 * table(SINE, p3));
        p1 += inc;
        // Partials slightly off whole multiples beat against each other, which gives the shimmer.
        // The upper two also fade faster, so the tone becomes purer as it rings.
        p2 += inc * 2.01;
        p3 += inc * 5.03;
        env *= d1;
        e2 *= d2;
        e3 *= d3;
      }
      return;
    }
    case 'marimba': {
      const len = Math.round(Math.min(seconds, audibleSeconds(5)) * sr);
      let e1 = velocity, e2 = velocity * 0.3, p1 = 0, p2 = 0;
      const d1 = decay(5), d2 = decay(22);
      for (let i = 0; i < len; i++) {
        const att = i < 40 ? i / 40 : 1;
        out[start + i]! += att * (e1 * table(SINE, p1) + e2 * table(SINE, p2));
        p1 += inc;
        p2 += inc * 4;
        e1 *= d1;
        e2 *= d2;
      }
      return;
    }
    case 'epiano': {
      const len = Math.round(Math.min(seconds, audibleSeconds(1.8)) * sr);
      let env = velocity, idx = 1.2 / (2 * Math.PI), ph = 0, tph = 0;
      const d1 = decay(1.8), d2 = decay(3), tinc = 4.5 / sr;
      for (let i = 0; i < len; i++) {
        const att = i < 80 ? i / 80 : 1;
        const trem = 1 + 0.15 * table(SINE, tph);
        // The modulator runs at the carrier's own phase, so its sidebands fall on whole harmonics,
        // unlike the bell's.
        out[start + i]! += env * att * trem * table(SINE, ph + idx * table(SINE, ph));
        ph += inc;
        tph += tinc;
        env *= d1;
        idx *= d2;
      }
      return;
    }
    case 'pluck': {
      // Karplus-Strong string.
      const len = Math.round(Math.min(seconds, 2.5) * sr);
      // The delay line's length sets the pitch in whole samples: 100 Hz needs 240. At least two
      // are kept so the line never becomes empty.
      const period = Math.max(2, Math.round(sr / hz));
      const line = new Float32Array(period);
      for (let i = 0; i < period; i++) line[i] = r.next() * 2 - 1;
      // A softened excitation gives a warmer string.
      for (let pass = 0; pass < 3; pass++) for (let i = 1; i < period; i++) line[i] = 0.5 * (line[i]! + line[i - 1]!);
      let prev = 0;
      const v = velocity * 0.9;
      for (let i = 0; i < len; i++) {
        const j = i % period;
        const cur = line[j]!;
        // Averaging neighbouring samples dulls high harmonics first. The two weights sum to 0.996,
        // so each trip round the line loses energy; a sum above 1 would make the string grow
        // instead of fade.
        line[j] = 0.498 * (cur + prev);
        prev = cur;
        out[start + i]! += v * cur;
      }
      return;
    }
    case 'bass': {
      const len = Math.round(seconds * sr);
      let env = velocity, ph = 0;
      const d1 = decay(2.5);
      for (let i = 0; i < len; i++) {
        const att = i < 120 ? i / 120 : 1;
        // The bass is cut by its given length, not by its decay, so the last 400 samples ramp down
        // to prevent a click.
        const rel = len - i < 400 ? (len - i) / 400 : 1;
        const s = table(SINE, ph) + 0.25 * table(SINE, ph * 2);
        out[start + i]! += env * att * rel * s * (1.2 - 0.25 * s * s);
        ph += inc;
        env *= d1;
      }
      return;
    }
    case 'pad': {
      const len = Math.round(seconds * sr);
      const attack = Math.min(seconds * 0.3, 0.8) * sr;
      const release = Math.min(seconds * 0.4, 1.2) * sr;
      // Different starting phases keep the three slightly detuned voices from peaking together at
      // the onset.
      let a = 0.3, b = 0.6, c = 0.9;
      const v = velocity * 0.33;
      for (let i = 0; i < len; i++) {
        // The smallest of the three terms wins: rising during the attack, 1 while held, falling
        // during the release.
        const env = Math.min(1, i / attack, (len - i) / release);
        out[start + i]! += v * env * (table(SOFT_SAW, a) + table(SOFT_SAW, b) + table(SOFT_SAW, c));
        a += inc * 0.997;
        b += inc;
        c += inc * 1.004;
      }
      return;
    }
  }
}

function kick(bus: Bus, at: number, velocity: number) {
  const sr = SAMPLE_RATE;
  const start = Math.round(at * sr);
  let phase = 0, env = velocity, sweep = 90;
  const d1 = decay(9), d2 = decay(30);
  for (let i = 0; i < sr * 0.35; i++) {
    // The pitch drops from 138 Hz towards 48 Hz as `sweep` fades, which makes the thump.
    phase += (48 + sweep) / sr;
    bus.data[start + i]! += env * table(SINE, phase);
    env *= d1;
    sweep *= d2;
  }
}

function shaker(bus: Bus, at: number, velocity: number, r: Rng) {
  const sr = SAMPLE_RATE;
  const start = Math.round(at * sr);
  let last = 0, env = velocity * 0.5;
  const d = decay(70);
  for (let i = 0; i < sr * 0.06; i++) {
    const n = r.next() * 2 - 1;
    // Subtracting the previous noise sample removes low frequencies and leaves a bright hiss.
    bus.data[start + i]! += env * (n - last);
    last = n;
    env *= d;
  }
}

/** Gentle Schroeder reverb; run twice over a looping buffer so its tail wraps around. */
function reverb(dry: Float32Array, wet: number, wrap: boolean): Float32Array {
  // Delay lengths are given for 44.1 kHz and scaled to this rate: 1557 becomes 847 samples. Their
  // differing lengths keep the echoes from lining up into one ringing pitch.
  const combs = [1557, 1617, 1491, 1422].map((d) => ({ buf: new Float32Array(Math.round((d * SAMPLE_RATE) / 44100)), i: 0 }));
  const allpasses = [225, 556].map((d) => ({ buf: new Float32Array(Math.round((d * SAMPLE_RATE) / 44100)), i: 0 }));
  const out = new Float32Array(dry.length);
  // For a loop the first pass only fills the delay lines with the ending's reverberation. The
  // second starts with that state and is the one written out, so the beginning already carries the
  // tail.
  const passes = wrap ? 2 : 1;
  for (let pass = 0; pass < passes; pass++) {
    for (let n = 0; n < dry.length; n++) {
      const x = dry[n]! * 0.25;
      let s = 0;
      for (const c of combs) {
        const y = c.buf[c.i]!;
        c.buf[c.i] = x + y * 0.82;
        c.i = (c.i + 1) % c.buf.length;
        s += y;
      }
      for (const a of allpasses) {
        const y = a.buf[a.i]!;
        const v = s + y * 0.5;
        a.buf[a.i] = v;
        a.i = (a.i + 1) % a.buf.length;
        s = y - v * 0.5;
      }
      if (pass === passes - 1) out[n] = dry[n]! + s * wet;
    }
  }
  return out;
}

/**
 * Renders `seconds` of music. A looping render (live streams) wraps every note's tail to the start,
 * so the buffer repeats without a seam; otherwise it fades in and out.
 */
export function render(style: Style, seconds: number, key: string, seed: string, loop: boolean): Float32Array {
  const r = rng(seed, 'notes', key);
  const total = Math.round(seconds * SAMPLE_RATE);
  const bus = new Bus(total, loop);
  const scale = style.minor ? MINOR : MAJOR;
  // Maps any scale degree to a MIDI note, including negative ones. In major, degree 9 is one
  // octave plus scale[2] = 4, so root + 16.
  const degree = (d: number) => {
    const oct = Math.floor(d / 7);
    return style.root + scale[((d % 7) + 7) % 7]! + 12 * oct;
  };
  const bar = style.barSeconds;
  const beat = bar / 4;
  // For loops the division is whole apart from floating-point error, which the rounding removes.
  const bars = Math.max(1, Math.round(seconds / bar));
  for (let b = 0; b < bars; b++) {
    const t0 = b * bar;
    // Without wrapping, a bar that would not fit entirely is left out; the 0.01 s allows for
    // rounding error.
    if (!loop && t0 + bar > seconds + 0.01) break;
    const chordRoot = style.progression[b % style.progression.length]!;
    const chord = [chordRoot, chordRoot + 2, chordRoot + 4, chordRoot + 7];
    // Pad: the chord held over the bar.
    for (const d of chord.slice(0, 3)) note(bus, t0, midiToHz(degree(d)), bar * 1.05, 0.09 * style.pad, 'pad', r);
    // Bass on the first and third beat.
    note(bus, t0, midiToHz(degree(chordRoot) - 24), beat * 1.8, 0.15, 'bass', r);
    note(bus, t0 + 2 * beat, midiToHz(degree(chordRoot + (b % 2 === 0 ? 4 : 0)) - 24), beat * 1.8, 0.12, 'bass', r);
    // Arpeggio in eighths, with an occasional rest.
    for (let s = 0; s < 8; s++) {
      const step = style.arpeggio[s]!;
      if (step < 0) continue;
      // Swing delays only the off-beat eighths. With 0.6 s beats, 0.12 moves them 72 ms.
      const swing = s % 2 === 1 ? style.swing * beat : 0;
      const at = t0 + (s * beat) / 2 + swing;
      const d = chord[step % chord.length]! + 7;
      note(bus, at, midiToHz(degree(d)), beat * 2.5, 0.11 + r.next() * 0.03, style.lead, r);
    }
    // A short melodic phrase every other bar.
    if (b % 2 === 1) {
      let d = chord[r.int(0, 2)]! + 14;
      for (let k = 0; k < 3; k++) {
        // A skipped note leaves `d` where it was, so the melody resumes from the last pitch
        // reached.
        if (r.chance(0.25)) continue;
        note(bus, t0 + k * beat + beat / 2, midiToHz(degree(d)), beat * 3, 0.09, 'glass', r);
        d += r.pick([-2, -1, 1, 2]);
      }
    }
    if (style.drums !== 'none') {
      for (let q = 0; q < 4; q++) {
        if (style.drums === 'beat' || q % 2 === 0) kick(bus, t0 + q * beat, style.drums === 'beat' ? 0.35 : 0.22);
        shaker(bus, t0 + q * beat + beat / 2, 0.05, r);
      }
    }
  }
  // The station's signature: a bell motif at the top of the loop (and every eight bars).
  for (let b = 0; b < bars; b += 8) {
    style.motif.forEach((d, k) => note(bus, b * bar + k * beat * 0.5, midiToHz(degree(d + 7)), 2.5, 0.18, 'bell', r));
  }
  const mixed = reverb(bus.finish(), 0.35, loop);
  let peak = 0;
  for (let i = 0; i < mixed.length; i++) peak = Math.max(peak, Math.abs(mixed[i]!));
  // Scaling by the peak gives every render a similar level, and an entirely silent buffer avoids a
  // division by zero.
  const gain = peak > 0 ? 0.85 / peak : 1;
  const fadeIn = loop ? 0 : SAMPLE_RATE;
  const fadeOut = loop ? 0 : 2 * SAMPLE_RATE;
  for (let i = 0; i < mixed.length; i++) {
    // Soft saturation, scaled so that 1 maps to 1. After the gain a peak of 0.85 comes out near
    // 0.92, with quieter parts lifted slightly more.
    let v = Math.tanh(mixed[i]! * gain * 1.1) / Math.tanh(1.1);
    if (i < fadeIn) v *= i / fadeIn;
    if (i > mixed.length - fadeOut) v *= Math.max(0, (mixed.length - i) / fadeOut);
    mixed[i] = v;
  }
  return mixed;
}

/**
 * Full scale maps to 30000, leaving headroom below the 16-bit limit. The clamp takes effect only
 * above about 1.09 and stops larger values from wrapping to the opposite sign.
 */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = Math.max(-32767, Math.min(32767, Math.round(samples[i]! * 30000)));
  return out;
}
