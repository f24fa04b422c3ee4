// Pictures of every record, drawn on request: gradients, shapes and initials, no external art.
import { hash } from '../rng';
import { Canvas, hsl, type RGB } from './canvas';
import { encodePng } from './png';

export type Picture = {
  width: number;
  height: number;
  /** Text the initials are taken from. */
  label: string;
  /** A short caption under the initials (station names). */
  caption?: string;
  /**
   * Base hue in degrees; when absent, drawCover derives one from the key.
   */
  hue?: number;
  /**
   * Seeds the cover's pattern and gradient angle, so the same key and fields give the same picture
   * again.
   */
  key: string;
  /** The two fixed pictures of the broadcaster. */
  special?: 'placeholder' | 'player';
};

/** Station colours, as the reminders panel shows them. */
export const STATION_HUES: Record<string, number> = {
  amberra: 31, brevalo: 157, cintaro: 327, dulvesa: 57, jastrell: 0, evarin: 352, faroska: 220,
  gellaro: 200, hopsilla: 254, ivantor: 2,
};

/**
 * Punctuation becomes a space and one-character words are dropped unless they are digits: "Radio
 * 7" gives "R7", "Dom i las" gives "DL". A single word gives one letter, and a label with nothing
 * usable gives "S", so the result is not empty.
 */
export function initials(label: string): string {
  const words = label
    .replace(/[^\p{L}\p{N} ]/gu, ' ')
    .split(/\s+/)
    .filter((w) => w.length > 1 || /\p{N}/u.test(w));
  const picked = words.length >= 2 ? [words[0]!, words[1]!] : words.slice(0, 1);
  return picked.map((w) => w.charAt(0).toLocaleUpperCase('pl')).join('') || 'S';
}

export function drawCover(pic: Picture): Canvas {
  const { width: w, height: h } = pic;
  const seed = hash(pic.key);
  const hue = pic.hue ?? seed % 360;
  const c = new Canvas(w, h);
  // Adding 330 steps the hue back by 30 degrees without going below zero: 10 becomes 340.
  const deep: RGB = hsl((hue + 330) % 360, 0.55, 0.22);
  const bright: RGB = hsl(hue, 0.65, 0.52);
  // The remainder is in hundredths of a radian; 157 means 1.57, a gradient running almost straight
  // down.
  c.gradient(bright, deep, ((seed >> 8) % 628) / 100);
  const light: RGB = [255, 255, 255];
  const m = Math.min(w, h);
  switch ((seed >> 4) % 4) {
    case 0:
      for (let i = 1; i <= 6; i++) c.ring(w * 0.92, h * 0.1, m * 0.16 * i, m * 0.025, light, 0.09);
      break;
    case 1:
      for (let i = 0; i < 5; i++) {
        // Hashing the key with the index gives each circle its own number, from which its position
        // and size are read.
        const k = hash(`${pic.key}:${i}`);
        c.circle((k % 1000) / 1000 * w, ((k >> 10) % 1000) / 1000 * h, m * (0.12 + ((k >> 20) % 100) / 400), hsl((hue + 40 * i) % 360, 0.7, 0.65), 0.18);
      }
      break;
    case 2:
      for (let i = 0; i < 4; i++) c.wave(h * (0.35 + i * 0.14), h * 0.06, w * (0.5 + i * 0.15), i * 1.3 + seed, m * 0.05, light, 0.1);
      break;
    default:
      // The bars climb to the right, and the first ones begin left of the picture; roundRect clips
      // them.
      for (let i = -2; i < 6; i++) c.roundRect(i * w * 0.22 - w * 0.1, h * 0.62 - i * h * 0.06, w * 0.5, m * 0.06, m * 0.03, light, 0.08);
      break;
  }
  const text = initials(pic.label);
  // Takes the smaller of a height-led and a width-led size, but at least 2. For a 300 by 300 cover
  // with two initials and no caption, 300 / 14 is 21.4 and 210 / 12 is 17.5, so the cell is 17.
  const cell = Math.max(2, Math.floor(Math.min(m / (pic.caption ? 16 : 14), (w * 0.7) / (text.length * 6))));
  const cy = pic.caption ? h * 0.42 : h / 2;
  // The faint black copy goes first, shifted by 0.4 of a cell, so that the white text lies over
  // its own shadow.
  c.textCentered(text, w / 2 + cell * 0.4, cy + cell * 0.4, cell, [0, 0, 0], 0.25);
  c.textCentered(text, w / 2, cy, cell, light, 0.95);
  if (pic.caption) {
    // An empty caption doesn't get here, so the division by its length can't be by zero.
    const small = Math.max(2, Math.floor(Math.min(m / 40, (w * 0.8) / (pic.caption.length * 6))));
    c.textCentered(pic.caption.toLocaleUpperCase('pl'), w / 2, h * 0.72, small, light, 0.85);
  }
  return c;
}

/** The generic picture of a live station: a mast sending out waves. */
export function drawPlaceholder(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  c.gradient([52, 58, 84], [18, 20, 32], Math.PI / 2);
  const cx = w / 2;
  const cy = h * 0.46;
  const m = Math.min(w, h);
  // Each ring is fainter than the one inside it: 0.5, 0.25, 0.17, then 0.125.
  for (let i = 1; i <= 4; i++) c.ring(cx, cy, m * 0.09 * i, m * 0.018, [255, 255, 255], 0.5 / i);
  c.circle(cx, cy, m * 0.045, [255, 255, 255], 0.95);
  c.roundRect(cx - m * 0.012, cy, m * 0.024, m * 0.3, m * 0.012, [255, 255, 255], 0.85);
  return c;
}

/** The broadcaster's own default picture for the full-screen player. */
export function drawPlayerDefault(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  c.gradient([233, 64, 120], [58, 28, 110], Math.PI / 4);
  const m = Math.min(w, h);
  c.circle(w * 0.5, h * 0.42, m * 0.26, [255, 255, 255], 0.12);
  c.ring(w * 0.5, h * 0.42, m * 0.34, m * 0.012, [255, 255, 255], 0.25);
  c.textCentered('S', w / 2, h * 0.42, Math.floor(m / 18), [255, 255, 255], 0.95);
  c.textCentered('SONAVEL', w / 2, h * 0.8, Math.floor(m / 60), [255, 255, 255], 0.9);
  return c;
}

export const png = encodePng;

/**
 * The special pictures use only the width and height; label, caption, hue and key matter for
 * covers alone.
 */
export function renderPicture(pic: Picture): Buffer {
  switch (pic.special) {
    case 'placeholder':
      return encodePng(drawPlaceholder(pic.width, pic.height));
    case 'player':
      return encodePng(drawPlayerDefault(pic.width, pic.height));
    case undefined:
      return encodePng(drawCover(pic));
  }
}
