import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { journey, startHarness, type Harness } from './harness';
import { CHOSEN_LANGUAGE, prepareDevice, standInRefreshToken } from './stored-session';

let harness: Harness;

interface SeenRequest {
  method: string;
  url: string;
  status: number;
  headers: Record<string, string>;
}

async function requestsSeen(): Promise<SeenRequest[]> {
  return (await (await fetch(`${harness.apiUrl}/__stand-in/requests`)).json()) as SeenRequest[];
}

async function waitFor(check: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

before(async () => {
  harness = await startHarness();
});

beforeEach(async () => {
  await harness.resetStandIn();
});

after(async () => {
  await harness?.close();
});

test('a user with several price lists picks one at the first logged-in start; the cart follows it', async (t) => {
  await journey(harness, t, async (page) => {
    const refreshTkn = await standInRefreshToken(harness, 'claire.buyer@tavuren.test', 'Lumiere-2024');
    await prepareDevice(page, harness, { ...CHOSEN_LANGUAGE, refreshTkn });

    await page.goto(`${harness.appUrl}/home`);
    const dialog = page.locator('modal-priceList-view');
    await dialog.getByRole('heading', { name: 'Price list' }).waitFor();
    await dialog.getByRole('textbox').click();
    await dialog.getByRole('option', { name: /Boutique Lumière Lille/ }).click();
    const confirmation = page.getByRole('alertdialog');
    await confirmation.getByText('Use Boutique Lumière Lille price list?').waitFor();
    await confirmation.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });

    await waitFor(async () =>
      (await requestsSeen()).some(
        (request) => request.url === '/api/cart' && request.headers['x-price-list'] === 'C1002',
      ),
    );
    const choices = (await requestsSeen()).filter((request) => request.url === '/api/price-list/current');
    assert.deepEqual(
      choices.map((request) => `${request.method} ${request.status}`),
      ['POST 200'],
    );
  });
});
