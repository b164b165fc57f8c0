/*
 * Renders the history list over a fake activity API and compares the text a user reads, row by
 * row. Each test hands its updates to the render helper, which sets up the module, creates the
 * component for one store, waits for the reads to settle and returns a function that reads the
 * rows from the DOM.
 */
import { TestBed } from '@angular/core/testing';

import type { StoreUpdate } from '../../../core/repositories/stores/store-records';
import {
  configureActivityTab,
  fakeActivityApi,
  httpFailure,
  settle,
  textOf,
} from '../activity/activity-testing';
import { StoreUpdateListComponent } from './store-update-list';

const at = '2026-02-28 10:52:07';
/**
 * The extra fields are spread last, so a test can replace a default: { created_by: 999 } takes the
 * place of author 201.
 */
const update = (type: string, value: unknown, extra: Partial<StoreUpdate> = {}): StoreUpdate => ({
  type,
  value,
  created_by: 201,
  creation_date: at,
  ...extra,
});

/**
 * A fake passed as second argument replaces the default one, and the updates argument is then not
 * used.
 */
async function render(updates: StoreUpdate[], fake = fakeActivityApi({ updates })) {
  configureActivityTab(fake.api);
  const fixture = TestBed.createComponent(StoreUpdateListComponent);
  fixture.componentRef.setInput('storeId', '1');
  fixture.detectChanges();
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a stored array, so that calling it again after a click reads the DOM as
  // it is then. Empty parts are dropped before joining, which keeps double spaces out of the
  // expected texts.
  const rows = () =>
    [...element.querySelectorAll('.timeline > li')].map((row) =>
      [...row.querySelectorAll('.description, .date, .value, .similar')]
        .map(textOf)
        .filter(Boolean)
        .join(' '),
    );
  return { fixture, element, rows, fake };
}

describe('store-update-list', () => {
  it('folds runs, opens one for good with its offer, and ends on the store creation', async () => {
    const { element, rows, fixture } = await render([
      update('name', 'Sablon'),
      update('name', 'Sablon 2'),
      update('name', 'Sablon 3'),
      update('grade', 'b'),
    ]);
    // The three name changes share one row that shows the first of them and offers the other 2.
    expect(rows()).toEqual([
      'Marc Lefèvre edited name 28 févr. 2026 - 10:52 Sablon Show 2 similar activities',
      'Marc Lefèvre attributed grade B 28 févr. 2026 - 10:52',
      'Marc Lefèvre created the store',
    ]);
    element.querySelector<HTMLButtonElement>('.similar')!.click();
    await settle(fixture);
    // Three name rows, the grade row and the creation row make 5.
    expect(rows().length).toBe(5);
    expect(element.querySelector('.similar')).toBeNull();
  });

  it.each([
    [
      update('email', 'shop@example.test'),
      'store/edit',
      'Marc Lefèvre edited email 28 févr. 2026 - 10:52 shop@example.test',
    ],
    [update('country', 'BE'), 'map', 'Marc Lefèvre edited country 28 févr. 2026 - 10:52 Belgium'],
    [
      update('activity.note', 'Window'),
      'store/edit',
      'Marc Lefèvre created a new Note 28 févr. 2026 - 10:52',
    ],
    [
      update('assigned_to', 'Secteur Lille'),
      'user',
      'Marc Lefèvre assigned store to Secteur Lille 28 févr. 2026 - 10:52',
    ],
    [
      update('zip_code', '1000', { created_by: 999 }),
      'map',
      'Unknown edited zip code 28 févr. 2026 - 10:52 1000',
    ],
  ])('%j', async (shown, icon, text) => {
    const { element, rows } = await render([shown]);
    expect(rows()[0]).toBe(text);
    expect(element.querySelector('.glyph')!.getAttribute('src')).toBe(`/icons/${icon}.svg`);
  });

  it('a picture is drawn through the store picture, never as a style address', async () => {
    const { element, rows } = await render([
      update('image', 'https://files.example.test/a.png', { action: 'delete' }),
      update('image', 'https://files.example.test/b.png'),
    ]);
    expect(rows()[0]).toContain('deleted a picture');
    expect(element.querySelector('store-update store-image')).not.toBeNull();
    expect(element.querySelector('store-update [style*="url"]')).toBeNull();
  });

  it('a store without updates shows only its creation row', async () => {
    const { rows } = await render([]);
    expect(rows()).toEqual(['Marc Lefèvre created the store']);
  });

  it('a failed read offers "Try again", which shows the history', async () => {
    const fake = fakeActivityApi({ updates: [update('city', 'Ixelles')] });
    // Only the first read is rejected; the read started by the button gets the fake's normal
    // answer with the city change.
    fake.api.store.update.list.mockRejectedValueOnce(httpFailure(500));
    const { element, fixture, rows } = await render([], fake);
    expect(textOf(element.querySelector('load-error'))).toContain('The history could not be loaded.');
    element.querySelector<HTMLButtonElement>('load-error button')!.click();
    await settle(fixture);
    expect(rows()[0]).toContain('edited city');
  });
});
