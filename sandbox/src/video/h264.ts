// A tiny H.264 (Constrained Baseline) encoder. Macroblocks are sent as raw samples (I_PCM), which
// needs no transform or entropy coder; later frames send only the macroblocks that changed and
// skip the rest, so a mostly still studio picture stays small.

class Bits {
  /**
   * Holds finished bytes only. Bits still being gathered sit in cur, with n counting them from 0
   * to 7 between calls.
   */
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;

  /**
   * Writes the lowest count bits of value, highest first; a count of 0 writes nothing.
   */
  u(count: number, value: number) {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }
  bit(b: number) {
    this.cur = (this.cur << 1) | b;
    this.n++;
    if (this.n === 8) {
      this.bytes.push(this.cur);
      this.cur = 0;
      this.n = 0;
    }
  }
  /**
   * Exp-Golomb code: v + 1 in binary, preceded by one zero fewer than its length. For v = 3, x is
   * 4 (100), so 00100 is written; v = 0 is the single bit 1.
   */
  ue(v: number) {
    const x = v + 1;
    const len = 32 - Math.clz32(x);
    this.u(len - 1, 0);
    this.u(len, x);
  }
  /**
   * Folds signed values into unsigned ones: 0, 1, -1, 2, -2 become 0, 1, 2, 3, 4.
   */
  se(v: number) {
    this.ue(v <= 0 ? -2 * v : 2 * v - 1);
  }
  alignZero() {
    while (this.n !== 0) this.bit(0);
  }
  aligned() {
    return this.n === 0;
  }
  /**
   * Goes straight to the byte list, so the writer must be on a byte boundary; pending bits would
   * otherwise come out after this data.
   */
  raw(data: Uint8Array) {
    for (const b of data) this.bytes.push(b);
  }
  /**
   * A stop bit and then zeros up to the byte boundary. It must come before done, which returns
   * whole bytes only and would lose a partial one.
   */
  trailing() {
    this.bit(1);
    this.alignZero();
  }
  done(): Buffer {
    return Buffer.from(this.bytes);
  }
}

function nal(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out: number[] = [0, 0, 0, 1, (refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    // Two zeros followed by 0 to 3 could be read as a start code, so a 3 is put between: 0 0 1
    // becomes 0 0 3 1. Decoders take it out again.
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

export type Yuv = { y: Uint8Array; u: Uint8Array; v: Uint8Array };

export class H264Encoder {
  readonly mbw: number;
  readonly mbh: number;
  private frameNum = 0;
  private idrId = 0;
  /**
   * The last frame encoded, which the decoder also holds as its reference. Skipped macroblocks are
   * judged against it, so frames must reach the decoder complete and in order.
   */
  private prev: Yuv | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // A partly filled macroblock counts as whole: a height of 360 needs 23 rows, coded as 368
    // lines.
    this.mbw = Math.ceil(width / 16);
    this.mbh = Math.ceil(height / 16);
  }

  /** Coded picture size: whole macroblocks, cropped back to width × height by the decoder. */
  get codedWidth() {
    return this.mbw * 16;
  }
  get codedHeight() {
    return this.mbh * 16;
  }

  private sps(): Buffer {
    const b = new Bits();
    b.u(8, 66);
    b.u(8, 0xc0);
    b.u(8, 30);
    b.ue(0);
    b.ue(4); // log2_max_frame_num − 4: 256 frames
    b.ue(2); // picture order follows decoding order
    b.ue(1);
    b.u(1, 0);
    b.ue(this.mbw - 1);
    b.ue(this.mbh - 1);
    b.u(1, 1);
    b.u(1, 1);
    // With 4:2:0 chroma, cropping is counted in steps of two pixels, so width and height must be
    // even. 368 coded lines for 360 give a cropBottom of 4.
    const cropRight = (this.codedWidth - this.width) / 2;
    const cropBottom = (this.codedHeight - this.height) / 2;
    if (cropRight || cropBottom) {
      b.u(1, 1);
      b.ue(0);
      b.ue(cropRight);
      b.ue(0);
      b.ue(cropBottom);
    } else {
      b.u(1, 0);
    }
    b.u(1, 0);
    b.trailing();
    return nal(3, 7, b.done());
  }

  private pps(): Buffer {
    const b = new Bits();
    b.ue(0);
    b.ue(0);
    b.u(1, 0);
    b.u(1, 0);
    b.ue(0);
    b.ue(0);
    b.ue(0);
    b.u(1, 0);
    b.u(2, 0);
    b.se(0);
    b.se(0);
    b.se(0);
    b.u(1, 1); // deblocking control present: it is switched off in every slice
    b.u(1, 0);
    b.u(1, 0);
    b.trailing();
    return nal(3, 8, b.done());
  }

  private aud(primary: number): Buffer {
    const b = new Bits();
    b.u(3, primary);
    b.trailing();
    return nal(0, 9, b.done());
  }

  private pcm(b: Bits, f: Yuv, mx: number, my: number) {
    // Raw samples start on a byte boundary, and b.raw relies on it too.
    b.alignZero();
    const cw = this.codedWidth;
    const block = new Uint8Array(384);
    let k = 0;
    // Samples are raised from 0 to at least 1, so no pair of zero bytes can arise within the block
    // and nal has nothing to escape there.
    for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) block[k++] = Math.max(1, f.y[(my * 16 + y) * cw + mx * 16 + x]!);
    const hw = cw / 2;
    for (const plane of [f.u, f.v]) {
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) block[k++] = Math.max(1, plane[(my * 8 + y) * hw + mx * 8 + x]!);
    }
    b.raw(block);
  }

  /**
   * Compares all 256 luma and 128 chroma samples exactly, so a single changed sample sends the
   * whole macroblock again.
   */
  private same(a: Yuv, f: Yuv, mx: number, my: number): boolean {
    const cw = this.codedWidth;
    for (let y = 0; y < 16; y++) {
      const o = (my * 16 + y) * cw + mx * 16;
      for (let x = 0; x < 16; x++) if (a.y[o + x] !== f.y[o + x]) return false;
    }
    const hw = cw / 2;
    for (let y = 0; y < 8; y++) {
      const o = (my * 8 + y) * hw + mx * 8;
      for (let x = 0; x < 8; x++) if (a.u[o + x] !== f.u[o + x] || a.v[o + x] !== f.v[o + x]) return false;
    }
    return true;
  }

  /** One access unit (Annex B). The first frame, and any after `keyframe`, is an IDR picture. */
  encode(f: Yuv, keyframe: boolean): { data: Buffer; key: boolean } {
    const key = keyframe || this.prev === null;
    const b = new Bits();
    b.ue(0);
    b.ue(key ? 7 : 5);
    b.ue(0);
    // A key frame restarts the numbering and must do so before the number is written. The 8 bits
    // here match the 256 frames declared in sps.
    if (key) this.frameNum = 0;
    b.u(8, this.frameNum);
    if (key) {
      b.ue(this.idrId);
      // Two key frames in a row must carry different ids, or a decoder could take them for one
      // picture.
      this.idrId = (this.idrId + 1) % 65536;
      b.u(1, 0);
      b.u(1, 0);
    } else {
      b.u(1, 0);
      b.u(1, 0);
      b.u(1, 0);
    }
    b.se(0);
    // Switches deblocking off for this slice, so the decoder shows the raw samples unfiltered.
    b.ue(1);
    if (key) {
      for (let my = 0; my < this.mbh; my++) {
        for (let mx = 0; mx < this.mbw; mx++) {
          b.ue(25);
          this.pcm(b, f, mx, my);
        }
      }
    } else {
      const prev = this.prev!;
      let skip = 0;
      for (let my = 0; my < this.mbh; my++) {
        for (let mx = 0; mx < this.mbw; mx++) {
          if (this.same(prev, f, mx, my)) {
            skip++;
            continue;
          }
          // The count of unchanged macroblocks precedes each coded one, even when it is 0. With
          // three unchanged and then one changed, 3 is written before its type.
          b.ue(skip);
          skip = 0;
          b.ue(30); // I_PCM inside a P slice
          this.pcm(b, f, mx, my);
        }
      }
      // Unchanged macroblocks at the end have no coded one after them, so their count is written
      // here. A fully still frame consists of this one count.
      if (skip > 0) b.ue(skip);
    }
    b.trailing();
    this.frameNum = (this.frameNum + 1) % 256;
    // Copied, so the caller may reuse its frame buffers for the next picture.
    this.prev = { y: f.y.slice(), u: f.u.slice(), v: f.v.slice() };
    const slice = nal(key ? 3 : 2, key ? 5 : 1, b.done());
    // Key frames repeat both parameter sets, so decoding can begin at any of them.
    const parts = key ? [this.aud(0), this.sps(), this.pps(), slice] : [this.aud(1), slice];
    return { data: Buffer.concat(parts), key };
  }
}

/** BT.601 studio-range conversion with 4:2:0 chroma, padded to whole macroblocks. */
export function toYuv(rgb: Uint8ClampedArray, width: number, height: number, codedWidth: number, codedHeight: number): Yuv {
  const y = new Uint8Array(codedWidth * codedHeight);
  const u = new Uint8Array((codedWidth / 2) * (codedHeight / 2));
  const v = new Uint8Array((codedWidth / 2) * (codedHeight / 2));
  for (let py = 0; py < codedHeight; py++) {
    // Padding repeats the last row and column instead of adding a new colour: for height 360, rows
    // 360 to 367 copy row 359.
    const sy = Math.min(py, height - 1);
    for (let px = 0; px < codedWidth; px++) {
      const sx = Math.min(px, width - 1);
      const i = (sy * width + sx) * 3;
      // The weights add up to 219, so black gives 16 and white 235.
      y[py * codedWidth + px] = Math.round(16 + (65.481 * rgb[i]! + 128.553 * rgb[i + 1]! + 24.966 * rgb[i + 2]!) / 255);
    }
  }
  const hw = codedWidth / 2;
  for (let cy = 0; cy < codedHeight / 2; cy++) {
    for (let cx = 0; cx < hw; cx++) {
      let r = 0;
      let g = 0;
      let bl = 0;
      // One chroma sample covers a 2 × 2 block, so its four pixels are averaged; positions past
      // the edge repeat the border pixel as for luma.
      for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]] as const) {
        const sx = Math.min(cx * 2 + dx, width - 1);
        const sy = Math.min(cy * 2 + dy, height - 1);
        const i = (sy * width + sx) * 3;
        r += rgb[i]!;
        g += rgb[i + 1]!;
        bl += rgb[i + 2]!;
      }
      r /= 4;
      g /= 4;
      bl /= 4;
      // In both formulas the weights cancel out for grey, which gives 128. Pure red gives u = 90
      // and v = 240.
      u[cy * hw + cx] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * bl) / 255);
      v[cy * hw + cx] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * bl) / 255);
    }
  }
  return { y, u, v };
}
