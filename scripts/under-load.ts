/**
 * Runs a command while the machine is kept busy on purpose, to find tests that depend on timing:
 * CPU-bound workers on all but two cores, stopped when the command ends.
 *   npx tsx scripts/under-load.ts -- npm test
 *   LOAD_WORKERS=6 npx tsx scripts/under-load.ts -- npm test -- --e2e
 */
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const separator = process.argv.indexOf('--');
const [command, ...args] = separator >= 0 ? process.argv.slice(separator + 1) : [];
if (!command) {
  console.error('usage: npx tsx scripts/under-load.ts -- <command> [args...]');
  process.exit(2);
}

const wanted = Number(process.env['LOAD_WORKERS'] ?? availableParallelism() - 2);
const count = Number.isFinite(wanted) && wanted > 0 ? Math.floor(wanted) : 1;
// Each worker spins in short slices so that terminate() stops it at once.
const spin = `
  const { parentPort } = require('node:worker_threads');
  let x = 0;
  setInterval(() => { const end = Date.now() + 50; while (Date.now() < end) x = (x * 31 + 7) % 1000003; }, 0);
  parentPort.postMessage('started');
`;
const workers = Array.from({ length: count }, () => new Worker(spin, { eval: true }));
console.log(`under-load: ${count} busy workers while running ${[command, ...args].join(' ')}`);

const child = spawn(command, args, { stdio: 'inherit' });
const stop = async (code: number) => {
  await Promise.all(workers.map((worker) => worker.terminate()));
  process.exit(code);
};
child.on('error', () => void stop(1));
child.on('close', (status) => void stop(status ?? 1));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
