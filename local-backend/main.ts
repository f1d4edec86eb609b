/** Runs the local back end until killed: `npx tsx local-backend/main.ts [--port 8620] [--static dist]`. */
import { parseArgs } from 'node:util';
import { startBackend } from './server';

const { values } = parseArgs({
  options: { port: { type: 'string', default: '8620' }, static: { type: 'string' } },
});

/**
 * The option arrives as text, so "8620" becomes 8620, while "abc" becomes NaN, which
 * Number.isInteger rejects below.
 */
const port = Number(values.port);
// Both ends of the range are accepted: 0 passes the check, and so does 65535. A bad value stops
// the program with status 2 before anything is started.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`bad --port: ${values.port}`);
  process.exit(2);
}

/**
 * A variable that is set but empty counts as unset, so startBackend gets undefined for it instead
 * of an empty key.
 */
const key = process.env.TARNWICK_SOCKET_AES_KEY;
const backend = await startBackend({
  port,
  staticDir: values.static,
  socketAesKey: key !== undefined && key !== '' ? key : undefined,
});

console.log(`local back end at ${backend.origin} (socket ${backend.wsUrl})`);
console.log(values.static !== undefined ? `open ${backend.origin}/` : 'no --static folder: serving the back end only');
console.log(`crash-report DSN: ${backend.crashReportDsn}`);
console.log(`configuration domains: ${backend.domainUrls().join(', ')}`);
console.log(`store pages (chat, live room): ${backend.partnerOrigin}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The process exits only after close has resolved; exiting straight away would cut the
    // shutdown short.
    void backend.close().then(() => process.exit(0));
  });
}
