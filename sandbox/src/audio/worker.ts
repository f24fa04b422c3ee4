/*
 * Runs each job a message brings and posts back its bytes or error text under the same id.
 */
import { parentPort } from 'node:worker_threads';
import { runJob, type Job } from './jobs';

parentPort?.on('message', (msg: { id: number; job: Job }) => {
  try {
    const buf = runJob(msg.job);
    parentPort?.postMessage({ id: msg.id, data: buf });
  } catch (e) {
    parentPort?.postMessage({ id: msg.id, error: e instanceof Error ? e.message : String(e) });
  }
});
