import type { FastifyInstance } from 'fastify';
import type { CastHub } from './hub';
import { receiverPage } from './receiverPage';

/** The receiver page, on the media host that also carries the hub. */
export function castReceiverRoutes(app: FastifyInstance) {
  const page = receiverPage();
  app.get('/cast/receiver', async (_req, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page));
}

/** Test control: every receiver with what it was asked to load and do. */
export function castControlRoutes(app: FastifyInstance, hub: () => CastHub) {
  app.get('/__sandbox/cast', async () => ({ receivers: hub().describe() }));
}
