/*
 * Tests the section components together in one small host screen, and the two pure helpers, for
 * routes and pictures, directly with tables of cases. Each component test builds its own screen
 * through `setUp`, changes the host's signals, waits for `settle` and then reads the DOM. The
 * product read is a mock, so a test decides whether it stays open, answers or fails. The expected
 * amounts are in French format, and labels fall back to English or to the raw type when no
 * translation is given.
 */
import { Component, signal } from '@angular/core';

import type { DocumentItem, RelatedDocument } from '../../../core/repositories/documents/document-records';
import { deferred, live, setUpDocumentScreen } from '../document-testing';
import { DocumentItemCardComponent, documentItemPicture } from './document-item-card';
import { DocumentSectionComponent } from './document-section';
import { RelatedDocsSectionComponent, relatedDocumentRoute } from './related-docs-section';

/**
 * The amounts agree with each other: 3 pieces at 12.5 make 37.5. The product code is in lower case
 * so that the card's upper-casing shows in the result.
 */
const LINE: DocumentItem = {
  id: 'l1',
  product_code: 'nv1101no',
  image: 'NV1101NO_1.jpg',
  images: ['NV1101NO_2.jpg'],
  unit_price: 12.5,
  quantity: 3,
  total: 37.5,
};

/**
 * Binds the inputs under test to signals, so that a test can change one input and leave the others
 * as they were.
 */
@Component({
  imports: [DocumentItemCardComponent, DocumentSectionComponent, RelatedDocsSectionComponent],
  template: `
    <document-section title="Details" [paddedContent]="padded()"
      ><p class="inside">content</p></document-section
    >
    <related-docs-section [items]="related()" [isLoading]="relatedLoading()" />
    <document-item-card [documentItem]="line()" [isLoading]="lineLoading()" [currency]="currency()" />
  `,
})
class SectionsHost {
  readonly padded = signal(true);
  /**
   * Null is the state before any answer. With `relatedLoading` false it checks that missing items
   * alone bring up the placeholder.
   */
  readonly related = signal<RelatedDocument[] | null>(null);
  readonly relatedLoading = signal(false);
  readonly line = signal<DocumentItem | null>(null);
  readonly lineLoading = signal(false);
  readonly currency = signal<string | null>('EUR');
}

/**
 * Translations are given per test. Without them the components show their fallback texts.
 */
async function setUp(translations: Record<string, string> = {}) {
  const screen = await setUpDocumentScreen(SectionsHost, { translations });
  const host = screen.fixture.componentInstance;
  // A function, not a stored list, so it reads the DOM as it is after the latest `settle`. The
  // child selector takes the link or the plain block of each item, and leaves out the placeholder
  // row, which stands outside the list.
  const rows = () =>
    Array.from(screen.element.querySelectorAll<HTMLElement>('related-docs-section .rows li > *'));
  return { ...screen, host, rows };
}

describe('relatedDocumentRoute', () => {
  // The cases cover the five types with a screen, two types without one, and an invoice whose id
  // is empty or absent. The last needs the cast because its object does not fit the declared type.
  it.each<[RelatedDocument, string[] | null]>([
    [{ type: 'invoice', id: '10201', slug: 'FA-1' }, ['/documents', 'invoice', '10201']],
    [{ type: 'credit-note', id: '7', slug: 'NC-7' }, ['/documents', 'credit-note', '7']],
    [{ type: 'shipping-note', id: 'SN1', slug: 'BL-1' }, ['/documents', 'shipping-note', 'SN1']],
    [{ type: 'proforma', id: '801', slug: 'PF-801' }, ['/documents', 'proforma', '801']],
    [{ type: 'order', id: 'W12', slug: 'OR-12' }, ['/documents', 'order', 'W12']],
    [{ type: 'order-confirmation', id: 'OC1', slug: 'OC-1' }, null],
    [{ type: 'quote', id: 'Q1', slug: 'Q-1' }, null],
    [{ type: 'invoice', id: '', slug: 'FA-0' }, null],
    [{ type: 'invoice', slug: 'FA-0' } as unknown as RelatedDocument, null],
  ])('%j', (document, route) => expect(relatedDocumentRoute(document)).toEqual(route));
});

describe('related-docs-section', () => {
  it('shows one placeholder row while loading or without items, and the empty mark for an empty list', async () => {
    const { host, element, settle } = await setUp();
    expect(element.querySelectorAll('related-docs-section .row .loading-txt').length).toBeGreaterThan(0);
    // An empty list that is still loading must not show the empty mark: loading wins over the
    // list's content.
    host.related.set([]);
    host.relatedLoading.set(true);
    await settle();
    expect(element.querySelector('related-docs-section no-item')).toBeNull();
    host.relatedLoading.set(false);
    await settle();
    expect(element.querySelector('related-docs-section no-item')).not.toBeNull();
    expect(element.querySelector('related-docs-section .loading-txt')).toBeNull();
  });

  it('draws a row per document: its type, the id of an order, the slug; links only to screens that exist', async () => {
    const { host, rows, settle, text } = await setUp({ 'document.type.invoice': 'Facture' });
    // Only the invoice type has a translation, so the other rows show the raw type. The shipping
    // note has a type with a screen but an empty id, so it must come out as a plain block, like
    // the order confirmation.
    host.related.set([
      { type: 'invoice', id: '10201', slug: 'FA-2026-10201' },
      { type: 'order', id: 'W12', slug: 'OR-12' },
      { type: 'order-confirmation', id: 'OC5103', slug: 'OC-2026-5103' },
      { type: 'shipping-note', id: '', slug: 'BL-0' },
    ]);
    await settle();
    expect(text('related-docs-section h2')).toBe('Related documents');
    // Joins the texts of a row's spans. Empty ones are dropped, as a plain row ends with an empty
    // span where a link has its arrow.
    expect(
      rows().map((row) => [
        row.tagName,
        row.getAttribute('href'),
        Array.from(row.querySelectorAll('span'), (cell) => cell.textContent?.trim())
          .filter(Boolean)
          .join(' '),
      ]),
    ).toEqual([
      ['A', '/documents/invoice/10201', 'Facture FA-2026-10201'],
      ['A', '/documents/order/W12', 'order W12 OR-12'],
      ['DIV', null, 'order-confirmation OC-2026-5103'],
      ['DIV', null, 'shipping-note BL-0'],
    ]);
  });
});

describe('document-section', () => {
  it('insets title and content when padded, only the title otherwise', async () => {
    const { host, element, settle } = await setUp();
    // Takes the first match, which is the host's own section. The related documents draw another
    // one further down.
    const section = element.querySelector('document-section')!;
    expect(section.classList).toContain('padded');
    host.padded.set(false);
    await settle();
    expect(section.classList).not.toContain('padded');
    expect(section.querySelector('.inside')?.textContent).toBe('content');
  });
});

describe('documentItemPicture', () => {
  // An empty `image` counts as missing, just like null. The first of `images` is the next choice,
  // and null is the result when neither gives a name.
  it.each<[Partial<DocumentItem> | null, string | null]>([
    [{ image: 'a.jpg', images: ['b.jpg'] }, 'a.jpg'],
    [{ image: null, images: ['b.jpg', 'c.jpg'] }, 'b.jpg'],
    [{ image: '', images: [] }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (item, picture) => expect(documentItemPicture(item as DocumentItem)).toBe(picture));
});

describe('document-item-card', () => {
  const card = (element: HTMLElement) => element.querySelector('document-item-card')!;
  // Turns any white space, such as the no-break space a formatted amount can hold, into a plain
  // space so that the expected texts can be typed normally.
  const values = (element: HTMLElement) =>
    Array.from(card(element).querySelectorAll('.value'), (value) =>
      value.textContent?.replace(/\s/g, ' ').trim(),
    );

  it('shows placeholders without a line, then the line at once and brand and name once the product is read', async () => {
    const { host, element, api, settle } = await setUp({ 'product.stock.pcs': 'pièces' });
    // Seven is the number of placeholder parts in a card without a line. It changes when a part is
    // added to the card or removed.
    expect(card(element).querySelectorAll('.loading-txt, .loading-bg').length).toBe(7);
    // The read is held open to observe the card between the line's arrival and the product's. The
    // mock must be set before the line, since setting the line starts the read.
    const product = deferred<ReturnType<typeof live>>();
    api.getProduct.mockReturnValue(product.promise);
    host.line.set(LINE);
    await settle();
    // The code is passed on as the line has it, in lower case. Only the displayed code is
    // upper-cased.
    expect(api.getProduct).toHaveBeenCalledExactlyOnceWith('nv1101no');
    expect(card(element).querySelector('.code')?.textContent).toBe('NV1101NO');
    expect(values(element)).toEqual(['12,50 €', '3 pièces', '37,50 €']);
    expect(card(element).querySelectorAll('.brand .loading-txt, .name .loading-txt')).toHaveLength(2);
    product.resolve(live({ code: 'NV1101NO', brand: 'NV', name: 'Lampe Aurore' }));
    await settle();
    // The product carries the brand code 'NV' and the card must show the brand's name instead.
    expect(card(element).querySelector('.brand')?.textContent?.trim()).toBe('Novella');
    expect(card(element).querySelector('.name')?.textContent?.trim()).toBe('Lampe Aurore');
  });

  it('writes amounts in the document’s currency, a single piece as "pc"', async () => {
    const { host, element, api, settle } = await setUp();
    api.getProduct.mockResolvedValue(live({ code: 'X', brand: 'NV', name: 'X' }));
    host.currency.set('USD');
    // A quantity of 1 selects the singular 'pc', where the 3 pieces of the base line give 'pcs'.
    host.line.set({ ...LINE, quantity: 1, total: 12.5 });
    await settle();
    expect(values(element)).toEqual(['12,50 $US', '1 pc', '12,50 $US']);
  });

  it('a line without product code shows its id and keeps the brand and name placeholders; so does a failed read', async () => {
    const { host, element, api, settle } = await setUp();
    // Without a product code the id takes its place in the card, upper-cased the same way, and
    // there is nothing to read a product by.
    host.line.set({ ...LINE, product_code: null, id: 'transport-1' });
    await settle();
    expect(api.getProduct).not.toHaveBeenCalled();
    expect(card(element).querySelector('.code')?.textContent).toBe('TRANSPORT-1');
    // Set only after the check that no read was made, so the rejection meets the first read,
    // started by the next line.
    api.getProduct.mockRejectedValue(new Error('HTTP 500'));
    host.line.set(LINE);
    await settle();
    expect(card(element).querySelectorAll('.brand .loading-txt, .name .loading-txt')).toHaveLength(2);
    // Amounts and quantity come from the line itself, so a failed product read does not touch
    // them.
    expect(values(element)).toEqual(['12,50 €', '3 pcs', '37,50 €']);
  });

  it('while loading keeps every part in its placeholder, whatever the line', async () => {
    const { host, element, settle } = await setUp();
    host.line.set(LINE);
    // The line is complete here, so the placeholders can only come from the loading flag.
    host.lineLoading.set(true);
    await settle();
    expect(card(element).querySelector('.code .loading-txt')).not.toBeNull();
    expect(card(element).querySelector('cached-img')).toBeNull();
  });
});
