import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, test, type TestContext } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import QRCode from 'qrcode';

import { BROWSER_ARGS, findChromium, journey, startHarness, type Harness } from './harness';
import { CHOSEN_LANGUAGE, prepareDevice } from './stored-session';

/** The one-time code every "sent" e-mail or SMS carries at the stand-in (its sample data). */
const DEMO_CODE = (JSON.parse(readFileSync('dev-api/data/auth.json', 'utf8')) as { one_time_code: string })
  .one_time_code;
const BUYER = { email: 'claire.buyer@tavuren.test', first_name: 'Claire' };
const ADMIN = { email: 'sophie.admin@tavuren.test', password: 'Admin-2024' };

const FRAME = { width: 640, height: 480 };

let harness: Harness;
let workDir: string;
const cameraBrowsers: Browser[] = [];

interface SeenRequest {
  method: string;
  url: string;
  status: number;
}

async function requestsSeen(): Promise<SeenRequest[]> {
  return (await (await fetch(`${harness.apiUrl}/__stand-in/requests`)).json()) as SeenRequest[];
}

/**
 * Waits until the start-up's background reads (500 ms after the start) have been answered: without a session
 * some are refused, and a refusal sends the app back to the login screen, which would reset what a test
 * has typed meanwhile. `since` is the number of requests seen before the start. Gives up quietly after a few
 * seconds.
 */
async function startUpReadsDone(page: Page, since: number): Promise<void> {
  const end = Date.now() + 5000;
  while (Date.now() < end) {
    const seen = (await requestsSeen()).slice(since);
    if (seen.some((request) => request.url.startsWith('/api/products/original-types') && request.status))
      break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await page.waitForLoadState('networkidle');
}

/**
 * A video file for the browser's fake camera: a few frames of one grey picture (0 black, 255 white), in the
 * YUV 4:2:0 form the camera reads (luma in the limited range 16-235, no colour).
 */
function writeCameraFile(name: string, grey: Uint8Array): string {
  const { width, height } = FRAME;
  const luma = Buffer.alloc(width * height);
  for (let i = 0; i < luma.length; i++) luma[i] = 16 + Math.round((grey[i] * 219) / 255);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = join(workDir, `${name}.y4m`);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

/** The picture of the website's QR page, drawn in the middle of a white camera frame. */
async function framedPageQrCode(page: Page): Promise<Uint8Array> {
  await page.goto(`${harness.apiUrl}/website/mobile-login`);
  const image = page.getByRole('img', { name: 'Login QR code' });
  await image.waitFor();
  const grey = await image.evaluate(async (element, { width, height }) => {
    const img = element as HTMLImageElement;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingEnabled = false;
    const size = Math.min(width, height) - 40;
    context.drawImage(img, (width - size) / 2, (height - size) / 2, size, size);
    const { data } = context.getImageData(0, 0, width, height);
    return Array.from({ length: width * height }, (_, i) => data[i * 4]);
  }, FRAME);
  return Uint8Array.from(grey);
}

/** A QR code of the text, drawn in the middle of a white camera frame. */
function framedQrCode(text: string): Uint8Array {
  const { width, height } = FRAME;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor((Math.min(width, height) - 80) / modules.size);
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  const grey = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < modules.size * scale; y++) {
    for (let x = 0; x < modules.size * scale; x++) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) grey[(top + y) * width + left + x] = 0;
    }
  }
  return grey;
}

/** The harness with its pages opened in a browser whose camera films the file. */
async function withCamera(file: string): Promise<Harness> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...BROWSER_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  cameraBrowsers.push(browser);
  return {
    ...harness,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-BE' });
      return { context, page: await context.newPage() };
    },
  };
}

before(async () => {
  harness = await startHarness();
  workDir = mkdtempSync(join(tmpdir(), 'login-e2e-'));
});

beforeEach(async () => {
  await harness.resetStandIn();
});

after(async () => {
  for (const browser of cameraBrowsers) await browser.close().catch(() => undefined);
  await harness?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

test('first run: language, then the QR code of the website logs in, confirmed, then home', async (t: TestContext) => {
  const { page: website, context } = await harness.newPage();
  const file = writeCameraFile('website', await framedPageQrCode(website));
  await context.close();

  await journey(await withCamera(file), t, async (page) => {
    await page.goto(harness.appUrl);
    await page.waitForURL('**/select-lang');
    await startUpReadsDone(page, 0);
    await page.locator('.select-lang.loaded').waitFor();
    // The device speaks French: French is offered first and the screen already speaks it.
    await page.getByRole('heading', { name: 'Choisissez votre langue' }).waitFor();
    await page.locator('field-select').click();
    await page.getByRole('option', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Select your language' }).waitFor();
    await page.getByRole('button', { name: 'Next' }).click();

    await page.waitForURL('**/login');
    await page.getByRole('heading', { name: 'Login with a QR code' }).waitFor();
    const start = page.getByRole('button', { name: 'Login', exact: true });
    await page.waitForFunction(() => !document.querySelector('app-login primary-action-button.disabled'));
    await start.click();

    await page.waitForURL('**/login/confirm');
    await page.getByRole('heading', { name: `Hello ${BUYER.first_name}` }).waitFor();
    await page.getByText(BUYER.email).waitFor();
    assert.equal(await page.locator('.barcode-scanner-view').count(), 0);
    // The session starts: this buyer works for several clients and picks one first.
    const priceLists = page.locator('modal-priceList-view');
    await priceLists.getByRole('textbox').click();
    await priceLists.getByRole('option', { name: /Boutique Lumière Lille/ }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await priceLists.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/home');

    const logins = (await requestsSeen()).filter((seen) => seen.url.endsWith('/mobile/login/qr-code'));
    assert.deepEqual(
      logins.map((seen) => seen.status),
      [200],
    );
  });
});

test('a QR code of another site is refused without asking the server', async (t: TestContext) => {
  // A token the server would accept, in an address of another origin.
  const minted = await fetch(`${harness.apiUrl}/__stand-in/qr-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: BUYER.email }),
  });
  const { token } = (await minted.json()) as { token: string };
  const file = writeCameraFile('foreign', framedQrCode(`http://evil.example.test/authenticate?tkn=${token}`));

  await journey(await withCamera(file), t, async (page) => {
    await prepareDevice(page, harness, { locale: 'fr', 'user-set-locale': true });
    const since = (await requestsSeen()).length;
    await page.goto(`${harness.appUrl}/login`);
    await startUpReadsDone(page, since);
    await page.getByRole('heading', { name: 'Connexion avec un code QR' }).waitFor();
    await page.waitForFunction(() => !document.querySelector('app-login primary-action-button.disabled'));
    await page.getByRole('button', { name: 'Connexion', exact: true }).click();

    const box = page.locator('.error-box');
    await box.getByText('Une erreur est survenue').waitFor();
    await box.getByText('Essayez de rafraîchir la page web du code QR').waitFor();
    assert.ok(page.url().endsWith('/login'));
    const sent = (await requestsSeen()).filter((seen) => seen.url.endsWith('/mobile/login/qr-code'));
    assert.deepEqual(sent, []);
  });
});

test('without a camera: identifier, method, the code sent by e-mail, then home', async (t: TestContext) => {
  await journey(harness, t, async (page) => {
    await prepareDevice(page, harness, CHOSEN_LANGUAGE);
    const since = (await requestsSeen()).length;
    await page.goto(`${harness.appUrl}/login`);
    await startUpReadsDone(page, since);
    // No camera: the identifier screen opens, the address staying "/login".
    const email = page.getByLabel('Email address');
    await email.waitFor();
    assert.ok(page.url().endsWith('/login'));

    await email.fill(`  ${BUYER.email} `);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL('**/login/method');
    const next = page.getByRole('button', { name: 'Next' });
    assert.equal(await next.getAttribute('aria-disabled'), 'true');
    await page.getByRole('radio', { name: /Email/ }).click();
    await next.click();

    await page.waitForURL('**/login/token/email');
    await page.getByRole('timer').waitFor();
    await page.getByLabel('Access token').fill(DEMO_CODE);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL('**/home');

    const seen = await requestsSeen();
    const sends = seen.filter((request) => /\/mobile\/login\/token\/[^/]+\/mail\/send$/.test(request.url));
    assert.equal(sends.length, 1);
    const verify = seen.filter((request) => /\/mobile\/login\/token\/[^/]+\/verify$/.test(request.url));
    assert.deepEqual(
      verify.map((request) => request.status),
      [200],
    );
  });
});

test('password login: a wrong password is refused under the field, the right one opens home', async (t: TestContext) => {
  await journey(harness, t, async (page) => {
    await prepareDevice(page, harness, CHOSEN_LANGUAGE);
    const since = (await requestsSeen()).length;
    await page.goto(`${harness.appUrl}/login/email`);
    await startUpReadsDone(page, since);
    await page.getByLabel('Email address').fill(ADMIN.email);
    await page.getByRole('button', { name: 'Next' }).click();
    // A password-only account skips the method screen.
    await page.waitForURL('**/login/password');

    const password = page.getByLabel('Password', { exact: false }).and(page.locator('input'));
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await password.fill('not-the-password');
    await login.click();
    await page.getByText('Invalid password').waitFor();
    await password.fill(ADMIN.password);
    await page.getByText('Invalid password').waitFor({ state: 'hidden' });
    await login.click();
    await page.waitForURL('**/home');
  });
});
