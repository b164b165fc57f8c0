/*
 * Checks the order screen against a mocked API: when it reads the order and its lines, what it
 * draws from them, and what it does on missing values, failed reads and a new route id. setUp
 * renders the component for the id W69801 and adds rows, which turns the details list into one
 * string per row, while answered scripts both reads. The address builder is tested first, on its
 * own, with a small stand-alone country lookup. Answers are signals that the view keeps reading,
 * so an order can change after it was drawn.
 */
import { signal } from '@angular/core';
import { convertToParamMap } from '@angular/router';

import type { Order, OrderDeliveryFields } from '../../../core/repositories/orders/order-records';
import { DocumentScreenOptions, deferred, httpFailure, live, setUpDocumentScreen } from '../document-testing';
import { AppViewOrderViewComponent, orderDeliveryAddress } from './app-view-order-view';

/**
 * The id, slug and web reference all differ, so a check can tell which one was used: reads go by
 * W69801 while the title shows the slug. The two dates differ as well, so swapped rows would be
 * noticed.
 */
const ORDER: Order = {
  id: '69801',
  slug: 'SO-2026-69801',
  web_reference: 'W69801',
  reference: 'Vitrine printemps',
  status: 'open',
  quantity: 5,
  currency: 'USD',
  estimated_shipping_date: '2026-11-27',
  shipping_date: '2026-11-20',
  delivery_name: 'Boutique Lumière',
  delivery_street_name: 'Rue des Éperonniers',
  delivery_street_number: '21',
  delivery_zip_code: '1000',
  delivery_city: 'Bruxelles',
  delivery_country: 'BE',
};

/**
 * The two products name their fields differently (product_code or code, brand or brand_name, image
 * or image_url), and both forms must give a full card. The transport line has no code, so
 * orderProductLines drops it, and the total of 3 is more than the two cards drawn.
 */
const LINES = {
  list: [
    {
      id: '1',
      product_code: 'nv1101no',
      name: 'Lampe',
      brand: 'NV',
      image: 'a.jpg',
      unit_price: 10,
      quantity: 2,
      total: 20,
    },
    {
      id: '2',
      code: 'BR2001BL',
      name: 'Parapluie',
      brand_name: 'Brolly',
      image_url: 'https://pictures.test/b.jpg',
      unit_price: 5,
      quantity: 1,
      total: 5,
    },
    { id: 'transport', product_code: null, unit_price: 9, quantity: 1, total: 9 },
  ],
  total: 3,
};

/**
 * Taken from the parameter of the answer option, so the mocks' type follows the test helper
 * without being declared again; NonNullable is needed because the option may be absent.
 */
type Api = Parameters<NonNullable<DocumentScreenOptions['answer']>>[0];

async function setUp(options: DocumentScreenOptions = {}) {
  const screen = await setUpDocumentScreen(AppViewOrderViewComponent, {
    params: { id: 'W69801' },
    ...options,
  });
  // A cell of several lines, such as the address, is joined with bars, while a cell of one line
  // stays as plain text.
  const rows = () =>
    Array.from(screen.element.querySelectorAll('data-list dd'), (cell) =>
      Array.from(cell.querySelectorAll('.line'), (line) => line.textContent?.trim()).join(' | '),
    );
  return { ...screen, rows };
}

const answered =
  (order: Order = ORDER, lines: unknown = LINES) =>
  (api: Api) => {
    api.getOrder.mockResolvedValue(live(order));
    api.listOrderItems.mockResolvedValue(live(lines));
  };

describe('order delivery address', () => {
  // Knows Belgium alone and ignores case; any other code comes back as it was given, which is how
  // an unknown country ends up as its code.
  const names = (code: string) => (code.toLowerCase() === 'be' ? 'Belgique' : code);
  // Missing parts must leave no trace: a street number alone gives "4" without a leading space,
  // and a zip code without a town gives "1000" with the region directly on the next line. An order
  // with no address fields gives an empty string, not blank lines.
  it.each<[string, OrderDeliveryFields, string]>([
    ['every line', ORDER, 'Boutique Lumière\nRue des Éperonniers 21\n1000 Bruxelles\nBelgique'],
    ['a street name alone', { delivery_street_name: 'Rue Haute' }, 'Rue Haute'],
    ['a street number alone', { delivery_street_number: '4' }, '4'],
    ['a zip code without city', { delivery_zip_code: '1000', delivery_region: 'Brabant' }, '1000\nBrabant'],
    ['an unknown country code', { delivery_city: 'Lille', delivery_country: 'fr' }, 'Lille\nfr'],
    ['nothing', {}, ''],
  ])('writes %s', (_case, order, text) => {
    expect(orderDeliveryAddress(order, names)).toBe(text);
  });
});

describe('order view', () => {
  it('waits for the price lists and the user, then reads the order and its lines by the route id', async () => {
    const order = deferred<ReturnType<typeof live>>();
    const { api, priceLists, settle, element, bars } = await setUp({
      started: false,
      // The lines answer at once while the order stays pending, which separates the two reads.
      answer: (mocks) => {
        mocks.getOrder.mockReturnValue(order.promise);
        mocks.listOrderItems.mockResolvedValue(live(LINES));
      },
    });
    expect(api.getOrder).not.toHaveBeenCalled();
    priceLists.start({ id: 11, buying_currency: 'GBP' });
    await settle();
    expect(api.getOrder).toHaveBeenCalledExactlyOnceWith('W69801');
    // The lines are asked for while the order is still pending, because load starts both reads
    // together and passes each the route's id.
    expect(api.listOrderItems).toHaveBeenCalledExactlyOnceWith('W69801');
    expect(element.querySelector('data-list[aria-busy="true"]')).not.toBeNull();
    expect(element.querySelector('related-mobile-docs-section .loading-txt')).not.toBeNull();
    // The card is still busy although the mocked lines do not wait for anything, since the order
    // has not come.
    expect(element.querySelector('product-card-price-qtt-total[aria-busy="true"]')).not.toBeNull();
    expect(bars()).toEqual([true, true, 'orders']);
    order.resolve(live(ORDER));
    await settle();
    // The section shows a loading text while the order is pending and goes once it has come, as
    // the component's list of related documents is empty.
    expect(element.querySelector('related-mobile-docs-section')).toBeNull();
    expect(element.querySelector('document-top-section')?.textContent?.trim()).toBe('Order SO-2026-69801');
  });

  it('shows the six details, the order currency first', async () => {
    const { rows } = await setUp({ answer: answered() });
    // The positions follow the component's details: the estimated shipping date comes first, under
    // the label for the date, and the actual shipping date is fourth. Later tests pick rows by
    // these positions.
    expect(rows()).toEqual([
      '27 Nov 2026',
      'SO-2026-69801',
      'Vitrine printemps',
      '20 Nov 2026',
      'USD',
      'Boutique Lumière | Rue des Éperonniers 21 | 1000 Bruxelles | BE',
    ]);
  });

  // A null currency on the order passes the choice on to the buying currency, then the retail
  // currency, then EUR.
  it.each<[string, Partial<Order>, { buying_currency?: string; retail_currency?: string }, string]>([
    ['the buying currency of the price list', { currency: null }, { buying_currency: 'GBP' }, 'GBP'],
    ['its retail currency', { currency: null }, { retail_currency: 'CHF' }, 'CHF'],
    ['the default currency', { currency: null }, {}, 'EUR'],
  ])('without its own currency an order is in %s', async (_case, fields, priceList, currency) => {
    const { rows } = await setUp({
      answer: answered({ ...ORDER, ...fields }),
      priceList: { id: 11, ...priceList },
    });
    // Row 4 is the currency row, which shows the code itself and not a sign.
    expect(rows()[4]).toBe(currency);
  });

  it('shows "N/A" for a missing reference and date', async () => {
    // One value is an empty string and the other null, and both must end up as the same mark.
    const { rows } = await setUp({ answer: answered({ ...ORDER, reference: '', shipping_date: null }) });
    expect([rows()[2], rows()[3]]).toEqual(['N/A', 'N/A']);
  });

  it('shows the product lines in the order currency, each a link to its product', async () => {
    const { element } = await setUp({ answer: answered() });
    const links = Array.from(element.querySelectorAll('a.card-link'), (link) => link.getAttribute('href'));
    // The link keeps the code as the server sent it, nv1101no, while the card below shows it in
    // capitals.
    expect(links).toEqual(['/product/nv1101no', '/product/BR2001BL']);
    const cards = Array.from(element.querySelectorAll('product-card-price-qtt-total'), (card) =>
      Array.from(card.querySelectorAll('.brand, .name, .code, .value'), (part) =>
        part.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    );
    // The parts come in document order, and the value class covers price, quantity and total
    // alike: 10,00 times 2 pcs makes 20,00. A quantity of one takes the singular "pc".
    expect(cards).toEqual([
      // The brand list is not loaded here: the brand code stands for its name.
      ['NV', 'Lampe', 'NV1101NO', '10,00 $US', '2 pcs', '20,00 $US'],
      ['Brolly', 'Parapluie', 'BR2001BL', '5,00 $US', '1 pc', '5,00 $US'],
    ]);
  });

  // Both cases end the same way: an empty answer gives no products, and a failed read clears the
  // lines and marks them done, so the list becomes empty instead of staying in its loading state.
  it.each<[string, (api: Api) => void]>([
    ['are empty', (api) => api.listOrderItems.mockResolvedValue(live({ list: [], total: 0 }))],
    ['cannot be read', (api) => api.listOrderItems.mockRejectedValue(httpFailure(500))],
  ])('shows the empty mark when the lines %s', async (_case, lines) => {
    const { element } = await setUp({
      answer: (api) => {
        api.getOrder.mockResolvedValue(live(ORDER));
        lines(api);
      },
    });
    expect(element.querySelector('document-section no-item')).not.toBeNull();
    expect(element.querySelector('product-card-price-qtt-total')).toBeNull();
  });

  it('shows the message of a failed read and reads again on retry', async () => {
    const { api, element, settle } = await setUp({
      answer: (mocks) => {
        // Rejects the first call and no other; the answer for the retry is set below, before the
        // click.
        mocks.getOrder.mockRejectedValueOnce(httpFailure(500));
        mocks.listOrderItems.mockResolvedValue(live(LINES));
      },
    });
    expect(element.querySelector('load-error')?.textContent).toContain('This could not be loaded.');
    api.getOrder.mockResolvedValue(live(ORDER));
    (element.querySelector('load-error button') as HTMLButtonElement).click();
    await settle();
    expect(element.querySelector('load-error')).toBeNull();
    // Two links after the retry show that the products are drawn again along with the order.
    expect(element.querySelectorAll('a.card-link')).toHaveLength(2);
  });

  it('says so when the order does not exist', async () => {
    const { element } = await setUp({
      answer: (mocks) => {
        mocks.getOrder.mockRejectedValue(httpFailure(404));
        // Both reads fail here, but the message comes from the order's failure; failing lines
        // alone would just leave the products section empty.
        mocks.listOrderItems.mockRejectedValue(httpFailure(404));
      },
    });
    expect(element.querySelector('load-error')?.textContent).toContain('This item could not be found.');
  });

  it('follows the live order, and reads the next id the route gives', async () => {
    const order = signal<Order>(ORDER);
    const { api, element, fixture, settle, params } = await setUp({
      answer: (mocks) => {
        // The view keeps this signal and not a copy of its value, so the later set reaches the
        // title without another read.
        mocks.getOrder.mockResolvedValue(order.asReadonly());
        mocks.listOrderItems.mockResolvedValue(live(LINES));
      },
    });
    order.set({ ...ORDER, slug: 'SO-2026-69801-B' });
    // Change detection alone is enough, as no promise stands between the signal and the title.
    fixture.detectChanges();
    expect(element.querySelector('document-top-section')?.textContent?.trim()).toBe('Order SO-2026-69801-B');
    params.next(convertToParamMap({ id: '69802' }));
    await settle();
    // The mock returns the same order for the new id, so the argument of the last call is what
    // proves the second read.
    expect(api.getOrder).toHaveBeenLastCalledWith('69802');
  });
});
