// MP3 encoding with the pure-JS LAME port, cut into frames so live segments and files can be
// assembled from exact frame counts.
import { readFileSync } from 'node:fs';
import { SAMPLE_RATE, toInt16 } from './synth';

// MPEG-2 Layer III at 24 kHz: 576 samples a frame, 24 ms, as cheap to encode as it gets.
export const FRAME_SAMPLES = 576;
export const FRAME_SECONDS = FRAME_SAMPLES / SAMPLE_RATE; // 0.024 s
const KBPS = 48;
const GUARD_FRAMES = 48;

type Encoder = { encodeBuffer(left: Int16Array): Int8Array | Uint8Array; flush(): Int8Array | Uint8Array };
type Lame = { Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Encoder };

let lame: Lame | null = null;

// The package's CommonJS entry is a browser script that only declares a global, so it is
// evaluated here and its result taken.
function loadLame(): Lame {
  if (lame) return lame;
  const file = require.resolve('@breezystack/lamejs');
  const factory = new Function(`${readFileSync(file, 'utf8')}\nreturn lamejs;`) as () => Lame;
  lame = factory();
  return lame;
}

function encode(pcm: Int16Array): Buffer {
  const enc = new (loadLame().Mp3Encoder)(1, SAMPLE_RATE, KBPS);
  const chunks: Buffer[] = [];
  const block = FRAME_SAMPLES * 16;
  for (let i = 0; i < pcm.length; i += block) {
    const out = enc.encodeBuffer(pcm.subarray(i, i + block));
    if (out.length > 0) chunks.push(Buffer.from(out.buffer, out.byteOffset, out.length));
  }
  const tail = enc.flush();
  if (tail.length > 0) chunks.push(Buffer.from(tail.buffer, tail.byteOffset, tail.length));
  return Buffer.concat(chunks);
}

const BITRATES = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** Splits a Layer III stream (MPEG-1, 2 or 2.5) into its frames. */
export function splitFrames(data: Buffer): Buffer[] {
  const frames: Buffer[] = [];
  let i = 0;
  while (i + 4 <= data.length) {
    const b1 = data[i + 1]!;
    if (data[i] !== 0xff || (b1 & 0xe0) !== 0xe0 || ((b1 >> 1) & 3) !== 1) {
      i++;
      continue;
    }
    const version = (b1 >> 3) & 3;
    const b2 = data[i + 2]!;
    const bitrate = (version === 3 ? BITRATES.v1 : BITRATES.v2)[b2 >> 4];
    const rate = RATES[version]?.[(b2 >> 2) & 3];
    if (!bitrate || !rate) {
      i++;
      continue;
    }
    const len = Math.floor(((version === 3 ? 144 : 72) * bitrate * 1000) / rate) + ((b2 >> 1) & 1);
    if (i + len > data.length) break;
    frames.push(data.subarray(i, i + len));
    i += len;
  }
  return frames;
}

/**
 * Encodes a looping buffer (a whole number of frames long) so that its frames repeat without a
 * seam: the loop is encoded with a piece of itself on either side and the middle frames are kept.
 */
export function encodeLoop(samples: Float32Array): Buffer[] {
  const frames = samples.length / FRAME_SAMPLES;
  if (!Number.isInteger(frames)) throw new Error('loop length must be a whole number of frames');
  const guard = GUARD_FRAMES * FRAME_SAMPLES;
  const padded = new Float32Array(samples.length + 2 * guard);
  padded.set(samples.subarray(samples.length - guard), 0);
  padded.set(samples, guard);
  padded.set(samples.subarray(0, guard), guard + samples.length);
  const all = splitFrames(encode(toInt16(padded)));
  const out = all.slice(GUARD_FRAMES, GUARD_FRAMES + frames);
  if (out.length !== frames) throw new Error(`encoder gave ${all.length} frames`);
  return out;
}

/** Encodes a piece to exactly `frames` frames (its audio fades out before the end). */
export function encodePiece(samples: Float32Array, frames: number): Buffer {
  const padded = new Float32Array(frames * FRAME_SAMPLES + GUARD_FRAMES * FRAME_SAMPLES);
  padded.set(samples.subarray(0, frames * FRAME_SAMPLES));
  const all = splitFrames(encode(toInt16(padded)));
  if (all.length < frames) throw new Error(`encoder gave ${all.length} frames`);
  return Buffer.concat(all.slice(0, frames));
}
