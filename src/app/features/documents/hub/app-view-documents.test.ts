/*
 * Runs the documents hub against mocked repository reads and checks its five tiles, their
 * translations, the bars, the price-list chip and the warning that depends on the proforma read.
 * The local `setUp` adds readers for the rendered tiles to the shared screen helper. Tests about
 * the warning hold the price list back, set the proforma answer, then start the price list and
 * settle.
 */
import { deferred, live, setUpDocumentScreen } from '../document-testing';
import { AppViewDocumentsComponent } from './app-view-documents';

async function setUp(options: Parameters<typeof setUpDocumentScreen>[1] = {}) {
  const screen = await setUpDocumentScreen(AppViewDocumentsComponent, options);
  const labels = () => screen.texts('menu-tile-grid .label');
  const links = () =>
    Array.from(screen.element.querySelectorAll('menu-tile-grid a'), (link) => link.getAttribute('href'));
  // One boolean per tile in menu order, so a test sees both that a warning is drawn and that it
  // sits on the right tile.
  const warnings = () =>
    Array.from(
      screen.element.querySelectorAll('menu-tile-grid a'),
      (link) => !!link.querySelector('warning-sign'),
    );
  return { ...screen, labels, links, warnings };
}

describe('documents hub', () => {
  it('draws the five entries in order, in English without translations, before the price list is ready', async () => {
    const { labels, links, text, api, bars } = await setUp({ started: false });
    expect(text('button-previous .title')).toBe('My documents');
    expect(labels()).toEqual([
      'Pending Orders',
      'Confirmed Orders',
      'Shipments',
      'Invoices & Credit notes',
      'Accounting',
    ]);
    expect(links()).toEqual([
      '/documents/pending-orders',
      '/documents/order-confirmations',
      '/documents/shipments',
      '/documents/invoices',
      '/documents/accounting',
    ]);
    // The price list has not started, so the screen is still waiting and the proforma read must
    // not have gone out.
    expect(api.listProformas).not.toHaveBeenCalled();
    // The helper selects 'orders' before the screen is created, so 'account' here can only come
    // from the screen itself.
    expect(bars()).toEqual([true, true, 'account']);
  });

  it('translates every entry', async () => {
    const { labels } = await setUp({
      translations: {
        'documents.pending-orders': 'Commandes en attente',
        'documents.orders': 'Commandes confirmées',
        'documents.shipments': 'Expéditions',
        'documents.invoices': 'Factures et notes de crédit',
        'documents.accounting': 'Comptabilité',
      },
    });
    expect(labels()).toEqual([
      'Commandes en attente',
      'Commandes confirmées',
      'Expéditions',
      'Factures et notes de crédit',
      'Comptabilité',
    ]);
  });

  // Only a total above zero warns; the last row has no total, which counts as zero.
  it.each([
    [{ list: [], total: 1 }, true],
    [{ list: [], total: 0 }, false],
    [{ list: [] }, false],
  ])('a proforma answer %j shows the warning on "Shipments": %s', async (answer, warned) => {
    const { api, priceLists, warnings, settle } = await setUp({ started: false });
    api.listProformas.mockResolvedValue(live(answer));
    priceLists.start({ id: 11 });
    await settle();
    expect(api.listProformas).toHaveBeenCalledExactlyOnceWith();
    expect(warnings()).toEqual([false, false, warned, false, false]);
  });

  it('a failed proforma read leaves the menu without warning', async () => {
    const { api, priceLists, warnings, labels, settle } = await setUp({ started: false });
    // Rejected by hand only after the screen is awaiting it, so the failure lands in the screen's
    // own catch.
    const answer = deferred<never>();
    api.listProformas.mockReturnValue(answer.promise);
    priceLists.start({ id: 11 });
    await settle();
    answer.reject(new Error('HTTP 500'));
    await settle();
    expect(warnings()).toEqual([false, false, false, false, false]);
    expect(labels()).toHaveLength(5);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with many price lists %s the chip shows: %s', async (manyPriceLists, shown) => {
    const { element } = await setUp({ manyPriceLists, priceList: { id: 11, client_name: 'Bruxelles' } });
    expect(!!element.querySelector('edit-price-list .chip')).toBe(shown);
  });
});
