// A small RGB canvas with anti-aliased shapes, enough for covers and video frames.
import { glyph, GLYPH_HEIGHT, GLYPH_WIDTH } from './font';

export type RGB = [number, number, number];

/**
 * Hue is in degrees and must not be negative, because % keeps the sign; s and l run from 0 to 1.
 * The offsets 0, 8 and 4 read one piecewise-linear curve at three places for red, green and blue.
 * For hsl(0, 1, 0.5), a is 0.5; f(0) gives 255 while f(8) and f(4) give 0, which is pure red.
 */
export function hsl(h: number, s: number, l: number): RGB {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

export class Canvas {
  readonly px: Uint8ClampedArray;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Rows follow each other without padding, three bytes a pixel. The clamped array rounds
    // fractions and limits values to 0..255, so the drawing methods can store computed colours
    // directly.
    this.px = new Uint8ClampedArray(width * height * 3);
  }

  private blend(x: number, y: number, c: RGB, a: number) {
    // The bounds test matters because x equal to the width would land on the first pixel of the
    // next row. Coordinates must be whole numbers.
    if (a <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const p = this.px;
    if (a >= 1) {
      p[i] = c[0];
      p[i + 1] = c[1];
      p[i + 2] = c[2];
      return;
    }
    // Moves each channel towards the colour by the share a: 100 blended with 200 at 0.25 becomes
    // 125.
    p[i] = p[i]! + (c[0] - p[i]!) * a;
    p[i + 1] = p[i + 1]! + (c[1] - p[i + 1]!) * a;
    p[i + 2] = p[i + 2]! + (c[2] - p[i + 2]!) * a;
  }

  /** Linear gradient between two colours along an angle (radians). */
  gradient(from: RGB, to: RGB, angle: number) {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    // The picture's extent measured along the gradient direction. With the start corner below, t
    // begins at 0 whichever way the angle points: at angle 0 and width 100, x = 25 gives t = 0.25.
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height;
    const x0 = dx < 0 ? this.width : 0;
    const y0 = dy < 0 ? this.height : 0;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = clamp01(((x - x0) * dx + (y - y0) * dy) / span);
        const i = (y * this.width + x) * 3;
        // Overwrites instead of blending, so a gradient has to come before the shapes.
        this.px[i] = from[0] + (to[0] - from[0]) * t;
        this.px[i + 1] = from[1] + (to[1] - from[1]) * t;
        this.px[i + 2] = from[2] + (to[2] - from[2]) * t;
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: RGB, alpha = 1) {
    const x0 = Math.max(0, Math.floor(cx - r - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + r + 1));
    const y0 = Math.max(0, Math.floor(cy - r - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + r + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // Distance is taken from the pixel's centre, and coverage falls from 1 to 0 over one pixel
        // across the edge. With r = 10, a distance of 9.5 gives 1, 10 gives 0.5 and 10.5 gives 0.
        this.blend(x, y, c, alpha * clamp01(r - d + 0.5));
      }
    }
  }

  ring(cx: number, cy: number, r: number, width: number, c: RGB, alpha = 1) {
    // r is the middle of the stroke, so half the width lies outside it.
    const outer = r + width / 2;
    const x0 = Math.max(0, Math.floor(cx - outer - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + outer + 1));
    const y0 = Math.max(0, Math.floor(cy - outer - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + outer + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.abs(Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - r);
        this.blend(x, y, c, alpha * clamp01(width / 2 - d + 0.5));
      }
    }
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, c: RGB, alpha = 1) {
    // Capping the radius at half the shorter side turns large values into a pill shape and keeps
    // the inner box from going negative.
    const rad = Math.min(radius, w / 2, h / 2);
    const xa = Math.max(0, Math.floor(x));
    const xb = Math.min(this.width - 1, Math.ceil(x + w));
    const ya = Math.max(0, Math.floor(y));
    const yb = Math.min(this.height - 1, Math.ceil(y + h));
    for (let py = ya; py <= yb; py++) {
      for (let px = xa; px <= xb; px++) {
        const qx = Math.abs(px + 0.5 - (x + w / 2)) - (w / 2 - rad);
        const qy = Math.abs(py + 0.5 - (y + h / 2)) - (h / 2 - rad);
        // Signed distance to the rounded outline, negative inside. For a 10 by 4 box at the origin
        // with radius 1, pixel (9, 1) gets -0.5 and is fully covered, while (10, 1) gets 0.5 and
        // stays untouched.
        const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
        this.blend(px, py, c, alpha * clamp01(0.5 - outside));
      }
    }
  }

  /** A soft band following a sine wave across the picture. */
  wave(baseY: number, amplitude: number, period: number, phase: number, thickness: number, c: RGB, alpha: number) {
    for (let x = 0; x < this.width; x++) {
      // The band's centre is found per column and its thickness is measured vertically.
      const yc = baseY + amplitude * Math.sin((x / period) * Math.PI * 2 + phase);
      const y0 = Math.max(0, Math.floor(yc - thickness));
      const y1 = Math.min(this.height - 1, Math.ceil(yc + thickness));
      for (let y = y0; y <= y1; y++) this.blend(x, y, c, alpha * clamp01(thickness / 2 - Math.abs(y + 0.5 - yc) + 0.5));
    }
  }

  /** Width in pixels of a text drawn with the given cell size. */
  static textWidth(text: string, cell: number): number {
    // The gap after the last glyph is not counted, so centring uses the visible width.
    return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * cell;
  }

  /** Pixel-font text; each lit cell is a rounded square. (x, y) is the top left of the first glyph. */
  text(text: string, x: number, y: number, cell: number, c: RGB, alpha = 1) {
    let cx = x;
    for (const ch of text) {
      for (const [gx, gy] of glyph(ch)) {
        this.roundRect(cx + gx * cell, y + gy * cell, cell * 0.92, cell * 0.92, cell * 0.32, c, alpha);
      }
      cx += (GLYPH_WIDTH + 1) * cell;
    }
  }

  textCentered(text: string, cx: number, cy: number, cell: number, c: RGB, alpha = 1) {
    this.text(text, cx - Canvas.textWidth(text, cell) / 2, cy - (GLYPH_HEIGHT * cell) / 2, cell, c, alpha);
  }

  /** Darkens towards the bottom, so light text stays readable over any picture. */
  vignette(strength: number) {
    for (let y = 0; y < this.height; y++) {
      // Falls off with the square of the height: at strength 0.5 the middle row keeps 0.875 of its
      // brightness. It scales what is already drawn, so text meant to stay bright must be added
      // afterwards.
      const k = 1 - strength * Math.pow(y / this.height, 2);
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 3;
        this.px[i] = this.px[i]! * k;
        this.px[i + 1] = this.px[i + 1]! * k;
        this.px[i + 2] = this.px[i + 2]! * k;
      }
    }
  }
}
