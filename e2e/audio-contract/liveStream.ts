// A live HLS stream made on the spot: a sliding playlist over silent MP3 segments, so the
// contract page needs no media server. Each segment is 84 MPEG-1 Layer III frames
// (48 kHz, 128 kbit/s, mono; 1152 samples each) after an ID3 tag carrying its timestamp.

const FRAME_BYTES = 384;
const FRAMES = 84;
export const SEGMENT_SECONDS = (FRAMES * 1152) / 48000;
const WINDOW = 5;

function silentFrame(): Buffer {
  const frame = Buffer.alloc(FRAME_BYTES);
  // Sync, MPEG-1, Layer III, no CRC | 128 kbit/s, 48 kHz, no padding | mono.
  frame.set([0xff, 0xfb, 0x94, 0xc0]);
  // Zero side information and main data decode as silence.
  return frame;
}

const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];

/** The ID3 PRIV frame HLS packed audio uses to say when a segment starts (90 kHz clock). */
function timestampTag(seconds: number): Buffer {
  const owner = Buffer.from('com.apple.streaming.transportStreamTimestamp\0', 'latin1');
  const stamp = Buffer.alloc(8);
  stamp.writeBigUInt64BE(BigInt(Math.round(seconds * 90000)) & ((1n << 33n) - 1n));
  const body = Buffer.concat([owner, stamp]);
  const frame = Buffer.concat([Buffer.from('PRIV'), Buffer.from(syncsafe(body.length)), Buffer.from([0, 0]), body]);
  return Buffer.concat([Buffer.from('ID3'), Buffer.from([4, 0, 0, ...syncsafe(frame.length)]), frame]);
}

const frames = Buffer.concat(Array.from({ length: FRAMES }, silentFrame));

export function segment(sequence: number): Buffer {
  return Buffer.concat([timestampTag(sequence * SEGMENT_SECONDS), frames]);
}

/** The playlist as it stands at `now`: the newest segments, the window sliding with the clock. */
export function livePlaylist(epochMs: number, now = Date.now(), window = WINDOW): string {
  const newest = Math.floor((now - epochMs) / 1000 / SEGMENT_SECONDS);
  const first = Math.max(0, newest - window + 1);
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:2', `#EXT-X-MEDIA-SEQUENCE:${first}`];
  for (let s = first; s <= newest; s++) lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `seg-${s}.mp3`);
  return `${lines.join('\n')}\n`;
}
