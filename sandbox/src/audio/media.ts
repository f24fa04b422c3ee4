// Live loops, live and video segments and on-demand files, generated on first use.
import type { Generator, Priority } from './generator';
import { id3Timestamp, loopSegment, LOOP_SECONDS, segmentPts } from './live';
import { splitFrames } from './mp3';
import { PIECE_SECONDS } from './pieces';

export type LoopKey = { key: string; mood: 'calm' | 'lively' };

export class Media {
  private loops = new Map<string, { frames: Promise<Buffer[]>; priority: Priority }>();
  private videos = new Map<string, Promise<Buffer>>();

  constructor(
    private readonly gen: Generator,
    private readonly seed: string,
  ) {}

  loop({ key, mood }: LoopKey, priority: Priority = 0): Promise<Buffer[]> {
    const job = { type: 'loop', seed: this.seed, key, mood, seconds: LOOP_SECONDS } as const;
    const held = this.loops.get(key);
    if (held) {
      // A player now waits for a loop queued as warm-up: asking again moves it forward.
      if (priority < held.priority) {
        held.priority = priority;
        void this.gen.get(job, 'mp3', priority).catch(() => undefined);
      }
      return held.frames;
    }
    const frames = this.gen.get(job, 'mp3', priority).then(splitFrames);
    frames.catch(() => this.loops.delete(key));
    this.loops.set(key, { frames, priority });
    return frames;
  }

  /** A packed-audio segment: its timestamp tag, then the loop's frames for that slot. */
  async audioSegment(loop: LoopKey, seq: number): Promise<Buffer> {
    const frames = await this.loop(loop);
    return Buffer.concat([id3Timestamp(segmentPts(seq)), ...loopSegment(frames, seq)]);
  }

  async videoSegment(name: string, hue: number, loop: LoopKey, seq: number): Promise<Buffer> {
    const k = `${name}:${seq}`;
    let p = this.videos.get(k);
    if (!p) {
      p = this.loop(loop).then((frames) =>
        this.gen.run({ type: 'video', name, hue, seq, audio: Buffer.concat(loopSegment(frames, seq)) }, 0),
      );
      p.catch(() => this.videos.delete(k));
      this.videos.set(k, p);
      // Players ask for the newest few segments only.
      if (this.videos.size > 24) this.videos.delete(this.videos.keys().next().value!);
    }
    return p;
  }

  piece(index: number, priority: Priority = 1): Promise<Buffer> {
    const seconds = PIECE_SECONDS[index];
    if (seconds === undefined) return Promise.reject(new Error('no such piece'));
    return this.gen.get({ type: 'piece', seed: this.seed, key: `piece:${index}`, seconds }, 'mp3', priority);
  }
}
