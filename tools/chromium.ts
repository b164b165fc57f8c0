/** Debian's chromium for the browser tests: found, never downloaded. */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * The flags every browser test starts chromium with: no background traffic, and no name look-up outside
 * this machine.
 */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

/** The chromium to drive: `CHROMIUM_PATH` (or `CHROME_BIN`), else `chromium` found on PATH. */
export function findChromium(): string {
  const named = process.env['CHROMIUM_PATH'] || process.env['CHROME_BIN'];
  const candidates = named
    ? [named]
    : (process.env['PATH'] ?? '').split(delimiter).map((folder) => join(folder, 'chromium'));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    'No chromium found for the browser tests: install Debian\'s chromium ("apt-get install chromium") ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
}
