// The CPU-heavy media work, run inside the generator's worker threads.
import { renderPicture, type Picture } from '../img/pictures';
import { videoSegment } from '../video/live';
import { encodeLoop, encodePiece, FRAME_SECONDS, splitFrames } from './mp3';
import { render, SAMPLE_RATE, styleFor } from './synth';

export type Job =
  | { type: 'loop'; seed: string; key: string; mood: 'calm' | 'lively'; seconds: number }
  | { type: 'piece'; seed: string; key: string; seconds: number }
  | { type: 'video'; name: string; hue: number; seq: number; audio: Uint8Array }
  | { type: 'picture'; pic: Picture };

/**
 * The returned Buffer holds finished bytes: MP3 frames for audio jobs, whatever the picture or
 * video renderer gives for the others.
 */
export function runJob(job: Job): Buffer {
  switch (job.type) {
    case 'loop': {
      const style = styleFor(job.seed, job.key, job.seconds, job.mood);
      const pcm = render(style, job.seconds, job.key, job.seed, true);
      return Buffer.concat(encodeLoop(pcm));
    }
    case 'piece': {
      // A piece never wraps, so 28.8 is only the length from which bar lengths are chosen,
      // whatever the piece's own duration.
      const style = styleFor(job.seed, job.key, 28.8, 'calm');
      // Rounding absorbs floating-point error in the division: 66 s / 0.024 s gives 2750 frames.
      const frames = Math.round(job.seconds / FRAME_SECONDS);
      const pcm = render(style, job.seconds + 1, job.key, job.seed, false);
      return encodePiece(pcm.subarray(0, Math.min(pcm.length, Math.round(job.seconds * SAMPLE_RATE))), frames);
    }
    case 'picture':
      return renderPicture(job.pic);
    case 'video':
      // A Buffer posted between threads arrives as a plain Uint8Array, so it is wrapped again
      // before splitting.
      return videoSegment(job.name, job.hue, job.seq, splitFrames(Buffer.from(job.audio)));
  }
}
