/*
 * Checks the document routes over HTTP: invoices, order confirmations, proformas, shipping notes
 * and dues, with filters, paging, lines, related documents and the questions on a proforma.
 * Requests name their price list in a header, which `as` adds to the shared `buyer` headers, and
 * `list` wraps the GETs that answer a list with a total. The hook before each test resets the
 * server and renews `buyer`, so an answered question is open again for the next test. Several
 * checks compare two answers of the server with each other instead of with fixed values.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { ADMIN, bearer, BUYER, useStandIn } from './helpers';

const server = useStandIn();

type Doc = Record<string, unknown> & { id: string; date: string };
type ListAnswer<T> = { list: T[]; total: number };
/**
 * An option may have a null code. It can be shown, but not sent as an answer: the server refuses
 * it with 422.
 */
interface Proforma extends Doc {
  questions: { code: string; text: string; options: { code: string | null; text: string }[] }[];
}

let buyer: Record<string, string>;
/**
 * This is a function because `buyer` is filled only by the hook; headers built once at load time
 * would carry no token. `extra` is spread last, so it can add a header such as X-Locale or replace
 * one.
 */
const as = (priceList: string, extra: Record<string, string> = {}) => ({
  ...buyer,
  'X-Price-List': priceList,
  ...extra,
});
/**
 * The default headers are built anew on each call and so carry the current token. The status is
 * not checked here; a test that expects a refusal uses `server.call` directly.
 */
const list = async <T = Doc>(path: string, headers = as('C1001')) =>
  (await server.call('GET', path, { headers })).body as ListAnswer<T>;

beforeEach(async () => {
  await server.call('POST', '/__stand-in/reset');
  buyer = bearer((await server.login(BUYER)).access);
});

describe('documents', () => {
  it('gives two demo clients their own documents of each kind, and the third none at all', async () => {
    const admin = bearer((await server.login(ADMIN)).access);
    // A set counts an id only once, so the check further down asks for more than 20 different
    // invoices over both clients together.
    const ids = new Set<string>();
    const paths = [
      '/documents/invoices',
      '/documents/order-confirmations',
      '/documents/proformas',
      '/documents/shipping-notes',
      '/documents/dues',
    ];
    for (const client of ['C1001', 'C2001']) {
      const headers = { ...admin, 'X-Price-List': client };
      for (const path of paths) {
        const answer = await list(path, headers);
        assert.ok(answer.total > 0, `${client} ${path}`);
      }
      for (const invoice of (await list('/documents/invoices', headers)).list) ids.add(invoice.id);
    }
    assert.ok(ids.size > 20);
    // A client without documents gets an ordinary empty list for each kind, not an error.
    for (const path of paths) {
      assert.deepEqual(await list(path, { ...admin, 'X-Price-List': 'C1002' }), { list: [], total: 0 }, path);
    }
  });

  it('owes in euros for one client and in US dollars only for another', async () => {
    const admin = bearer((await server.login(ADMIN)).access);
    const currencies = async (client: string) =>
      (await list<{ currency: string }>('/documents/dues', { ...admin, 'X-Price-List': client })).list.map(
        (due) => due.currency,
      );
    // Dues hold one row per currency, so a single "EUR" also says that nothing is listed in
    // another currency.
    assert.deepEqual(await currencies('C1001'), ['EUR']);
    assert.deepEqual(await currencies('C2001'), ['USD']);
  });

  it('refuses the documents of a price list that is not the caller’s', async () => {
    const answer = await server.call('GET', '/documents/invoices', { headers: as('C2001') });
    assert.equal(answer.status, 403);
  });

  it('filters invoices by type and payment state, latest first, and pages them', async () => {
    const credits = await list<Doc & { type: string }>(
      '/documents/invoices?type=credit-note&order_by=date&order_reverse=1',
    );
    // `every` is true for an empty list, so the total is checked first; otherwise a filter that
    // finds nothing would pass.
    assert.ok(credits.total > 0 && credits.list.every((invoice) => invoice.type === 'credit-note'));

    const unpaid = await list<Doc & { due: number }>('/documents/invoices?status=unpaid');
    assert.ok(unpaid.total > 0 && unpaid.list.every((invoice) => invoice.due > 0));

    const all = await list('/documents/invoices?type=invoice&order_by=date&order_reverse=1');
    const dates = all.list.map((invoice) => invoice.date);
    // `sort` and `reverse` work in place, so they run on a copy; without it the array would be
    // compared with itself.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // This request names no order, yet it must match places 1 and 2 of the list sorted by date,
    // latest first. It therefore also fixes that order as the default.
    const page = await list('/documents/invoices?type=invoice&limit=2&offset=1');
    assert.deepEqual(
      page.list.map((invoice) => invoice.id),
      all.list.slice(1, 3).map((invoice) => invoice.id),
    );
    // The total counts all matches, not the two on the page, so that a caller can work out the
    // number of pages.
    assert.equal(page.total, all.total);
  });

  it('sums what is due per currency from the unpaid invoices', async () => {
    const dues = await list<{ currency: string; total_due: number; total_overdue: number }>(
      '/documents/dues',
    );
    const unpaid = await list<Doc & { due: number; type: string }>(
      '/documents/invoices?status=unpaid&type=invoice',
    );
    // Adding decimals leaves tiny remainders: 0.1 + 0.2 gives 0.30000000000000004. Times 100,
    // rounded and divided by 100 this is 0.3 again, which the strict comparison needs. The type
    // filter keeps credit notes out of the sum.
    const sum = Math.round(unpaid.list.reduce((total, invoice) => total + invoice.due, 0) * 100) / 100;
    assert.deepEqual(
      dues.list.map((due) => [due.currency, due.total_due]),
      [['EUR', sum]],
    );
  });

  it('splits order confirmations into open and closed ones, linked to orders by web reference', async () => {
    type Confirmation = Doc & { status: string; web_reference: string | null };
    const open = await list<Confirmation>('/documents/order-confirmations?status=open');
    const closed = await list<Confirmation>('/documents/order-confirmations?status=closed');
    assert.ok(open.total > 0 && open.list.every((record) => record.status === 'open'));
    assert.ok(closed.total > 0 && closed.list.every((record) => record.status === 'closed'));
    // Every confirmation that names a web order leads to it; one names none.
    const all = [...open.list, ...closed.list];
    assert.ok(all.some((record) => !record.web_reference));
    for (const record of all.filter((candidate) => candidate.web_reference)) {
      const order = await server.call('GET', `/order/${record.web_reference}`, { headers: as('C1001') });
      assert.equal(order.status, 200, String(record.web_reference));
    }
    // One of them is an order without lines.
    const lines = await Promise.all(
      all
        .filter((record) => record.web_reference)
        .map(
          async (record) =>
            (await server.call('GET', `/order/${record.web_reference}/items`, { headers: as('C1001') }))
              .body as { list: unknown[] },
        ),
    );
    // Both kinds are required, so the sample data keeps an order without lines next to ones with
    // lines, and the former must still answer a list.
    assert.ok(
      lines.some((answer) => answer.list.length === 0) && lines.some((answer) => answer.list.length > 0),
    );
  });

  it('gives the lines and related documents of an invoice, and 404 for an unknown document', async () => {
    const items = (await server.call('GET', '/documents/invoice/10201/items', { headers: as('C1001') }))
      .body as {
      list: { product_code: string | null; image?: string; images?: string[] }[];
      documents: { type: string; id?: string }[];
    };
    // Each row tells whether a line has a product code, a single `image` and a filled `images`
    // array; a missing array and an empty one count alike. The rows cover `images` without
    // `image`, a product without pictures and, last, a line without a product.
    assert.deepEqual(
      items.list.map((item) => [!!item.product_code, !!item.image, !!item.images?.length]),
      [
        [true, true, true],
        [true, false, true],
        [true, false, false],
        [true, true, true],
        [true, true, true],
        [false, false, false],
      ],
    );
    // The last related document has a type but no id, so a reader of this list cannot count on
    // being able to open each entry.
    assert.deepEqual(
      items.documents.map((document) => [document.type, !!document.id]),
      [
        ['shipping-note', true],
        ['order', true],
        ['order-confirmation', true],
        ['proforma', true],
        ['credit-note', true],
        ['invoice', false],
      ],
    );
    assert.equal(
      (await server.call('GET', '/documents/invoice/0/items', { headers: as('C1001') })).status,
      404,
    );
  });

  describe('proformas', () => {
    it('lists the latest proformas with their questions in the language', async () => {
      const english = await list<Proforma>('/documents/proformas?limit=20&order_by=date&order_reverse=1');
      // Only this request sends X-Locale; the one above has none and must come back in English.
      const french = await list<Proforma>('/documents/proformas', as('C1001', { 'X-Locale': 'fr' }));
      assert.equal(english.total, 2);
      assert.equal(english.list[0].questions[0].text, 'How will you pay this proforma?');
      assert.equal(french.list[0].questions[0].text, 'Comment réglerez-vous cette proforma ?');
    });

    it('records an answer and takes the question off the proforma', async () => {
      const proforma = (await list<Proforma>('/documents/proformas')).list[0];
      const answer = await server.call('POST', `/documents/proforma/${proforma.id}/answer`, {
        headers: as('C1001'),
        body: { question_code: 'PAYMENT', option_code: 'TRANSFER' },
      });
      assert.equal(answer.status, 200);
      const again = (await server.call('GET', `/documents/proforma/${proforma.id}`, { headers: as('C1001') }))
        .body as Proforma;
      // The expected list is derived from the questions before the answer: only PAYMENT goes, the
      // others stay in their order.
      assert.deepEqual(
        again.questions.map((question) => question.code),
        proforma.questions.map((question) => question.code).filter((code) => code !== 'PAYMENT'),
      );
    });

    // The last column is the field that must be blamed. "YES" is no option of PAYMENT, so
    // `option_code` is at fault; with an unknown question it is `question_code`.
    const refused: [string, Record<string, unknown>, string][] = [
      ['an option without code', { question_code: 'PAYMENT', option_code: null }, 'option_code'],
      ['an option of another question', { question_code: 'PAYMENT', option_code: 'YES' }, 'option_code'],
      ['a question not asked', { question_code: 'NOPE', option_code: 'YES' }, 'question_code'],
    ];
    for (const [name, body, field] of refused) {
      it(`refuses ${name}`, async () => {
        const proforma = (await list<Proforma>('/documents/proformas')).list[0];
        const answer = await server.call('POST', `/documents/proforma/${proforma.id}/answer`, {
          headers: as('C1001'),
          body,
        });
        assert.equal(answer.status, 422);
        assert.ok(field in (answer.body as { errors: Record<string, unknown> }).errors);
      });
    }

    it('takes the answer of the mobile question route too', async () => {
      const proforma = (await list<Proforma>('/documents/proformas')).list[0];
      // Here the question code stands in the path and the option code is sent as `answer`. The
      // response is the updated proforma itself, so it can be checked without another GET.
      const answer = await server.call('POST', `/mobile/v1/proforma/${proforma.id}/question/SUBSTITUTE`, {
        headers: as('C1001'),
        body: { answer: 'NO' },
      });
      assert.equal(answer.status, 200);
      assert.equal(
        (answer.body as Proforma).questions.some((question) => question.code === 'SUBSTITUTE'),
        false,
      );
    });
  });

  it('gives shipping notes with tracking, and the mobile invoice list', async () => {
    const notes = await list<Doc & { tracking_number: string }>('/documents/shipping-notes');
    // That this price list has shipping notes at all is checked in the first test of the group.
    assert.ok(notes.list.every((note) => note.tracking_number));
    const mobile = await list<Doc & { type: string }>('/mobile/v1/invoices?limit=40');
    // The path names no type, so the mobile list has to leave out credit notes by itself.
    assert.ok(mobile.total > 0 && mobile.list.every((invoice) => invoice.type === 'invoice'));
  });
});
