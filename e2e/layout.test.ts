/**
 * Every screen, read and used with a thumb on the phone: scrolled to its end, its last part shows above the
 * tab bar; no text is squeezed into a sliver; every control takes a 44 x 44 px tap. The detail pages are also
 * pictured scrolled to their end, in French and in English.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  CHOSEN_LANGUAGE,
  CUSTOMER,
  FIELD_AGENT,
  journey,
  openLoggedIn,
  prepareDevice,
  shoot,
  type Identity,
  type Language,
} from './app-session';
import { useHarness } from './harness';
import { SCREEN, TARGET_EXCEPTIONS, measureLayout, scrollToEnd, type LayoutFindings } from './screen-layout';

const harness = useHarness();

/** Products for a cart that reaches the end of both checkouts. */
const LINES = [
  { product_code: 'VL1103NO', quantity: 250 },
  { product_code: 'VL3101NO', quantity: 2 },
  { product_code: 'NV3101NO', quantity: 5 },
];

/** The findings that break the rules, exceptions taken out. */
function faults(findings: LayoutFindings): LayoutFindings {
  return {
    unreachable: findings.unreachable,
    narrowText: findings.narrowText,
    smallTargets: findings.smallTargets.filter(
      (target) => !TARGET_EXCEPTIONS.some((exception) => exception.pattern.test(target)),
    ),
  };
}

/** Waits until the screen at the address has drawn what it read: its text placeholders are gone. */
async function settled(page: Page, path: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page
    .waitForFunction(
      (selector) => {
        const screen = document.querySelector(selector);
        return !!screen && !screen.querySelector('.loading-txt');
      },
      SCREEN,
      { timeout: 20_000 },
    )
    .catch(() => {
      throw new Error(`${path} shows no screen, or still its loading placeholders`);
    });
}

/** Judges the screen scrolled to its end; gives its faults under its address. */
async function judge(page: Page, path: string): Promise<[string, LayoutFindings]> {
  await scrollToEnd(page);
  return [path, faults(await measureLayout(page))];
}

const CLEAN: LayoutFindings = { unreachable: null, narrowText: [], smallTargets: [] };

/** Fails with every screen that has a fault, and its faults. */
function assertFit(results: readonly [string, LayoutFindings][]): void {
  assert.deepEqual(
    results.filter(([, findings]) => JSON.stringify(findings) !== JSON.stringify(CLEAN)),
    [],
  );
}

/** Opens the app at each address in turn, as a link from outside would, and asserts that each screen is fit for a thumb. */
async function judgeEach(page: Page, paths: readonly string[]): Promise<void> {
  const results: [string, LayoutFindings][] = [];
  for (const path of paths) {
    await page.goto(`${harness.appUrl}${path}`);
    await settled(page, path);
    results.push(await judge(page, path));
  }
  assertFit(results);
}

/** Screens drawn by hand, each with one fault the check must find (or none), as [screen, what it finds]. */
const DRAWN_SCREENS: readonly [string, string, Partial<Record<keyof LayoutFindings, boolean>>][] = [
  [
    'a column that scrolls to its end',
    '<div class="scroll"><p class="tall">Text</p><button class="ok">OK</button></div>',
    {},
  ],
  [
    'a column clipped by the screen',
    '<p class="tall">Text</p><button class="ok">OK</button>',
    { unreachable: true },
  ],
  [
    'a name squeezed into a sliver',
    '<div style="width: 29px; font-size: 16px"><span>Parapluie pliant</span></div>',
    { narrowText: true },
  ],
  [
    'a price out of its column',
    '<div style="width: 29px; white-space: nowrap"><div>27,90 €</div></div>',
    { narrowText: true },
  ],
  [
    'a 30 px button',
    '<button style="width: 30px; height: 30px; padding: 0">+</button>',
    { smallTargets: true },
  ],
  [
    'a 30 px button with a 44 px tap area',
    '<button class="touch-area" style="width: 30px; height: 30px; padding: 0">+</button>',
    {},
  ],
];

test('the check finds what keeps a screen from a thumb', async () => {
  const page = await harness.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    const found: [string, Partial<Record<keyof LayoutFindings, boolean>>][] = [];
    for (const [name, screen] of DRAWN_SCREENS) {
      await page.setContent(`<!doctype html><html><head><style>
        :root { --touch-target: 44px }
        body { margin: 0; height: 100vh; display: flex; flex-direction: column }
        .app-content { flex: 1; min-height: 0; display: flex; flex-direction: column; overflow: hidden }
        .screen { flex: 1; min-height: 0; display: flex; flex-direction: column; overflow: hidden; padding: 20px }
        .scroll { flex: 1; min-height: 0; overflow-y: auto }
        .tall { flex-shrink: 0; height: 1200px; margin: 0 }
        .ok { width: 120px; height: 44px }
        app-footer { display: block; height: 70px }
        .touch-area { position: relative }
        .touch-area::after { content: ''; position: absolute; top: 50%; left: 50%;
          width: 44px; height: 44px; transform: translate(-50%, -50%) }
      </style></head><body><main class="app-content"><section class="screen">${screen}</section></main>
      <app-footer></app-footer></body></html>`);
      await scrollToEnd(page);
      const findings = await measureLayout(page);
      found.push([
        name,
        Object.fromEntries(
          Object.entries({
            unreachable: findings.unreachable !== null,
            narrowText: findings.narrowText.length > 0,
            smallTargets: findings.smallTargets.length > 0,
          }).filter(([, fault]) => fault),
        ),
      ]);
    }
    assert.deepEqual(
      found,
      DRAWN_SCREENS.map(([name, , faults]) => [name, faults]),
    );
  } finally {
    await page.close();
  }
});

test('the login screens are fit for a thumb, and the support dialog opens by its button', async (t) => {
  await journey(harness, t, async (page) => {
    await judgeEach(page, ['/select-lang']);
    // The language screen's support button stands at its foot, on the left: the dialog opens just above it.
    const button = page.locator('app-selectLang button-chat button');
    await button.click();
    const dialog = page.locator('modal-message-choice .box');
    await dialog.getByRole('button').first().waitFor();
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
    const [opener, box] = [await button.boundingBox(), await dialog.boundingBox()];
    assert.ok(opener && box);
    assert.deepEqual(
      { left: Math.round(box.x), justAbove: Math.round(opener.y - (box.y + box.height)) },
      { left: 0, justAbove: 0 },
    );
    await shoot(page, 'layout support dialog before login');
    await prepareDevice(page, harness, CHOSEN_LANGUAGE);
    await judgeEach(page, [
      '/login',
      '/login/email',
      '/login/method',
      '/login/password',
      '/login/token/mail',
      '/login/confirm',
    ]);
  });
});

test('a customer’s screens are fit for a thumb', async (t) => {
  const cartId = await harness.seedCart(CUSTOMER.email, LINES);
  await journey(
    harness,
    t,
    async (page) => {
      await openLoggedIn(page, CUSTOMER, { cartId });
      await judgeEach(page, [
        '/home',
        '/product/search',
        '/catalogue/list',
        '/catalogue/41',
        '/catalogue/42',
        '/catalogue/43',
        '/catalogue/44',
        '/catalogue/90',
        '/catalogue/41/serie-map',
        '/catalogue/41/product-map',
        '/cart',
        '/account',
        '/profile',
        '/profile/update',
        '/team',
        '/user/102',
        '/user/invitation',
        '/user/invitation/user',
        '/user/delete/102',
        '/test-scan',
        '/settings',
        '/delivery-address/list',
        '/delivery-address/edit/new',
        '/wishlist/list',
        '/wishlist/edit/new',
        '/wishlist/WL-1',
        '/wishlist/edit/WL-1',
        '/documents',
        '/documents/invoices',
        '/documents/pending-orders',
        '/documents/order-confirmations',
        '/documents/shipments',
        '/documents/accounting',
        `/webView/Help/${encodeURIComponent(`${harness.apiUrl}/website/mobile-login`)}`,
      ]);
    },
    { config: { features: { useWishlist: true } } },
  );
});

test('a field agent’s store screens are fit for a thumb', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, FIELD_AGENT);
    await judgeEach(page, ['/store/search', '/store/create', '/notifications']);
  });
});

/** A detail page: its address, the identity that opens it, and how its end is reached when not by address. */
interface DetailPage {
  name: string;
  path: string;
  who?: Identity;
  /** Taps on from the opened address to the page's last step. */
  reach?: (page: Page) => Promise<void>;
}

/** Taps the step's button once it is enabled and waits for the next step. */
async function nextStep(page: Page, step: string, next: string): Promise<void> {
  const button = `${step} checkout-step-button primary-action-button`;
  await page.waitForFunction(
    (selector) => {
      const found = document.querySelector(selector);
      return !!found && found.getAttribute('aria-disabled') !== 'true';
    },
    button,
    { timeout: 20_000 },
  );
  await page.locator(button).click();
  await page.locator(next).waitFor();
}

const DETAIL_PAGES: readonly DetailPage[] = [
  { name: 'invoice', path: '/documents/invoice/10201' },
  { name: 'credit note', path: '/documents/credit-note/10210' },
  { name: 'order', path: '/documents/order/69803' },
  { name: 'proforma', path: '/documents/proforma/801' },
  { name: 'shipments', path: '/documents/shipments' },
  { name: 'shipping note', path: '/documents/shipping-note/SN3301' },
  { name: 'product', path: '/product/HB3101NO' },
  { name: 'catalogue', path: '/catalogue/44' },
  { name: 'catalogue of test layouts', path: '/catalogue/90' },
  { name: 'store', path: '/store/1', who: FIELD_AGENT },
  {
    name: 'older checkout summary',
    path: '/cart/checkout',
    reach: async (page) => {
      const next = page.locator('app-checkout primary-action-button.next');
      await page.locator('checkout-step-reference input').fill('PO 12');
      await next.click();
      await page.waitForURL('**/cart/checkout?step=1');
      await next.click();
      await page.waitForURL('**/cart/checkout?step=2');
      await page.locator('checkout-step-shipping .address .name').waitFor();
      await next.click();
      await page.waitForURL('**/cart/checkout?step=3');
      await next.click();
      await page.waitForURL('**/cart/checkout?step=4');
    },
  },
  {
    name: 'checkout summary',
    path: '/cart/checkout-test',
    reach: async (page) => {
      await nextStep(page, 'checkout-options', 'checkout-refCom');
      await nextStep(page, 'checkout-refCom', 'checkout-bag');
      await nextStep(page, 'checkout-bag', 'checkout-delivery');
      await nextStep(page, 'checkout-delivery', 'checkout-confirmation');
    },
  },
];

for (const language of ['fr', 'en'] as Language[]) {
  test(`every detail page can be read and used to its end (${language})`, async (t) => {
    const results: [string, LayoutFindings][] = [];
    for (const detail of DETAIL_PAGES) {
      const cartId = await harness.seedCart((detail.who ?? CUSTOMER).email, LINES);
      await journey(harness, t, async (page) => {
        await openLoggedIn(page, detail.who ?? CUSTOMER, { cartId, language, path: detail.path });
        await detail.reach?.(page);
        await settled(page, detail.path);
        results.push(await judge(page, detail.name));
        await shoot(page, `layout end of ${detail.name}`);
      });
    }
    assertFit(results);
  });
}
