// Media generation runs in worker threads so encoding never stalls the services' answers;
// lasting results are kept under the data folder between runs.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { hash } from '../rng';
import type { Job } from './jobs';

const VERSION = 'a2';

/** Lower runs first: what a player waits for before a warm-up. */
export type Priority = 0 | 1 | 2;

type Task = { id: number; job: Job; priority: Priority; key?: string; resolve: (b: Buffer) => void; reject: (e: Error) => void };
type Slot = { worker: Worker; task: Task | null };

export class Generator {
  private slots: Slot[] = [];
  private queue: Task[] = [];
  private nextId = 1;
  private inflight = new Map<string, Promise<Buffer>>();
  private closed = false;

  constructor(
    private readonly dir: string,
    private readonly size = 2,
  ) {}

  private spawn(): Slot {
    const tsx = require.resolve('tsx/cjs');
    const entry = join(__dirname, 'worker.ts');
    const worker = new Worker(`require(${JSON.stringify(tsx)}); require(${JSON.stringify(entry)});`, { eval: true });
    worker.unref();
    const slot: Slot = { worker, task: null };
    worker.on('message', (msg: { id: number; data?: Uint8Array; error?: string }) => {
      const task = slot.task;
      slot.task = null;
      if (task && task.id === msg.id) {
        if (msg.data) task.resolve(Buffer.from(msg.data.buffer, msg.data.byteOffset, msg.data.byteLength));
        else task.reject(new Error(msg.error ?? 'generation failed'));
      }
      this.pump();
    });
    const fail = (e: Error) => {
      slot.task?.reject(e);
      slot.task = null;
      this.slots = this.slots.filter((s) => s !== slot);
      this.pump();
    };
    worker.on('error', fail);
    worker.on('exit', () => fail(new Error('generator stopped')));
    this.slots.push(slot);
    return slot;
  }

  private pump() {
    if (this.closed) return;
    while (this.queue.length > 0) {
      let slot = this.slots.find((s) => s.task === null);
      if (!slot && this.slots.length < this.size) slot = this.spawn();
      if (!slot) return;
      this.queue.sort((a, b) => a.priority - b.priority || a.id - b.id);
      const task = this.queue.shift()!;
      slot.task = task;
      slot.worker.postMessage({ id: task.id, job: task.job });
    }
  }

  /** Runs a job whose result is not kept. */
  run(job: Job, priority: Priority = 0, key?: string): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('generator closed'));
    return new Promise<Buffer>((resolve, reject) => {
      this.queue.push({ id: this.nextId++, job, priority, key, resolve, reject });
      this.pump();
    });
  }

  private fileName(job: Job, ext: string) {
    return join(this.dir, `${job.type}-${VERSION}-${hash(JSON.stringify(job)).toString(16)}.${ext}`);
  }

  /** The job's result, from the data folder when an earlier run made it. */
  get(job: Job, ext: string, priority: Priority = 0): Promise<Buffer> {
    const file = this.fileName(job, ext);
    const existing = this.inflight.get(file);
    if (existing) {
      // Someone now waits for a warm-up job: move it forward.
      for (const t of this.queue) if (t.key === file && t.priority > priority) t.priority = priority;
      return existing;
    }
    const p = (async () => {
      if (existsSync(file)) return readFileSync(file);
      const data = await this.run(job, priority, file);
      mkdirSync(this.dir, { recursive: true });
      const tmp = `${file}.${process.pid}.tmp`;
      writeFileSync(tmp, data);
      renameSync(tmp, file);
      return data;
    })();
    this.inflight.set(file, p);
    p.catch(() => this.inflight.delete(file));
    // Older results are read back from the data folder when asked for again.
    if (this.inflight.size > 600) this.inflight.delete(this.inflight.keys().next().value!);
    return p;
  }

  /** Path of a job's file in the data folder, generating it first when needed. */
  async file(job: Job, ext: string, priority: Priority = 1): Promise<string> {
    await this.get(job, ext, priority);
    return this.fileName(job, ext);
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const t of this.queue) t.reject(new Error('generator closed'));
    this.queue = [];
    const slots = this.slots;
    this.slots = [];
    await Promise.all(slots.map((s) => s.worker.terminate()));
  }
}
