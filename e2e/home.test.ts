import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  CUSTOMER,
  addToCartFails,
  appText,
  checkAccessibility,
  goInApp,
  journey,
  openLoggedIn,
  requestsSeen,
  settled,
  shoot,
  useHarness,
  waitUntil,
  type Language,
} from './app-session';
import type { Harness } from './harness';

const harness = useHarness();

/** The tiles in a pinned order, with the odd targets a server may send. */
function pinnedTiles(pictures: string) {
  const list = [
    {
      id: 1,
      orientation: 'portrait',
      image_url: `${pictures}/buckets/media/marketing/portrait-umbrellas.svg`,
      title: `${pictures}/static/static/images/logos/svg/HB.svg`,
      tagline: 'Halbrook – never caught in the rain',
      target_url: '/product/search?brands[]=HB&types[]=PAR',
    },
    {
      id: 8,
      orientation: 'landscape',
      image_url: `${pictures}/cdn/tavuren/marketing/landscape-travel.svg`,
      title: `${pictures}/cdn/tavuren/logos/svg/HB.svg`,
      tagline: 'Halbrook folding umbrellas, made for travel',
      target_url: '/fr/products?brands[]=HB&types[]=PAR',
    },
    {
      id: 9,
      orientation: 'landscape',
      image_url: `${pictures}/buckets/media/marketing/landscape-writing.svg`,
      title: '',
      tagline: 'Velmont fountain pens, new nibs',
      target_url: '/home?next=/product',
    },
    {
      id: 10,
      orientation: 'landscape',
      image_url: `${pictures}/buckets/media/marketing/landscape-kitchen.svg`,
      title: `${pictures}/static/static/images/logos/svg/C.svg`,
      tagline: 'Cordalis knives, forged to last',
      target_url: 'http://[',
    },
    {
      id: 6,
      orientation: 'square',
      image_url: `${pictures}/buckets/media/marketing/square-watches.svg`,
      title: '',
      tagline: 'Brisemer watches',
      target_url: '',
    },
  ];
  return { list, total: list.length };
}

/** The tiles answer pinned for the start-up's read, the screen's and the pulls' (it is cached a day). */
async function pinTiles(standIn: Harness): Promise<void> {
  const body = pinnedTiles(`${standIn.apiUrl}/pictures`);
  await standIn.injectFault({ method: 'GET', path: '/marketing/tiles', status: 200, body, times: 10 });
}

const blocks = (page: Page) => page.locator('app-homePage image-block');
const pullBadge = (page: Page) => page.locator('.app-pull-refresh');

/** Waits until every picture of the tiles has loaded. */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pictures = [
      ...document.querySelectorAll<HTMLImageElement>('app-homePage image-block .picture img'),
    ];
    return pictures.length === 3 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  });
  await page.locator('app-homePage image-block .shade').nth(2).waitFor();
}

/** A finger pulling down the list from y = 200 by `distance` pixels, in steps, then lifted. */
async function pull(page: Page, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(200 + (distance * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The same pull sent to the list itself, for when an overlay covers the screen (offline). */
async function pullOnList(page: Page, distance: number): Promise<void> {
  await page.locator('app-homePage .list').evaluate((list, length) => {
    const steps = Array.from({ length: 11 }, (_, step) => 200 + (length * step) / 10);
    steps.forEach((clientY, step) =>
      list.dispatchEvent(
        new TouchEvent(step === 0 ? 'touchstart' : 'touchmove', {
          touches: [new Touch({ identifier: 1, target: list, clientX: 195, clientY })],
          bubbles: true,
        }),
      ),
    );
    list.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  }, distance);
}

async function openHome(page: Page, language: Language): Promise<void> {
  await pinTiles(harness);
  await openLoggedIn(page, CUSTOMER, { language });
  await page.waitForURL('**/home');
}

for (const language of ['en', 'fr'] as const) {
  test(`a customer follows a home tile to its products, pulls to refresh and opens a product (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      await openHome(page, language);
      await picturesLoaded(page);
      assert.deepEqual(
        await blocks(page).evaluateAll((found) =>
          found.map((block) => [
            block.querySelector('.box')!.classList.contains('banner') ? 'banner' : 'image',
            block.getAttribute('aria-label'),
            block.querySelector<HTMLImageElement>('.picture img')!.alt,
          ]),
        ),
        [
          ['banner', 'banner', 'Halbrook – never caught in the rain'],
          ['image', 'banner', 'Halbrook folding umbrellas, made for travel'],
          ['image', 'banner', 'Velmont fountain pens, new nibs'],
        ],
      );
      assert.equal(await page.locator('app-homePage .list').getAttribute('aria-busy'), 'false');
      // No tile is taller than the screen area.
      const area = await page.locator('app-homePage .list').evaluate((list) => list.clientHeight);
      for (const box of await blocks(page).locator('.box').all()) {
        assert.ok(((await box.boundingBox())?.height ?? 0) <= area + 1);
      }
      await shoot(page, 'home');
      await checkAccessibility(page, 'home');

      // The banner has no button: a tap does nothing; nor does one on the upper part of an image.
      await blocks(page).first().tap();
      const image = blocks(page).nth(1);
      await image.scrollIntoViewIfNeeded();
      const box = (await image.locator('.box').boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + 20);
      await settled(page);
      assert.equal(new URL(page.url()).pathname, '/home');
      await shoot(page, 'home images');

      // Its bottom band opens the product search of the tile's brand and type.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 30);
      await page.waitForURL((url) => url.pathname === '/product/search');
      const query = new URL(page.url()).searchParams;
      assert.deepEqual([query.getAll('brands[]'), query.getAll('types[]')], [['HB'], ['PAR']]);
      const tiles = page.locator('product-tile-grid > .tile:not(.no-product)');
      await tiles
        .first()
        .getByText(/^[A-Z]{1,3}\d{4}/)
        .waitFor();
      const search = (await requestsSeen(page)).filter((request) => request.url.startsWith('/api/products?'));
      assert.match(search.at(-1)!.url, /brands\[\]=HB&types\[\]=PAR/);
      const codes = (await tiles.evaluateAll((found) => found.map((tile) => (tile as HTMLElement).innerText)))
        .join(' ')
        .split(/\s+/)
        .filter((word) => /^[A-Z]{1,3}\d{4}[A-Z]{0,3}$/.test(word));
      assert.ok(codes.length, 'products are listed');
      assert.deepEqual([...new Set(codes.map((code) => code.replace(/\d.*$/, '')))], ['HB']);

      // Back home, a pull beyond a fifth of the screen shows the indicator, which clears.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/home');
      await picturesLoaded(page);
      await settled(page);
      await pull(page, 240);
      await pullBadge(page).waitFor();
      await pullBadge(page).waitFor({ state: 'detached' });
      assert.equal(await blocks(page).count(), 3);

      // A product named in the address opens over home; closing it leaves "/home".
      await goInApp(page, '/home?openItem=HB3101NO');
      const modal = page.locator('modal-product-view');
      await modal.locator('.identity .code').waitFor();
      await settled(page);
      await shoot(page, 'home product modal');
      await checkAccessibility(page, 'home product modal');
      if (language === 'en') {
        await addToCartFails(page, modal);
      }
      await modal.locator('button-previous').getByRole('button').first().click();
      await modal.waitFor({ state: 'detached' });
      await page.waitForURL((url) => url.pathname === '/home' && !url.search);
    });
  });

  test(`the home tiles show a load error that "Try again" mends; a pull offline keeps them (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      await harness.injectFault({ method: 'GET', path: '/marketing/tiles', status: 500, times: 10 });
      await openLoggedIn(page, CUSTOMER, { language });
      const error = page.locator('app-homePage load-error');
      await error.getByText(appText(language, 'home.tiles.load-error')).waitFor();
      assert.equal(await blocks(page).count(), 0);
      await shoot(page, 'home error');
      await checkAccessibility(page, 'home error');

      await harness.clearFaults();
      await pinTiles(harness);
      await error.getByRole('button', { name: appText(language, 'app.load-error.retry') }).click();
      await picturesLoaded(page);

      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);
      await page
        .getByRole('alert')
        .filter({ hasText: appText(language, 'app.no-connection.title') })
        .waitFor();
      await pullOnList(page, 240);
      await waitUntil(async () => (await pullBadge(page).count()) === 0);
      assert.equal(await blocks(page).count(), 3);
      await page.context().setOffline(false);
      await page
        .getByRole('alert')
        .filter({ hasText: appText(language, 'app.no-connection.title') })
        .waitFor({ state: 'detached' });

      // Back online the screen works: the band of an image opens its search.
      await blocks(page).nth(2).locator('button.band').click();
      await page.waitForURL((url) => url.pathname === '/product/search' && !url.search.includes('next'));
    });
  });
}
