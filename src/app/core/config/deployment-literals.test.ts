import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Deployment settings (server and picture addresses, mailboxes, identities) come from config.json only.
// Tests and test helpers may use sample addresses; the app's own sources may not.

const SOURCE_ROOT = join(process.cwd(), 'src');
const MAIL = /[\w.%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
const WEB = /\bhttps?:\/\/[A-Za-z0-9[][^\s'"`)]*/g;
/** XML namespaces name no host that the app talks to. */
const ALLOWED_WEB = [/^http:\/\/www\.w3\.org\//];

function isTestCode(path: string): boolean {
  return /\.test\.ts$/.test(path) || /(^|\/|-)testing(\.ts$|\/)/.test(path);
}

function appSources(): string[] {
  return readdirSync(SOURCE_ROOT, { recursive: true, encoding: 'utf8' })
    .map((path) => path.split('\\').join('/'))
    .filter((path) => /\.(ts|html)$/.test(path) && !isTestCode(path));
}

function deploymentLiterals(text: string): string[] {
  const web = [...text.matchAll(WEB)]
    .map((m) => m[0])
    .filter((url) => !ALLOWED_WEB.some((ok) => ok.test(url)));
  return [...text.matchAll(MAIL)].map((m) => m[0]).concat(web);
}

describe('deploymentLiterals', () => {
  it.each([
    ["const to = 'help@example.test';", ['help@example.test']],
    ['fetch(`https://api.example.test/api/x`)', ['https://api.example.test/api/x']],
    ["const base = 'http://127.0.0.1:8787/api';", ['http://127.0.0.1:8787/api']],
    ["import { x } from '@angular/core'; @Injectable() class A {}", []],
    ["url.startsWith('https://') || `https://${host}`", []],
    ["document.createElementNS('http://www.w3.org/2000/svg', 'svg')", []],
  ])('%s', (text, found) => expect(deploymentLiterals(text)).toEqual(found));
});

describe('app sources', () => {
  it('hold no address, mailbox or identity literal', () => {
    const sources = appSources();
    expect(sources).toContain('main.ts');
    const offenders = sources.flatMap((path) =>
      deploymentLiterals(readFileSync(join(SOURCE_ROOT, path), 'utf8')).map(
        (literal) => `${path}: ${literal}`,
      ),
    );
    expect(offenders).toEqual([]);
  });
});
