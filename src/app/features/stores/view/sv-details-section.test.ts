/*
 * Renders the details section for a given store, user and set of edit actions, then looks up each
 * value by the label of its row. The store comes in as an input, while the user and the name lists
 * answer through promises. Tests therefore retry their checks until those names have been drawn.
 */
import { TestBed } from '@angular/core/testing';

import type { Store } from '../../../core/repositories/stores/store-records';
import type { User } from '../../../core/repositories/users/user-records';
import { StoreViewDetailsSectionComponent } from './sv-details-section';
import { ADMIN, AGENT, SABLON, configureStorePage, fakeStoreApi, textOf } from './store-page-testing';

/**
 * Builds one fake for both the facade and the returned handles. The component receives the plain
 * record as its input, so changing the returned store signal does not redraw the section.
 */
async function render(store: Store, user: User = AGENT, actions = {}) {
  const fake = fakeStoreApi({ user, store });
  configureStorePage(fake.api, actions);
  const fixture = TestBed.createComponent(StoreViewDetailsSectionComponent);
  fixture.componentRef.setInput('store', store);
  fixture.detectChanges();
  // Retries until the creator's name is drawn, so every store rendered here needs a creator; other
  // names may still be on their way afterwards.
  await vi.waitFor(async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    expect(textOf(fixture.nativeElement)).toContain('Marc Lefèvre');
  });
  const element = fixture.nativeElement as HTMLElement;
  /** The value under the label of a row. */
  const value = (label: string) => {
    // Takes the first row whose label starts with the text, so a label that is the beginning of an
    // earlier one would find the wrong row.
    const row = [...element.querySelectorAll('.row')].find((candidate) =>
      textOf(candidate.querySelector('.label')).startsWith(label),
    );
    return row?.querySelector('.value') ?? null;
  };
  return { fixture, element, value, ...fake };
}

describe('sv-details-section', () => {
  it('names the type, subtype, creator, brands, competitors, tags and customer', async () => {
    const { value, element, fixture } = await render(SABLON);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(textOf(value('Brands'))).toBe('Calligra');
    });
    expect(textOf(element.querySelector('h3'))).toBe('Physical store');
    expect(textOf(value('Physical store'))).toBe('Stationery shop');
    expect(textOf(value('Created by'))).toBe('Marc Lefèvre');
    expect(textOf(value('Brands'))).toBe('Calligra');
    expect(textOf(value('Competitors'))).toBe('Scriptoria');
    expect(textOf(value('Tags'))).toBe('Key account');
    expect(textOf(value('Customer data binding'))).toBe('Boutique Lumière');
  });

  it('writes the address lines with non-breaking spaces and the country name last', async () => {
    const { value } = await render({
      ...SABLON,
      street_number: '5',
      street_name: 'Rue X',
      zip_code: null,
      city: 'Liège',
      region: null,
      country: 'BE',
    });
    // Compares the raw text, because textOf would turn the non-breaking spaces and line breaks
    // into plain blanks. Without a zip code the city line still begins with a non-breaking space.
    await vi.waitFor(() =>
      expect(value('Address')?.textContent).toBe('5\u00A0Rue X,\n\u00A0Liège,\nBelgium'),
    );
  });

  it('a store without contact data shows "Not specified" four times; empty lists show their texts', async () => {
    // The empty e-mail and the null fields have to give the same text, and neither may leave a
    // link behind.
    const bare = { ...SABLON, website_url: null, email: '', phone: null, fax: null };
    const { element, value } = await render({ ...bare, brands: [], competitors: [], tags: [] });
    const rows = ['Website url', 'Email address', 'Phone number', 'Fax number'].map((label) =>
      textOf(value(label)),
    );
    expect(rows).toEqual(Array(4).fill('Not specified'));
    expect(element.querySelectorAll('a')).toHaveLength(0);
    expect([textOf(value('Brands')), textOf(value('Competitors')), textOf(value('Tags'))]).toEqual([
      'No brand mentioned',
      'No competitor mentioned',
      'No tag mentioned',
    ]);
  });

  // Each row holds the stored website and the expected link target, null meaning plain text
  // without a link. An address without a scheme, "shop.be", gets https, while the text shown stays
  // as stored.
  it.each([
    ['javascript:alert(1).x', null],
    ['shop.be', 'https://shop.be/'],
    ['https://sablon.example.test', 'https://sablon.example.test/'],
  ])('the website %j links to %j', async (website, href) => {
    const { value } = await render({ ...SABLON, website_url: website });
    const link = value('Website url')!.querySelector('a');
    expect(link?.getAttribute('href') ?? null).toBe(href);
    expect(textOf(value('Website url'))).toBe(website);
    if (link) expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer']);
  });

  it('the e-mail is a mailto link', async () => {
    const { value } = await render(SABLON);
    expect(value('Email address')!.querySelector('a')?.getAttribute('href')).toBe(
      'mailto:contact@sablon.example.test',
    );
  });

  it('names ids missing from the lists: a tag by its id, a competitor not at all, blanks left out', async () => {
    // The fake lists know only id 1, so tag 99 falls back to its number and competitor 98 drops
    // out without leaving a separator.
    const { value } = await render({ ...SABLON, tags: [1, 99], competitors: [98, 1] });
    expect(textOf(value('Tags'))).toBe('Key account, 99');
    expect(textOf(value('Competitors'))).toBe('Scriptoria');
  });

  // Six groups get a dialog. The customer link also needs the administrator role, so the agent is
  // left with 5 of them and the administrator sees all 6.
  it.each<[string, User, number]>([
    ['an agent', AGENT, 5],
    ['the administrator', ADMIN, 6],
  ])(
    'for %s draws %s edit links once the dialogs are connected, and opens the asked one',
    async (_n, user, count) => {
      // A second fake serves only as a source of a live store with another phone number, the
      // answer of a saved dialog.
      const saved = fakeStoreApi({ store: { ...SABLON, phone: '+32 2 000 00 00' } }).store;
      const edit = vi.fn(async () => saved);
      const groups = ['contact', 'address', 'brands', 'competitors', 'tags', 'client'];
      const { element, value, fixture } = await render(SABLON, user, {
        edit: Object.fromEntries(groups.map((group) => [group, edit])),
      });
      await vi.waitFor(() => {
        fixture.detectChanges();
        // The administrator's sixth link appears only after the user has been read, as the role
        // check is false until then.
        expect(element.querySelectorAll('button.edit')).toHaveLength(count);
      });
      // All groups share one mock, so it does not matter which link comes first. The input is
      // never changed, so the new phone number can only come from the dialog's answer.
      element.querySelector<HTMLButtonElement>('button.edit')!.click();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(edit).toHaveBeenCalledWith(1);
      expect(textOf(value('Phone number'))).toBe('+32 2 000 00 00');
    },
  );

  it('draws no edit link while the dialogs are not connected', async () => {
    // Rendered as the administrator, so that the missing dialogs and not the role are what hides
    // the customer link.
    const { element } = await render(SABLON, ADMIN);
    expect(element.querySelectorAll('button.edit')).toHaveLength(0);
  });
});
