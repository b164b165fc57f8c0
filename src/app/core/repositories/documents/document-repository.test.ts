/*
 * Checks the document repositories against a test host that answers registered routes and records
 * what was sent. A table drives the reads through one shared body that compares the request, the
 * cache key and the cache options. Separate tests cover what the table cannot show: price list and
 * language changes between reads, the uncached answer post, and a read without a price list.
 */
import type { Signal } from '@angular/core';

import { createRepositoryTestHost, RepositoryTestHost } from '../repository-test-host';
import type { CacheOptions } from '../cache-options';
import { DocumentRepository } from './document-repository';

/**
 * Has the form of a document list, which the reads with a shape check need; the single-document
 * reads pass no shape and so accept it too.
 */
const LIST = { list: [], total: 0 };

describe('DocumentRepository', () => {
  let host: RepositoryTestHost;
  let repo: DocumentRepository;

  // Takes the full cache key, price list prefix included.
  const entry = (key: string) => host.cacheService._getCacheData(key);

  // A new host for each test, because some tests change its price list or locale.
  beforeEach(async () => {
    host = await createRepositoryTestHost();
    repo = new DocumentRepository(host.facade);
  });

  it('creates its children in order around one bundle', () => {
    // `Object.keys` gives string keys in creation order, so this fixes the order of the children
    // as well as their names. The two filtered keys come from the base classes.
    expect(Object.keys(repo).filter((key) => key !== 'apiRequester' && key !== 'vndDocumentBundle')).toEqual([
      'due',
      'invoice',
      'item',
      'orderConfirmation',
      'proforma',
      'shippingNote',
    ]);
    // `toBe` compares identity: a child that built its own bundle would fail here.
    expect(repo.proforma.vndDocumentBundle).toBe(repo.vndDocumentBundle);
  });

  // Each row holds a name, the read, the expected URL and whether the entry is bound to the
  // language. The invoice id `F 2026/7` shows that a space and a slash are encoded, so the id
  // stays one path segment.
  it.each<[string, (options: CacheOptions) => Promise<Signal<unknown>>, string, boolean]>([
    ['dues', (o) => repo.due.listDues(o), '/documents/dues', false],
    [
      'credit notes',
      (o) => repo.invoice.listInvoices({ type: 'credit-note', order_by: 'date', order_reverse: 1 }, o),
      '/documents/invoices?type=credit-note&order_by=date&order_reverse=1',
      false,
    ],
    ['an invoice', (o) => repo.invoice.getInvoice('F 2026/7', o), '/documents/invoice/F%202026%2F7', false],
    [
      'open order confirmations',
      (o) => repo.orderConfirmation.listOrderConfirmations({ status: 'open' }, o),
      '/documents/order-confirmations?status=open',
      false,
    ],
    [
      'an order confirmation',
      (o) => repo.orderConfirmation.getOrderConfirmation('OC1', o),
      '/documents/order-confirmation/OC1',
      false,
    ],
    [
      'the latest proformas',
      (o) => repo.proforma.listProformas(undefined, o),
      '/documents/proformas?limit=20&order_by=date&order_reverse=1',
      true,
    ],
    ['proformas for an empty query', (o) => repo.proforma.listProformas({}, o), '/documents/proformas', true],
    ['a proforma', (o) => repo.proforma.getProforma(5, o), '/documents/proforma/5', true],
    ['shipping notes', (o) => repo.shippingNote.listShippingNotes(o), '/documents/shipping-notes', false],
    [
      'a shipping note',
      (o) => repo.shippingNote.getShippingNote('SN1', o),
      '/documents/shipping-note/SN1',
      false,
    ],
    ['invoice lines', (o) => repo.item.listItems('invoice', 'F1', o), '/documents/invoice/F1/items', true],
    ['proforma lines', (o) => repo.listProformaItems(5, o), '/documents/proforma/5/items', true],
  ])(
    'reads %s from %s per price list, 5 days, refreshed after 5 minutes',
    async (_name, read, url, localeBound) => {
      host.reply('GET', url, LIST);

      await read({ priority: 2 });

      // Comparing the whole list also proves that one read sends one request, with the caller's
      // priority passed through.
      expect(host.sent).toEqual([{ method: 'GET', url, priority: 2 }]);
      // The host starts with price list 12 and locale `en`; reads that are not language-bound
      // store null as their language.
      expect(entry('pricelist-12-' + url)).toMatchObject({
        validity: { D: 5 },
        refreshOnGet: { m: 5 },
        language: localeBound ? 'en' : null,
      });
    },
  );

  it('keeps the same invoice apart under two price lists', async () => {
    // The reply is a function, so `total` carries the price list in force when the request is
    // answered: 12, then 21.
    host.reply('GET', '/documents/invoice/F1', () => ({ id: 'F1', total: host.priceListId }));
    const first = await repo.invoice.getInvoice('F1');
    host.priceListId = 21;
    const second = await repo.invoice.getInvoice('F1');

    // The first signal is read after the second request, which shows that the later read did not
    // overwrite it.
    expect([first().total, second().total]).toEqual([12, 21]);
    expect(entry('pricelist-21-/documents/invoice/F1')).not.toBeNull();
  });

  it('reads a proforma again after the language changed, but not an invoice', async () => {
    host
      .reply('GET', '/documents/proforma/5', { id: '5' })
      .reply('GET', '/documents/invoice/F1', { id: 'F1' });
    await repo.proforma.getProforma(5);
    await repo.invoice.getInvoice('F1');
    host.locale = 'fr';
    await repo.proforma.getProforma(5);
    await repo.invoice.getInvoice('F1');

    // Four reads give three requests: the second invoice read is served from the cache, while the
    // proforma entry is bound to the old language.
    expect(host.calls()).toEqual([
      'GET /documents/proforma/5',
      'GET /documents/invoice/F1',
      'GET /documents/proforma/5',
    ]);
  });

  it('posts a proforma answer with the caller priority and caches nothing', async () => {
    host.reply('POST', '/documents/proforma/5/answer', { id: '5', questions: [] });

    // Priority 0 is falsy, so this also catches a truthiness test that would drop it on the way.
    const answer = await repo.proforma.postProformaQuestionAnswer(5, 'Q1', 'A', { priority: 0 });

    expect(answer).toEqual({ id: '5', questions: [] });
    expect(host.sent).toEqual([
      {
        method: 'POST',
        url: '/documents/proforma/5/answer',
        body: { question_code: 'Q1', option_code: 'A' },
        priority: 0,
      },
    ]);
    expect(entry('pricelist-12-/documents/proforma/5')).toBeNull();
  });

  it('fails a read before any request without a price list', async () => {
    host.priceListId = undefined;
    // The cache key is awaited before the call is run, so the missing price list rejects the read
    // with nothing sent.
    await expect(repo.proforma.listProformas()).rejects.toThrow('PriceListService not initialized');
    expect(host.sent).toEqual([]);
  });
});
