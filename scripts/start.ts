/**
 * `npm start`: builds the app when its sources are newer than the last build, starts the stand-in API with
 * its sample data and serves the built app on http://localhost:4200.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { startStandIn } from '../dev-api/src/server';
import { startStaticServer } from '../tools/static-server';

const APP_PORT = Number(process.env['APP_PORT'] ?? 4200);
const API_PORT = Number(process.env['STAND_IN_PORT'] ?? 8787);
/**
 * Relative to the working directory, like the other paths here, so the script has to start in the
 * project's root.
 */
const BUILD_DIR = join('dist', 'tavuren-mobile', 'browser');

/**
 * Takes the latest modification time of the files below a path, in milliseconds. A missing path or
 * an empty folder gives 0, which never makes a build look old.
 */
function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((newest, entry) => Math.max(newest, newestChange(join(path, entry))), 0);
}

const index = join(BUILD_DIR, 'index.html');
const sources = Math.max(...['src', 'public', 'angular.json', 'package-lock.json'].map(newestChange));
// The existence test comes first because statSync throws on a missing file.
if (!existsSync(index) || sources > statSync(index).mtimeMs) {
  console.log('Building the app…');
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  // The status is null when npm could not start or was ended by a signal; that counts as exit code
  // 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

interface DemoUser {
  password: string;
  user: { email: string; first_name: string; last_name: string; roles: string[] };
}

function demoIdentities(): string[] {
  const users = JSON.parse(readFileSync(join('dev-api', 'data', 'users.json'), 'utf8')) as DemoUser[];
  return users.map(
    ({ user, password }) =>
      `${user.email.padEnd(28)} ${password.padEnd(14)} ${user.first_name} ${user.last_name} (${user.roles.join(', ')})`,
  );
}

async function main(): Promise<void> {
  const origins = [`http://localhost:${APP_PORT}`, `http://127.0.0.1:${APP_PORT}`];
  // The API is awaited before the app is served, so a page opened at once finds it listening.
  const standIn = await startStandIn({ port: API_PORT, allowedOrigins: origins });
  const app = await startStaticServer({ root: BUILD_DIR, port: APP_PORT });

  console.log(`\nStand-in API: ${standIn.url}/api`);
  console.log(`App:          http://localhost:${app.port}\n`);
  console.log('Demo identities of the stand-in (dev-api/data/users.json):');
  for (const identity of demoIdentities()) console.log(`  ${identity}`);
  console.log('\nStop with Ctrl+C.');

  const stop = async () => {
    // With allSettled, one server failing to close does not keep the process from ending.
    await Promise.allSettled([app.close(), standIn.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
