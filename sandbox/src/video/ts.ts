// MPEG transport stream muxing: one H.264 video and one MPEG audio elementary stream.

const PACKET = 188;
export const VIDEO_PID = 0x100;
export const AUDIO_PID = 0x101;
const PMT_PID = 0x1000;

/**
 * The CRC remainder of each byte value, worked out top bit first, lets crc32mpeg take a whole byte
 * per step.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i << 24;
    for (let k = 0; k < 8; k++) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
    t[i] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and has no final inversion or bit reflection, so zlib's crc32 gives a
 * different result and can't replace it.
 */
function crc32mpeg(data: number[]): number {
  let c = 0xffffffff;
  for (const b of data) c = ((c << 8) ^ CRC_TABLE[((c >>> 24) ^ b) & 0xff]!) >>> 0;
  return c >>> 0;
}

export type Pes = { pid: number; streamId: number; pts: number; data: Buffer; pcr?: number };

export class TsMuxer {
  private cc = new Map<number, number>();
  private packets: Buffer[] = [];

  /**
   * Returns the PID's current value and steps it, wrapping from 15 to 0. Call it exactly once per
   * packet, as receivers read a gap as loss.
   */
  private counter(pid: number): number {
    const c = this.cc.get(pid) ?? 0;
    this.cc.set(pid, (c + 1) & 15);
    return c;
  }

  /**
   * Body plus CRC must fit in one packet, 188 - 5 = 183 bytes, because copy silently drops the
   * rest. The 0xff fill after the CRC is padding.
   */
  private section(pid: number, body: number[]) {
    const withCrc = [...body];
    const crc = crc32mpeg(body);
    withCrc.push((crc >>> 24) & 255, (crc >>> 16) & 255, (crc >>> 8) & 255, crc & 255);
    const p = Buffer.alloc(PACKET, 0xff);
    p[0] = 0x47;
    p[1] = 0x40 | (pid >> 8);
    p[2] = pid & 255;
    p[3] = 0x10 | this.counter(pid);
    p[4] = 0; // pointer field
    Buffer.from(withCrc).copy(p, 5);
    this.packets.push(p);
  }

  tables(audio: boolean) {
    const pat = [0x00, 0xb0, 13, 0x00, 0x01, 0xc1, 0x00, 0x00, 0x00, 0x01, 0xe0 | (PMT_PID >> 8), PMT_PID & 255];
    this.section(0, pat);
    const streams = [0x1b, 0xe0 | (VIDEO_PID >> 8), VIDEO_PID & 255, 0xf0, 0x00];
    if (audio) streams.push(0x04, 0xe0 | (AUDIO_PID >> 8), AUDIO_PID & 255, 0xf0, 0x00);
    // Counts the bytes after the length field: 9 fixed, the streams and 4 of CRC, so 23 with audio
    // and 18 without.
    const len = 9 + streams.length + 4;
    const pmt = [0x02, 0xb0 | (len >> 8), len & 255, 0x00, 0x01, 0xc1, 0x00, 0x00, 0xe0 | (VIDEO_PID >> 8), VIDEO_PID & 255, 0xf0, 0x00, ...streams];
    this.section(PMT_PID, pmt);
  }

  pes(p: Pes) {
    // Splits a 33-bit time into 3, 15 and 15 bits, each followed by a 1 bit. Division reaches the
    // high bits because JavaScript's bit operators keep only 32. For 90000 the parts are 0, 2 and
    // 24464, giving 0x21, 0x00, 0x05, 0xbf, 0x21.
    const ts = (marker: number, v: number) => {
      const hi = Math.floor(v / 2 ** 30) & 7;
      const mid = Math.floor(v / 2 ** 15) & 0x7fff;
      const lo = v & 0x7fff;
      return [(marker << 4) | (hi << 1) | 1, mid >> 7, ((mid & 0x7f) << 1) | 1, lo >> 7, ((lo & 0x7f) << 1) | 1];
    };
    const header = [0, 0, 1, p.streamId, 0, 0, 0x80, 0x80, 5, ...ts(2, p.pts)];
    const payloadLen = header.length - 6 + p.data.length;
    // Video PES may leave the length open; audio ones fit well within 16 bits.
    if (payloadLen <= 0xffff && p.streamId !== 0xe0) {
      header[4] = payloadLen >> 8;
      header[5] = payloadLen & 255;
    }
    const payload = Buffer.concat([Buffer.from(header), p.data]);
    let off = 0;
    let first = true;
    while (off < payload.length) {
      const pkt = Buffer.alloc(PACKET, 0xff);
      pkt[0] = 0x47;
      pkt[1] = (first ? 0x40 : 0) | (p.pid >> 8);
      pkt[2] = p.pid & 255;
      let af: number[] | null = null;
      if (first && p.pcr !== undefined) {
        const base = p.pcr;
        af = [0x10, Math.floor(base / 2 ** 25) & 255, Math.floor(base / 2 ** 17) & 255, Math.floor(base / 2 ** 9) & 255, Math.floor(base / 2) & 255, ((base & 1) << 7) | 0x7e, 0];
      }
      const remaining = payload.length - off;
      // With 10 bytes left and no clock, room is 184 and stuff 174: the field holds 173 bytes
      // after its length byte, pos becomes 178 and exactly 10 bytes are copied.
      const room = PACKET - 4 - (af ? af.length + 1 : 0);
      if (remaining < room) {
        // Stuffing in the adaptation field makes the last payload end the packet.
        const stuff = room - remaining;
        if (af) af.push(...new Array<number>(stuff).fill(0xff));
        else af = stuff === 1 ? [] : [0x00, ...new Array<number>(stuff - 2).fill(0xff)];
      }
      let pos = 4;
      if (af) {
        pkt[3] = 0x30 | this.counter(p.pid);
        pkt[4] = af.length;
        Buffer.from(af).copy(pkt, 5);
        pos = 5 + af.length;
      } else {
        pkt[3] = 0x10 | this.counter(p.pid);
      }
      const n = PACKET - pos;
      payload.copy(pkt, pos, off, off + n);
      off += n;
      this.packets.push(pkt);
      first = false;
    }
  }

  /**
   * Packets come out in call order, so tables() has to run before the first pes().
   */
  done(): Buffer {
    return Buffer.concat(this.packets);
  }
}
