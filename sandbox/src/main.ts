// `npm run sandbox`: the local services on 127.0.0.1 (see sandbox/README.md).
import { recordingsNote } from './recordings';
import { DEFAULT_PORT_BASE, DEFAULT_SEED, startSandbox } from './server';

/**
 * Treats an empty variable as unset. Without this, an empty SANDBOX_PORT_BASE would become the
 * number 0, which asks for free ports instead of the default ones.
 */
const given = (v: string | undefined) => (v === undefined || v === '' ? undefined : v);

async function main() {
  const portBase = Number(given(process.env.SANDBOX_PORT_BASE) ?? DEFAULT_PORT_BASE);
  // isInteger also rejects the NaN that comes from text. The upper limit leaves room below 65535
  // for the consecutive ports counted up from the base; 0 passes.
  if (!Number.isInteger(portBase) || portBase < 0 || portBase > 65_000) throw new Error('SANDBOX_PORT_BASE must be a port number');
  const sandbox = await startSandbox({
    host: given(process.env.SANDBOX_HOST) ?? '127.0.0.1',
    portBase,
    seed: given(process.env.SANDBOX_SEED) ?? DEFAULT_SEED,
    apiKey: given(process.env.SANDBOX_API_KEY),
    dataDir: given(process.env.SANDBOX_DATA_DIR),
  });
  const { urls, ports } = sandbox;
  const lines = [
    'Sonavel sandbox is running:',
    `  gateway        ${urls.gateway}`,
    `  podcast search ${urls.podcasts}`,
    `  general API    ${urls.apisonavel}`,
    `  mini-schedule  ${urls.miniramowka}`,
    `  archive        ${urls.archives}`,
    `  feed           ${urls.feed}${urls.feedPath}`,
    `  media          ${urls.media}${ports.faroska ? ` (also :${ports.faroska})` : ''}`,
    `  documents      ${urls.documents} (callers' ID tokens checked with the Firebase Auth emulator)`,
    `  TLS            every port above also speaks https, with the certificate kept in the data folder`,
    `                 (key hash ${sandbox.spki})`,
    `  ${recordingsNote(sandbox.host, sandbox.recordings)}`,
    `  controls       ${urls.gateway.replace('/mobile/api', '')}/__sandbox/health`,
    `  Cast receiver  ${urls.media}/cast/receiver (open it in a tab: it becomes a device the app can cast to)`,
  ];
  console.log(lines.join('\n'));
  // These are optional extra ports, so a refusal is only a warning and the sandbox keeps running.
  for (const u of sandbox.unreachable) console.warn(`NOT REACHABLE: ${u}`);
  // Only the exact value 0 turns this off. The promise isn't awaited, so services answer while the
  // media is still being generated.
  if (given(process.env.SANDBOX_PREWARM) !== '0') {
    const t = Date.now();
    void sandbox.prewarm().then(() => console.log(`media ready (${Math.round((Date.now() - t) / 1000)} s)`));
  }
  // Exits only after close has finished, so the services can shut down first.
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port base or a service port already in use ends here, with the message alone and exit code
// 1.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
