/*
 * Drives the app in a browser through adding pictures to a store: from a fake camera, through the
 * file chooser, with a failed upload, with the connection cut and with a refused link. Each
 * scenario runs inside `journey` and follows one path: log in on the store's page, open the source
 * sheet, wait for the review sheet, confirm, then compare the groups of the pictures section. Held
 * requests and injected faults fix the moment something goes wrong, so they are set up before the
 * tap that triggers the request. The last two tests also read the request log, which tells how
 * often the app asked for something.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  holdRequests,
  checkAccessibility,
  FIELD_AGENT,
  journey,
  openLoggedIn,
  requestsSeen,
  shoot,
  waitUntil,
  type Language,
} from './app-session';
import { CAMERA_FRAME, type CameraPicture } from './camera-feed';
import { useHarness } from './harness';

const harness = useHarness();

/**
 * Texts are looked up by language, then app, then key. The path is relative, so the tests have to
 * run from the directory that holds `dev-api`.
 */
const TRANSLATIONS = JSON.parse(readFileSync('dev-api/data/translations.json', 'utf8')) as Record<
  Language,
  Record<string, Record<string, string>>
>;

/**
 * Fails at once on a missing or empty text. Without that check an undefined name would reach
 * `getByRole`, which then matches any button, and the test could tap the wrong one.
 */
function tr(language: Language, key: string): string {
  const text = TRANSLATIONS[language]['mobile-app'][key];
  assert.ok(text, `no ${language} text for ${key}`);
  return text;
}

/** A shop front for the fake camera: light sky, dark street, a door in the middle. */
function shopFront(): CameraPicture {
  const { width, height } = CAMERA_FRAME;
  // One byte per pixel, row after row, so pixel (x, y) sits at `y * width + x`.
  const grey = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const door = x > 260 && x < 380 && y > 200;
      // The door is tested first, so its 40 wins over sky and street alike. The street brightens
      // from 120 at the left edge through 150 in the middle to about 180 at the right.
      grey[y * width + x] = door ? 40 : y < height / 3 ? 230 : 120 + Math.round((x / width) * 60);
    }
  }
  return grey;
}

/** A PNG of one colour, drawn by the page. */
async function pngFile(page: Page, name: string, colour: string) {
  // The callback runs in the browser and can't see this scope, so the colour is handed over as an
  // argument. The picture comes back as base64 because the result has to survive serialisation.
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 240);
    // A data URL is a header, a comma and the payload. Base64 has no comma of its own, so the
    // second part is the whole payload.
    return canvas.toDataURL('image/png').split(',')[1];
  }, colour);
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/**
 * The id goes into addresses and the name has to match the page's heading exactly. The group
 * counts asserted below also rely on this store having no pictures when a test starts.
 */
const STORE = { id: 2, name: 'Librairie des Galeries' };

/**
 * The heading proves that the right store is open; the network wait then lets its remaining reads
 * finish before the test goes on.
 */
async function storeShown(page: Page): Promise<void> {
  await page.locator('sv-info-section h1').getByText(STORE.name, { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
}

/** The review sheet once every picture has its record (the category choices show). */
async function reviewReady(page: Page, rows: number): Promise<void> {
  const sheet = page.locator('modal-store-image-preview');
  // `nth` counts from zero: for three pictures this waits for index 2, which means at least three
  // rows are there.
  await sheet
    .locator('.item')
    .nth(rows - 1)
    .waitFor();
  await waitUntil(async () => (await sheet.locator('.status.kit-collapsed').count()) === 2);
}

/** The pictures in each group of the pictures section, by the group's title. */
async function pictureGroups(page: Page): Promise<Record<string, number>> {
  // Titles and counts are read in a single call in the page, so they describe the same moment even
  // if the section is being redrawn.
  return page.locator('sv-pictures-section').evaluate((section) => {
    const groups: Record<string, number> = {};
    for (const title of Array.from(section.querySelectorAll('.category'))) {
      // The grid is expected directly after its title. A title with no element after it counts as
      // 0 pictures, and of two equal titles the later one would win.
      const grid = title.nextElementSibling;
      groups[(title.textContent ?? '').trim()] = grid?.querySelectorAll('li').length ?? 0;
    }
    return groups;
  });
}

/** Opens the source sheet from a button and picks files through the browser's chooser. */
async function pickFiles(page: Page, language: Language, files: Awaited<ReturnType<typeof pngFile>>[]) {
  // The wait starts before the click, since the event fires as a result of it and a later wait
  // could miss it. The source sheet must already be open: callers tap an `.add` button first.
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('modal-storeImageSelect')
    .getByRole('button', { name: tr(language, 'store.image.select.gallery') })
    .click();
  await (await chooser).setFiles(files);
}

for (const language of ['en', 'fr'] as Language[]) {
  test(`the field agent adds pictures to a store (${language})`, async (t) => {
    await journey(
      harness,
      t,
      async (page) => {
        await openLoggedIn(page, FIELD_AGENT, { path: `/store/${STORE.id}`, language });
        await storeShown(page);

        // A photo from the placeholder: taken, kept on "Outside", sent with its bar, then the main picture.
        await page.locator('sv-store-images-section .add').click();
        const select = page.locator('modal-storeImageSelect');
        await select.getByRole('button', { name: tr(language, 'store.image.select.camera') }).waitFor();
        await checkAccessibility(page, 'picture source sheet');
        await shoot(page, 'store pictures source sheet');
        await select.getByRole('button', { name: tr(language, 'store.image.select.camera') }).click();
        const shutter = page.locator('.camera-capture-view .capture-shoot');
        // The shutter can be on screen while still disabled. The click would wait for it by
        // itself, but the screenshot taken before the click would not.
        await page.waitForFunction(() => {
          const button = document.querySelector<HTMLButtonElement>('.camera-capture-view .capture-shoot');
          return !!button && !button.disabled;
        });
        await shoot(page, 'store pictures camera');
        await shutter.click();

        const review = page.locator('modal-store-image-preview');
        await reviewReady(page, 1);
        assert.equal(await review.locator('select').inputValue(), 'outside');
        await checkAccessibility(page, 'picture review sheet');
        await shoot(page, 'store pictures review');
        // Listening starts before Confirm so that the response carrying the new picture can't slip
        // by. Only answers with status 200 are kept.
        const served: string[] = [];
        page.on('response', (response) => {
          if (response.status() === 200) served.push(response.url());
        });
        // Holding the uploads keeps the progress bar on screen for the check and the screenshot; a
        // local upload could otherwise end before either.
        const uploads = await holdRequests(page, 'PUT', (path) => path.startsWith('/upload/'));
        await review.getByRole('button', { name: tr(language, 'store.image.upload.panel.submit') }).click();
        await review.getByRole('progressbar').first().waitFor();
        await shoot(page, 'store pictures uploading');
        uploads.release();
        await review.waitFor({ state: 'detached' });
        const main = page.locator('sv-store-images-section .main-open img');
        await main.waitFor();
        // `complete` is also true for an image that failed to load, so the natural width is what
        // proves that a picture arrived.
        await page.waitForFunction(() => {
          const img = document.querySelector<HTMLImageElement>('sv-store-images-section .main-open img');
          return !!img && img.complete && img.naturalWidth > 0;
        });
        // The picture came from the upload host.
        await waitUntil(() => served.some((address) => /^http:\/\/127\.0\.0\.1:\d+\/files\//.test(address)));
        // Comparing the whole map also proves that no other group appeared.
        assert.deepEqual(await pictureGroups(page), {
          [tr(language, 'attachment.image.category.outside')]: 1,
        });

        // Three pictures from the gallery, one upload failed: its row says so, Confirm tries it again.
        await page.locator('sv-pictures-section .add').click();
        await pickFiles(page, language, [
          await pngFile(page, 'window.png', '#c94f3d'),
          await pngFile(page, 'shelf.png', '#3d7bc9'),
          await pngFile(page, 'counter.png', '#3dc97b'),
        ]);
        await reviewReady(page, 3);
        const rows = review.locator('.item');
        // Two pictures go inside and one to products. With the camera's picture already outside,
        // the groups must end up as 1, 2 and 1.
        await rows.nth(0).locator('select').selectOption('inside');
        await rows.nth(1).locator('select').selectOption('products');
        await rows.nth(2).locator('select').selectOption('inside');
        // The fault names no particular picture, so whichever upload meets it fails. That is why
        // the failed row is found by its class and not by its position.
        await harness.injectFault({ method: 'PUT', path: '/upload/*', status: 500 });
        await review.getByRole('button', { name: tr(language, 'store.image.upload.panel.submit') }).click();
        const failed = review.locator('.item.failed');
        await failed.waitFor();
        assert.equal(await failed.count(), 1);
        await failed.getByText(tr(language, 'store.image.upload.item.upload-failed')).waitFor();
        await checkAccessibility(page, 'picture review sheet with a failed upload');
        await shoot(page, 'store pictures upload failed');
        await review.getByRole('button', { name: tr(language, 'store.image.upload.panel.submit') }).click();
        await review.waitFor({ state: 'detached' });
        // The section may still be updating when the sheet is gone, so the third group is polled
        // for before the counts are compared.
        await waitUntil(async () => Object.keys(await pictureGroups(page)).length === 3);
        assert.deepEqual(await pictureGroups(page), {
          [tr(language, 'attachment.image.category.outside')]: 1,
          [tr(language, 'attachment.image.category.inside')]: 2,
          [tr(language, 'attachment.image.category.products')]: 1,
        });
        await shoot(page, 'store pictures added');
        const block = page.locator('sv-store-images-section');
        await block.scrollIntoViewIfNeeded();
        await page.waitForFunction(() => {
          const images = Array.from(
            document.querySelectorAll<HTMLImageElement>('sv-store-images-section img'),
          );
          // Four is the camera's picture plus the three from the gallery.
          return images.length === 4 && images.every((img) => img.complete && img.naturalWidth > 1);
        });
        await shoot(page, 'store pictures images block');

        // The viewer opens on the tapped picture: the blue shelf, the only "Products" one.
        await page.locator('sv-pictures-section .grid').nth(2).locator('button').first().click();
        const viewer = page.locator('modal-storeImgZoom');
        const picture = viewer.locator('.picture img');
        // A locator can't be passed into the page, so the image goes in as an element handle.
        await page.waitForFunction(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 1,
          await picture.elementHandle(),
        );
        // The image is drawn at its natural size and its middle pixel read; `slice` drops the
        // alpha value. `getImageData` throws on a canvas tainted by another origin, so the picture
        // has to be readable from the app's origin.
        const colour = await picture.evaluate((element) => {
          const img = element as HTMLImageElement;
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(img, 0, 0);
          return Array.from(context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data.slice(0, 3));
        });
        // These are the three bytes of `#3d7bc9`, the colour given to `shelf.png`.
        assert.deepEqual(colour, [0x3d, 0x7b, 0xc9]);
        const position = (await viewer.locator('.position').innerText()).trim();
        assert.match(position, /^\d \/ 4$/);
        const current = await viewer
          .locator('.thumbnail')
          .evaluateAll((buttons) => buttons.findIndex((button) => button.classList.contains('current')));
        // The index counts from zero and the label from one: the third thumbnail being current
        // must read "3 / 4". With no current thumbnail, -1 would give "0 / 4".
        assert.equal(position, `${current + 1} / 4`);
        await checkAccessibility(page, 'picture viewer');
        await shoot(page, 'store pictures viewer');
      },
      { camera: shopFront() },
    );
  });
}

test('offline during an upload, the rows fail and nothing is lost; back online Confirm finishes', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, FIELD_AGENT, { path: `/store/${STORE.id}`, language: 'en' });
    await storeShown(page);
    await page.locator('sv-store-images-section .add').click();
    // One record refused by the server: that row cannot be prepared until Confirm asks again.
    await harness.injectFault({ method: 'POST', path: '/attachment', status: 500 });
    await pickFiles(page, 'en', [
      await pngFile(page, 'a.png', '#884422'),
      await pngFile(page, 'b.png', '#224488'),
    ]);
    const review = page.locator('modal-store-image-preview');
    await reviewReady(page, 2);
    await review.locator('.item.failed').getByText('Could not prepare').waitFor();
    await shoot(page, 'store pictures could not prepare');

    // The refused row's new record and the other row's upload are on their way when the connection goes.
    const records = await holdRequests(page, 'POST', (path) => path === '/api/attachment');
    const uploads = await holdRequests(page, 'PUT', (path) => path.startsWith('/upload/'));
    // Marks the end of the request log before Confirm, so that the final count ignores the records
    // asked for when the files were picked.
    const asked = (await requestsSeen(page)).length;
    await review.getByRole('button', { name: 'Confirm' }).click();
    // A visible bar shows that uploading has begun, so the connection is cut in the middle of it
    // and not before.
    await review.getByRole('progressbar').first().waitFor();
    // A tap outside the sheet while uploading changes nothing.
    await page.mouse.click(195, 40);
    await page.context().setOffline(true);
    const offline = page.getByRole('alert').filter({ hasText: 'No Internet Connection' });
    await offline.waitFor();
    await shoot(page, 'store pictures offline');
    await waitUntil(async () => (await review.locator('.item.failed').count()) === 2);
    // The uploads are let go while still offline, whereas the record stays held until the
    // connection is back. This order is what makes the two rows recover differently.
    uploads.release(true);
    await page.context().setOffline(false);
    await offline.waitFor({ state: 'detached' });
    assert.equal(await review.locator('.item').count(), 2);
    // The record asked for before the drop still arrives: its row is ready again.
    records.release();
    // Of the two failed rows only the one whose upload was cut remains; Confirm then has to send
    // that picture again.
    await waitUntil(async () => (await review.locator('.item.failed').count()) === 1);
    await shoot(page, 'store pictures back online');
    await review.getByRole('button', { name: 'Confirm' }).click();
    await review.waitFor({ state: 'detached' });
    // No category was changed, so both pictures belong to the default group. Until that group
    // exists the value is undefined and the poll goes on.
    await waitUntil(async () => (await pictureGroups(page))['Outside'] === 2);
    // That record is the one linked: Confirm asked for no other.
    const recordsAsked = (await requestsSeen(page, asked)).filter(
      (request) => request.method === 'POST' && request.url === '/api/attachment',
    );
    assert.equal(recordsAsked.length, 1);
  });
});

test('a refused link keeps the review with its pictures; Confirm links them, no picture prepared twice', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, FIELD_AGENT, { path: `/store/${STORE.id}`, language: 'en' });
    await storeShown(page);
    await page.locator('sv-store-images-section .add').click();
    await pickFiles(page, 'en', [
      await pngFile(page, 'a.png', '#884422'),
      await pngFile(page, 'b.png', '#224488'),
    ]);
    const review = page.locator('modal-store-image-preview');
    await reviewReady(page, 2);
    // Only the link request is refused, so records and uploads have succeeded by the time the
    // error shows.
    await harness.injectFault({ method: 'POST', path: `/related/store:${STORE.id}/attachment`, status: 500 });
    await review.getByRole('button', { name: 'Confirm' }).click();
    await page.locator('app-toast').getByText('Pictures not added').waitFor();
    assert.equal(await review.locator('.item').count(), 2);
    // Both rows keep their uploaded state after the refusal, which leaves only the link for the
    // second Confirm.
    await waitUntil(async () => (await review.getByText('Uploaded').count()) === 2);
    await shoot(page, 'store pictures link refused');
    await review.getByRole('button', { name: 'Confirm' }).click();
    await review.waitFor({ state: 'detached' });
    await waitUntil(async () => (await pictureGroups(page))['Outside'] === 2);
    const seen = await requestsSeen(page);
    // Counted over the whole log: two pictures, two records, across both Confirms. A picture
    // prepared again would make it three.
    assert.equal(seen.filter((r) => r.method === 'POST' && r.url === '/api/attachment').length, 2);
    // The list is in log order: one refused link, then one accepted. A single request per Confirm
    // covers both pictures.
    assert.deepEqual(
      seen.filter((r) => r.url === `/api/related/store:${STORE.id}/attachment`).map((r) => r.status),
      [500, 201],
    );
  });
});
