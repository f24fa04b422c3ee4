// Injected failures: a request whose address matches a fault's pattern fails the way the fault
// says, for as many requests as it was given.
import type { FastifyInstance } from 'fastify';

export type FaultKind = 'status' | 'malformed' | 'delay' | 'drop';

/**
 * What callers may ask for. Only pattern and kind are required; add() fills in the rest, so
 * {pattern: '/x', kind: 'status'} becomes one failure with status 500.
 */
export type FaultOrder = {
  pattern: string;
  kind: FaultKind;
  count?: number;
  status?: number;
  ms?: number;
  regex?: boolean;
  service?: string;
};

type Fault = Required<Pick<FaultOrder, 'pattern' | 'kind'>> & {
  id: number;
  remaining: number;
  status: number;
  ms: number;
  test: (url: string) => boolean;
  service: string | null;
};

const KINDS: FaultKind[] = ['status', 'malformed', 'delay', 'drop'];

export class Faults {
  private list: Fault[] = [];
  private nextId = 1;

  /** Validates and adds a fault; gives back an error text for a bad one. */
  add(order: unknown): { id: number } | { error: string } {
    if (typeof order !== 'object' || order === null) return { error: 'body must be an object' };
    const s = order as Partial<FaultOrder>;
    if (typeof s.pattern !== 'string' || s.pattern === '') return { error: 'pattern must be a non-empty text' };
    if (!s.kind || !KINDS.includes(s.kind)) return { error: `kind must be one of ${KINDS.join(', ')}` };
    const count = s.count ?? 1;
    if (!Number.isInteger(count) || count < 1) return { error: 'count must be a positive whole number' };
    const status = s.status ?? 500;
    // status, like ms below, is range-checked only for the kind that uses it.
    if (s.kind === 'status' && (!Number.isInteger(status) || status < 400 || status > 599)) return { error: 'status must be 400-599' };
    const ms = s.ms ?? 2000;
    if (s.kind === 'delay' && (!Number.isFinite(ms) || ms < 0 || ms > 120_000)) return { error: 'ms must be 0-120000' };
    let test: (url: string) => boolean;
    if (s.regex) {
      let re: RegExp;
      try {
        // Compiled once here, so a bad expression is reported to the caller as an error text
        // instead of throwing later inside take().
        re = new RegExp(s.pattern);
      } catch {
        return { error: 'pattern is not a valid regular expression' };
      }
      test = (url) => re.test(url);
    } else {
      const p = s.pattern;
      test = (url) => url.includes(p);
    }
    // The id is drawn after all checks, so a rejected order uses none up; clear() does not restart
    // the numbering.
    const id = this.nextId++;
    this.list.push({ id, pattern: s.pattern, kind: s.kind, remaining: count, status, ms, test, service: s.service ?? null });
    return { id };
  }

  /** The first live fault for this request, used up by one. */
  take(service: string, url: string): Fault | null {
    // Faults are tried in the order they were added, and a null service matches every service.
    // With count 2, the first match leaves 1 remaining and the second leaves 0, which removes the
    // fault from the list.
    const f = this.list.find((x) => x.remaining > 0 && (x.service === null || x.service === service) && x.test(url));
    if (!f) return null;
    f.remaining--;
    if (f.remaining === 0) this.list = this.list.filter((x) => x !== f);
    return f;
  }

  describe() {
    // Leaves out test, a function that JSON cannot carry.
    return this.list.map(({ id, pattern, kind, remaining, status, ms, service }) => ({ id, pattern, kind, remaining, status, ms, service }));
  }

  clear() {
    this.list = [];
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function installFaults(app: FastifyInstance, service: string, faults: Faults) {
  app.addHook('onRequest', async (req, reply) => {
    // Skipped requests return before take(), so preflights and the sandbox's own calls never use
    // up a fault.
    if (req.method === 'OPTIONS' || req.url.startsWith('/__sandbox/')) return;
    const f = faults.take(service, req.url);
    if (!f) return;
    switch (f.kind) {
      case 'delay':
        await sleep(f.ms);
        // Returning without a reply lets the request go on to its normal handler, only late.
        return;
      case 'status':
        return reply.code(f.status).type('application/json').send(JSON.stringify({ error: 'injected failure', status: f.status }));
      case 'malformed':
        // Status 200 and a JSON content type over an HTML body: a client's status check passes and
        // its JSON parsing fails.
        return reply.code(200).type('application/json').send('<html><body>Przerwa techniczna</body></html>');
      case 'drop':
        // Hijacking tells Fastify not to send a response of its own; the socket is then cut with
        // no bytes answered.
        reply.hijack();
        req.raw.socket.destroy();
        return;
    }
  });
}
