// Live studio video for the two video stations: a drawn studio card with the Warsaw clock, a level
// meter and a moving light, in 4.8-second HLS segments aligned with the station's audio.
import { SEGMENT_FRAMES, SEGMENT_SECONDS, segmentPts } from '../audio/live';
import { Canvas, hsl, type RGB } from '../img/canvas';
import { warsaw } from '../time';
import { H264Encoder, toYuv } from './h264';
import { AUDIO_PID, TsMuxer, VIDEO_PID } from './ts';

export const VIDEO_WIDTH = 320;
export const VIDEO_HEIGHT = 180;
const FPS = 10;
const FRAMES = Math.round(SEGMENT_SECONDS * FPS);
const AUDIO_FRAMES_PER_PES = 8;

const backgrounds = new Map<string, Canvas>();

function background(name: string, hue: number): Canvas {
  const cached = backgrounds.get(name);
  if (cached) return cached;
  const c = new Canvas(VIDEO_WIDTH, VIDEO_HEIGHT);
  c.gradient(hsl(hue, 0.6, 0.42), hsl((hue + 300) % 360, 0.55, 0.14), 0.6);
  for (let i = 1; i <= 5; i++) c.ring(VIDEO_WIDTH * 0.85, VIDEO_HEIGHT * 0.2, 26 * i, 3, [255, 255, 255], 0.07);
  c.textCentered(name.toLocaleUpperCase('pl'), VIDEO_WIDTH / 2, 64, 5, [255, 255, 255], 0.95);
  c.textCentered('STUDIO', VIDEO_WIDTH / 2, 104, 2, [255, 255, 255], 0.7);
  c.roundRect(0, VIDEO_HEIGHT - 34, VIDEO_WIDTH, 34, 0, [0, 0, 0], 0.35);
  backgrounds.set(name, c);
  return c;
}

function frame(name: string, hue: number, ms: number, level: number[]): Canvas {
  const bg = background(name, hue);
  const c = new Canvas(VIDEO_WIDTH, VIDEO_HEIGHT);
  c.px.set(bg.px);
  const t = ms / 1000;
  const clock = warsaw(ms).toFormat('HH:mm:ss');
  c.text(clock, 10, VIDEO_HEIGHT - 25, 2, [255, 255, 255], 0.95);
  // "On air" lamp, pulsing once a second.
  const pulse = 0.55 + 0.45 * Math.cos(t * Math.PI * 2);
  c.circle(16, 16, 6, [235, 40, 48], pulse);
  // Level meter.
  level.forEach((v, i) => {
    const h = 4 + v * 22;
    c.roundRect(VIDEO_WIDTH - 92 + i * 9, VIDEO_HEIGHT - 6 - h, 6, h, 2, hsl((hue + i * 12) % 360, 0.8, 0.6), 0.95);
  });
  // A light circling the name.
  const a = t * 0.9;
  c.circle(VIDEO_WIDTH / 2 + Math.cos(a) * 120, 74 + Math.sin(a) * 38, 5, [255, 255, 255], 0.8);
  const accent: RGB = [255, 214, 90];
  c.circle(VIDEO_WIDTH / 2 - Math.cos(a * 1.3) * 90, 74 - Math.sin(a * 1.3) * 28, 3, accent, 0.9);
  return c;
}

/** Bar heights of the level meter: a smooth pattern standing in for the sound. */
function levels(ms: number): number[] {
  const t = ms / 1000;
  return Array.from({ length: 9 }, (_, i) => 0.5 + 0.5 * Math.sin(t * (2.1 + i * 0.37) + i * 1.7) * Math.sin(t * 0.7 + i));
}

/** One TS segment: video frames and the station's audio frames for the same 4.8 seconds. */
export function videoSegment(name: string, hue: number, seq: number, audio: Buffer[]): Buffer {
  const enc = new H264Encoder(VIDEO_WIDTH, VIDEO_HEIGHT);
  const mux = new TsMuxer();
  mux.tables(audio.length > 0);
  const pts0 = segmentPts(seq);
  const startMs = seq * SEGMENT_SECONDS * 1000;
  type Item = { pts: number; write: () => void };
  const items: Item[] = [];
  for (let k = 0; k < FRAMES; k++) {
    const ms = startMs + (k * 1000) / FPS;
    const pts = pts0 + k * (90000 / FPS);
    items.push({
      pts,
      write: () => {
        const pic = frame(name, hue, ms, levels(ms));
        const yuv = toYuv(pic.px, VIDEO_WIDTH, VIDEO_HEIGHT, enc.codedWidth, enc.codedHeight);
        const { data } = enc.encode(yuv, k === 0);
        mux.pes({ pid: VIDEO_PID, streamId: 0xe0, pts, data, pcr: pts - 9000 });
      },
    });
  }
  const frameTicks = (SEGMENT_SECONDS / SEGMENT_FRAMES) * 90000;
  for (let j = 0; j < audio.length; j += AUDIO_FRAMES_PER_PES) {
    const pts = pts0 + Math.round(j * frameTicks);
    const data = Buffer.concat(audio.slice(j, j + AUDIO_FRAMES_PER_PES));
    items.push({ pts, write: () => mux.pes({ pid: AUDIO_PID, streamId: 0xc0, pts, data }) });
  }
  items.sort((x, y) => x.pts - y.pts);
  for (const it of items) it.write();
  return mux.done();
}
