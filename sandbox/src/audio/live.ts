// Live HLS audio: a loop of frames played against the wall clock. Segment n starts at
// n × 4.8 s since the epoch, so every client agrees on the live edge and the media sequence.
import { FRAME_SECONDS } from './mp3';

export const SEGMENT_FRAMES = 200;
export const SEGMENT_SECONDS = SEGMENT_FRAMES * FRAME_SECONDS; // 4.8 s
export const SEGMENT_MS = Math.round(SEGMENT_SECONDS * 1000);
export const LOOP_SEGMENTS = 12;
export const LOOP_SECONDS = LOOP_SEGMENTS * SEGMENT_SECONDS;
const WINDOW = 8;
const PTS_WRAP = 2 ** 33;

/** The last finished segment and the first one still listed. */
export function liveWindow(nowMs: number): { first: number; last: number } {
  const last = Math.floor(nowMs / SEGMENT_MS) - 1;
  return { first: last - WINDOW + 1, last };
}

/** 90 kHz presentation time of a segment's start. */
export const segmentPts = (seq: number): number => (seq * SEGMENT_SECONDS * 90000 + 900000) % PTS_WRAP;

export function mediaPlaylist(nowMs: number, uri: (seq: number) => string): string {
  const { first, last } = liveWindow(nowMs);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.round(SEGMENT_SECONDS)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-PROGRAM-DATE-TIME:${new Date(first * SEGMENT_MS).toISOString()}`,
  ];
  for (let seq = first; seq <= last; seq++) lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, uri(seq));
  return `${lines.join('\n')}\n`;
}

/** A segment may be asked for once it is listed, and for a while after it left the window. */
export function segmentAvailable(seq: number, nowMs: number): boolean {
  const { last } = liveWindow(nowMs);
  return Number.isSafeInteger(seq) && seq <= last && seq > last - 200;
}

/** The ID3 tag that gives a packed-audio segment its timestamp. */
export function id3Timestamp(pts: number): Buffer {
  const owner = Buffer.from('com.apple.streaming.transportStreamTimestamp\0', 'latin1');
  const ts = Buffer.alloc(8);
  ts.writeUInt32BE(Math.floor(pts / 2 ** 32) & 1, 0);
  ts.writeUInt32BE(pts % 2 ** 32, 4);
  const body = Buffer.concat([owner, ts]);
  const frame = Buffer.concat([Buffer.from('PRIV', 'latin1'), syncsafe(body.length), Buffer.from([0, 0]), body]);
  return Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 4, 0, 0]), syncsafe(frame.length), frame]);
}

function syncsafe(n: number): Buffer {
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

/** The frames of segment `seq` out of a loop. */
export function loopSegment(frames: Buffer[], seq: number): Buffer[] {
  const start = (((seq % LOOP_SEGMENTS) + LOOP_SEGMENTS) % LOOP_SEGMENTS) * SEGMENT_FRAMES;
  return frames.slice(start, start + SEGMENT_FRAMES);
}
