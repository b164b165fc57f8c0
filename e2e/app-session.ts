/**
 * What the browser journeys share: the demo identities, a returning user's session opened in one call, the
 * accessibility check of a screen, the stand-in's request log, and (from the harness) the screen pictures.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import type { Account } from '../dev-api/src/sample-data';
import { harnessOf, requestsInFlight, type Harness, type SeenRequest } from './harness';
import { seedStorage, standInRefreshToken } from './stored-session';

export { expectConsoleErrors, harnessOf, journey, shoot, useHarness, type SeenRequest } from './harness';
export {
  CHOSEN_LANGUAGE,
  prepareDevice,
  readStorage,
  seedStorage,
  standInRefreshToken,
} from './stored-session';

/** The console errors of a record the journey asks for on purpose and the server does not have. */
export const NOT_FOUND_ERRORS = ['404 (Not Found)', 'Resource not found:'] as const;

/** A demo identity of the stand-in, with the price list a returning user has chosen. */
export interface Identity {
  email: string;
  password: string;
  /** First and last name, as the header shows them. */
  name: string;
  priceList: string;
}

const ACCOUNTS = JSON.parse(readFileSync('dev-api/data/users.json', 'utf8')) as Account[];

function identity(email: string): Identity {
  const account = ACCOUNTS.find((candidate) => candidate.user.email === email);
  if (!account) throw new Error(`No demo identity ${email} in the stand-in's sample data`);
  const { first_name, last_name } = account.user as { first_name: string; last_name: string };
  return {
    email,
    password: account.password,
    name: `${first_name} ${last_name}`,
    priceList: account.price_lists[0],
  };
}

/** A customer buyer (orders, no stores), a field agent (a store user) and an administrator. */
export const CUSTOMER = identity('claire.buyer@tavuren.test');
export const FIELD_AGENT = identity('marc.agent@tavuren.test');
export const ADMIN = identity('sophie.admin@tavuren.test');
/** A member of the customer buyer's team who is no team administrator. */
export const TEAM_MEMBER = identity('luc.martin@boutique-lumiere.test');

export type Language = 'en' | 'fr';

const TRANSLATIONS = JSON.parse(readFileSync('dev-api/data/translations.json', 'utf8')) as Record<
  Language,
  Record<string, Record<string, string>>
>;

/** The stand-in's text of an app key in a language; fails when it has none. */
export function appText(language: Language, key: string): string {
  const text = TRANSLATIONS[language]['mobile-app'][key];
  assert.ok(text, `no ${language} text for ${key}`);
  return text;
}

export interface SessionOptions {
  /** The language the user chose; "en" unless given. */
  language?: Language;
  /** The stored price list; the identity's unless given, none with null (the app then asks for one). */
  priceList?: string | null;
  /** The stored cart id, e.g. of a cart seeded with `harness.seedCart`. */
  cartId?: string;
}

export interface OpenOptions extends SessionOptions {
  /** The address the app opens at; "/home" unless given. */
  path?: string;
}

/**
 * Puts a returning user's device state in the page's profile: the chosen language, a session at the
 * stand-in (its refresh token), the price list and the cart. The app starts with it on its next load.
 */
export async function storeSession(page: Page, who: Identity, options: SessionOptions = {}): Promise<void> {
  const harness = harnessOf(page);
  const refreshTkn = await standInRefreshToken(harness, who.email, who.password);
  const priceList = options.priceList === undefined ? who.priceList : options.priceList;
  await page.goto(`${harness.appUrl}/select-lang`);
  await page.waitForURL('**/select-lang');
  await page.waitForLoadState('networkidle');
  await seedStorage(page, {
    locale: options.language ?? 'en',
    'user-set-locale': true,
    refreshTkn,
    ...(priceList ? { price_list: priceList } : {}),
    ...(options.cartId ? { cartId: options.cartId } : {}),
  });
}

/**
 * Opens the app as a returning user (see `storeSession`) and waits until its first screen is drawn, the
 * start-up's reads are answered and, where the header shows, it names the user.
 */
export async function openLoggedIn(page: Page, who: Identity, options: OpenOptions = {}): Promise<void> {
  await storeSession(page, who, options);
  await page.goto(`${harnessOf(page).appUrl}${options.path ?? '/home'}`);
  await page.waitForFunction(
    () => !!document.querySelector('.app-content > :not(router-outlet):not(app-toast)'),
  );
  await page.waitForLoadState('networkidle');
  const header = page.locator('app-header .user-block');
  if (await header.count()) await header.getByText(who.name).waitFor();
}

/** Records the page's calls to `window.open` instead of opening windows; read them with `openedWindows`. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as Record<string, unknown>)['openedWindows'] = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

export async function openedWindows(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as Record<string, unknown[][]>)['openedWindows'] ?? []);
}

/**
 * Fails on serious or critical accessibility findings of the screen as it is drawn now, listing each with
 * the elements it concerns (and prints them).
 */
export async function checkAccessibility(page: Page, screen = 'screen'): Promise<void> {
  // Colours caught halfway through a transition (a label fading in) are not what the user reads.
  await animationsEnded(page);
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}: ` +
        violation.nodes.map((node) => node.target.join(' ')).join(', '),
    );
  if (findings.length) console.log(`Accessibility of the ${screen}:\n  ${findings.join('\n  ')}`);
  assert.deepEqual(findings, [], `accessibility of the ${screen}`);
}

/** The requests the stand-in received (the last 1000), oldest first; with `since`, only those after it. */
export async function requestsSeen(from: Harness | Page, since = 0): Promise<SeenRequest[]> {
  const harness = 'appUrl' in from ? from : harnessOf(from);
  return (await harness.requests()).slice(since);
}

/** How many orders the stand-in took (POST /order answered with success). */
export async function placedOrders(from: Harness | Page): Promise<number> {
  return (await requestsSeen(from)).filter(
    (request) =>
      request.method === 'POST' &&
      request.url === '/api/order' &&
      request.status !== null &&
      request.status < 300,
  ).length;
}

/** Moves to an address inside the running app, as a link would (no reload). */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL(`**${path}`);
}

/** Requests held in the browser by `holdRequests`. */
export interface HeldRequests {
  /** Lets the held requests go on, or fails them as a lost connection would; later ones go through. */
  release(fail?: boolean): void;
}

/**
 * Holds, in the browser, the requests of `method` to the addresses whose path `matches`, until `release`:
 * a screen's waiting state stays on for as long as the test looks at it, however slow the machine (a delay
 * of the stand-in could end before a loaded machine has drawn it).
 */
export async function holdRequests(
  page: Page,
  method: string,
  matches: (path: string) => boolean,
): Promise<HeldRequests> {
  let release!: (fail: boolean) => void;
  const released = new Promise<boolean>((resolve) => (release = resolve));
  let held = true;
  await page.route(
    (url) => matches(url.pathname),
    async (route) => {
      if (route.request().method() !== method) return route.fallback();
      const fail = held && (await released);
      return fail ? route.abort('internetdisconnected') : route.fallback();
    },
  );
  return {
    release: (fail = false) => {
      held = false;
      release(fail);
    },
  };
}

/** How long a journey waits for what it expects before failing: the browser driver's own default. */
export const WAIT_MS = 30_000;

/** Waits until the check holds, asking again every 100 ms; fails after the time out. */
export async function waitUntil(check: () => Promise<boolean> | boolean, timeoutMs = WAIT_MS): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${check.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Waits until the start-up's background reads (500 ms after the start) have been answered: without a session
 * some are refused, and a refusal sends the app back to the login screen, which would reset what a test
 * has typed meanwhile. `since` is the number of requests seen before the start. Gives up quietly after a few
 * seconds: reads the device already holds are not asked for again.
 */
export async function startUpReadsDone(page: Page, since: number): Promise<void> {
  const end = Date.now() + 5000;
  while (Date.now() < end) {
    const seen = await requestsSeen(page, since);
    if (seen.some((request) => request.url.startsWith('/api/products/original-types') && request.status))
      break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await page.waitForLoadState('networkidle');
}

/**
 * Waits until the page's running animations that end have ended (a spinner's never does; a paused one
 * waits for a cause of its own), and two frames have been drawn since; gives up after the usual wait.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async (timeoutMs) => {
    // No named helpers in here: the page runs this text as it is, without the test runner's own helpers.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const ended = Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    );
    await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, timeoutMs))]);
    for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, WAIT_MS);
}

/**
 * Waits until the screen has come to rest: none of the page's requests (reads, code, pictures) is on its
 * way and its animations have ended. A journey waits for this before it judges how a screen looks, and
 * after a tap that must change nothing, before it checks that nothing changed.
 */
export async function settled(page: Page): Promise<void> {
  await waitUntil(async () => {
    if (requestsInFlight(page)) return false;
    await animationsEnded(page);
    // Nothing those frames set off is on its way either.
    return requestsInFlight(page) === 0;
  });
}

/** The names of the tab bar's tabs, in order. */
export async function tabNames(page: Page): Promise<string[]> {
  const footer = page.getByRole('navigation', { name: 'App Footer' });
  await footer.getByRole('button').first().waitFor();
  return footer
    .getByRole('button')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
}

/**
 * In the open product modal (English): the add to cart answers a 500, and the error toast shows, then goes
 * by itself.
 */
export async function addToCartFails(page: Page, modal: Locator): Promise<void> {
  await harnessOf(page).injectFault({ method: 'POST', path: '/cart/item', status: 500 });
  await modal.locator('product-view > .bottom primary-action-button').click();
  const dialog = page.getByRole('dialog').filter({ has: page.locator('input[type="number"]') });
  await dialog.locator('input[type="number"]').waitFor();
  await dialog.getByRole('button', { name: 'ADD TO CART' }).last().click();
  const toast = page.getByText('The cart could not be updated');
  await toast.waitFor();
  await toast.waitFor({ state: 'detached' });
}

/**
 * The next POST to the address is carried out by the server, but its answer never reaches the app: the
 * connection drops on the way back. Later requests go through.
 */
export async function loseNextAnswer(page: Page, address: string): Promise<void> {
  let cut = false;
  await page.route(address, async (route) => {
    if (cut || route.request().method() !== 'POST') return route.continue();
    cut = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
}
