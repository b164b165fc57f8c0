/** Runs the stand-in on its own: `npm run dev-api` (port from `STAND_IN_PORT`, default 8787). */
import { DEFAULT_PORT, resolveOrigins, startStandIn } from './server';

async function main(): Promise<void> {
  const raw = process.env['STAND_IN_PORT'];
  // The empty string is tested apart because `Number('')` is 0, which would pass the check below
  // as a valid port.
  const port = raw === undefined || raw === '' ? DEFAULT_PORT : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`STAND_IN_PORT must be a port number, not "${raw}"`);
  }
  const standIn = await startStandIn({ port });
  console.log(`Stand-in API listening on ${standIn.url}/api`);
  console.log(`Allowed origins: ${resolveOrigins().join(', ')}`);
  console.log('Demo identities: see dev-api/README.md');

  // The exit code tells whether closing worked: 0 when it did, 1 when it failed.
  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second Ctrl+C during a slow close gets Node's default and ends
  // the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
