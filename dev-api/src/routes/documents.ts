/**
 * Business documents of the client of the request's price list: invoices and credit notes, amounts due,
 * order confirmations, proformas with their questions and answers, shipping notes, the lines and related
 * documents of each, and the mobile document routes over the same documents.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, HttpError, validationError, type StandInContext } from '../context';
import { queryText, type AppQuery } from '../query-string';
import { listAnswer, localized, moduleData, param, requestedLocale } from './route-data';

/**
 * Turns each request into one client's document record through documentsOf, then filters, sorts
 * and shapes what it finds there, so a lookup by id can't reach another client's documents.
 * Amounts due and payment status are computed at request time from the stored due and overdue
 * fields. The only change a caller can ask for is answering a proforma question, which edits the
 * stored record in place, so later reads show it. The plain and the mobile routes share the same
 * helpers and differ mainly in paths, fixed filters and the shape of the lists.
 */
type Texts = Record<string, string>;

interface InvoiceRecord {
  id: string;
  slug: string;
  type: string;
  date: string;
  due_date: string;
  total: number;
  due: number;
  overdue: boolean;
  currency: string;
  [field: string]: unknown;
}

interface QuestionRecord {
  code: string;
  text: Texts;
  /**
   * An option with a null code is shown to the caller but can't be chosen, since answer accepts
   * only string codes.
   */
  options: { code: string | null; text: Texts }[];
}

interface ProformaRecord {
  id: string;
  slug: string;
  date: string;
  questions: QuestionRecord[];
  /**
   * Missing until the first answer is recorded. It stays on the stored record, and proformaView
   * leaves it out of what is sent.
   */
  answers?: { question_code: string; option_code: string; date: string }[];
  [field: string]: unknown;
}

interface DatedRecord {
  id: string;
  slug: string;
  date: string;
  status?: string;
  [field: string]: unknown;
}

interface ClientDocuments {
  invoices: InvoiceRecord[];
  order_confirmations: DatedRecord[];
  proformas: ProformaRecord[];
  shipping_notes: DatedRecord[];
  /** Lines and related documents by "type:id". */
  items: Record<string, { list: unknown[]; documents: unknown[] }>;
}

const SORTABLE = ['date', 'due_date', 'total', 'slug'];

/** Sorted by `order_by` (default: date, latest first unless `order_reverse` is 0). */
function sorted<T extends Record<string, unknown>>(records: T[], query: AppQuery): T[] {
  // An empty order_by falls back to date just as a missing one does. Other names must be in
  // SORTABLE, so a caller can't sort on arbitrary record fields.
  const field = queryText(query, 'order_by') || 'date';
  if (!SORTABLE.includes(field)) throw new HttpError(400, 'Invalid "order_by" parameter');
  // Only '1' reverses. With order_by=total and no order_reverse the value is '0', smallest first;
  // without either parameter it is '1', latest date first.
  const reverse = (queryText(query, 'order_reverse') ?? (field === 'date' ? '1' : '0')) === '1';
  // Sorts a copy, because sort works in place and would otherwise reorder the stored documents.
  const ordered = [...records].sort((a, b) => {
    const left = a[field] as string | number;
    const right = b[field] as string | number;
    return left < right ? -1 : left > right ? 1 : 0;
  });
  // Reversing the finished list also flips ties: two records with the same date come out in the
  // opposite of their stored order.
  return reverse ? ordered.reverse() : ordered;
}

/**
 * The amount decides before the flag: an invoice with due 0 is paid even if overdue is still true,
 * and so is one with a negative due.
 */
function invoiceStatus(invoice: InvoiceRecord): string {
  if (invoice.due <= 0) return 'paid';
  return invoice.overdue ? 'overdue' : 'unpaid';
}

export function registerDocumentRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const data = moduleData<Record<string, ClientDocuments>>(ctx, 'documents.json');

  /** The documents of the request's price list; a caller without one chosen gets a 409. */
  const documentsOf = (request: FastifyRequest): ClientDocuments => {
    const account = ctx.requireUser(request);
    const named = ctx.requirePriceList(request, account)?.client_code;
    // The client code of the request's price list wins. Without it, an account with exactly one
    // price list uses that one; an account with none or several gives null and so the 409 below.
    const code = named ?? (account.price_lists.length === 1 ? account.price_lists[0] : null);
    if (!code) throw new HttpError(409, 'No current price list');
    // The empty record is stored as well as returned, so every later call for this code gets the
    // same object. Even a plain read can therefore add an entry.
    return (data.current[code] ??= {
      invoices: [],
      order_confirmations: [],
      proformas: [],
      shipping_notes: [],
      items: {},
    });
  };

  // Compares the id only, not the slug. Callers pass a list already narrowed by client, and
  // sometimes by type or amount due, so a record outside that selection gets the same 404 as an
  // unknown id.
  const byId = <T extends { id: string }>(records: T[], id: string, what: string): T => {
    const record = records.find((candidate) => candidate.id === id);
    if (!record) throw new HttpError(404, `Unknown ${what}`);
    return record;
  };

  // Builds a new object with each text reduced to the requested locale. The stored record keeps
  // all its languages, so the next request can ask for another one.
  const proformaView = (proforma: ProformaRecord, request: FastifyRequest) => {
    const locale = requestedLocale(request, ctx.data.locales.default);
    const { answers: _answers, ...fields } = proforma;
    return {
      ...fields,
      questions: proforma.questions.map((question) => ({
        code: question.code,
        text: localized(question.text, locale),
        options: question.options.map((option) => ({
          code: option.code,
          text: localized(option.text, locale),
        })),
      })),
    };
  };

  // Adds up open invoices per currency, without converting between them. Credit notes and settled
  // invoices are skipped, so a currency with nothing open has no entry. Open EUR invoices of 100
  // and 50, the second overdue, give total_due 150 and total_overdue 50.
  const dues = (documents: ClientDocuments) => {
    const byCurrency = new Map<string, { currency: string; total_due: number; total_overdue: number }>();
    for (const invoice of documents.invoices) {
      if (invoice.type !== 'invoice' || invoice.due <= 0) continue;
      const due = byCurrency.get(invoice.currency) ?? {
        currency: invoice.currency,
        total_due: 0,
        total_overdue: 0,
      };
      // Rounds to cents after each addition so binary fractions don't pile up: 0.1 + 0.2 is
      // 0.30000000000000004, which becomes 30 after scaling and rounding, then 0.3.
      due.total_due = Math.round((due.total_due + invoice.due) * 100) / 100;
      if (invoice.overdue) due.total_overdue = Math.round((due.total_overdue + invoice.due) * 100) / 100;
      byCurrency.set(invoice.currency, due);
    }
    return [...byCurrency.values()];
  };

  // A type given by the route takes precedence over the one in the query, so the mobile invoice
  // and credit note lists can't be switched to the other type.
  const invoices = (request: FastifyRequest, type?: string) => {
    const query = request.query as AppQuery;
    const wantedType = type ?? queryText(query, 'type');
    const status = queryText(query, 'status');
    // Asking for 'unpaid' means everything still open: an overdue invoice with due 80 has the
    // status 'overdue' but matches both 'overdue' and 'unpaid'.
    const list = documentsOf(request).invoices.filter(
      (invoice) =>
        (!wantedType || invoice.type === wantedType) &&
        (!status || invoiceStatus(invoice) === status || (status === 'unpaid' && invoice.due > 0)),
    );
    return listAnswer(sorted(list, query), query);
  };

  /** Records the answer and takes the question off the proforma; gives the proforma. */
  const answer = (
    request: FastifyRequest,
    proformaId: string,
    questionCode: unknown,
    optionCode: unknown,
  ) => {
    const proforma = byId(documentsOf(request).proformas, proformaId, 'proforma');
    const question = proforma.questions.find((candidate) => candidate.code === questionCode);
    if (!question) throw validationError('question_code', 'invalid_choice', 'This question is not asked.');
    // The string check comes first because the code arrives unchecked from the request body. Both
    // checks run before the record is touched, so a refused answer changes nothing.
    if (typeof optionCode !== 'string' || !question.options.some((option) => option.code === optionCode)) {
      throw validationError('option_code', 'invalid_choice', 'This answer is not offered.');
    }
    // Removes the question by object identity. Answering the same question again then fails with
    // 'question_code', since it is no longer found.
    proforma.questions = proforma.questions.filter((candidate) => candidate !== question);
    (proforma.answers ??= []).push({
      question_code: question.code,
      option_code: optionCode,
      date: new Date().toISOString(),
    });
    return proformaView(proforma, request);
  };

  app.get('/documents/dues', async (request) => {
    const list = dues(documentsOf(request));
    return { list, total: list.length };
  });

  app.get('/documents/due/:currency', async (request) => {
    // Upper-cased before the comparison, so 'eur' in the path finds 'EUR'. A currency with nothing
    // open gives zero totals instead of a 404.
    const currency = param(request, 'currency').toUpperCase();
    return (
      dues(documentsOf(request)).find((due) => due.currency === currency) ?? {
        currency,
        total_due: 0,
        total_overdue: 0,
      }
    );
  });

  // Uses the same condition as dues, so the items listed here are the ones that make up the
  // totals. Keep the two in step. A paid invoice is therefore an unknown due.
  const dueItems = (request: FastifyRequest) =>
    documentsOf(request).invoices.filter((invoice) => invoice.type === 'invoice' && invoice.due > 0);

  app.get('/documents/dues/items', async (request) =>
    listAnswer(dueItems(request), request.query as AppQuery),
  );
  app.get('/documents/dues/item/:id', async (request) =>
    byId(dueItems(request), param(request, 'id'), 'due'),
  );

  app.get('/documents/invoices', async (request) => invoices(request));
  app.get('/documents/invoice/:id', async (request) =>
    byId(documentsOf(request).invoices, param(request, 'id'), 'invoice'),
  );

  app.get('/documents/order-confirmations', async (request) => {
    const query = request.query as AppQuery;
    const status = queryText(query, 'status');
    // Once a status is asked for, confirmations without a status drop out of the list.
    const list = documentsOf(request).order_confirmations.filter(
      (record) => !status || record.status === status,
    );
    return listAnswer(sorted(list, query), query);
  });
  app.get('/documents/order-confirmation/:id', async (request) =>
    byId(documentsOf(request).order_confirmations, param(request, 'id'), 'order confirmation'),
  );

  app.get('/documents/proformas', async (request) => {
    const query = request.query as AppQuery;
    // Sorts the stored records first and builds the views afterwards.
    const list = sorted(documentsOf(request).proformas, query).map((proforma) =>
      proformaView(proforma, request),
    );
    return listAnswer(list, query);
  });
  app.get('/documents/proforma/:id', async (request) =>
    proformaView(byId(documentsOf(request).proformas, param(request, 'id'), 'proforma'), request),
  );
  app.post('/documents/proforma/:id/answer', async (request) => {
    const body = bodyOf(request);
    return answer(request, param(request, 'id'), body['question_code'], body['option_code']);
  });

  app.get('/documents/shipping-notes', async (request) => {
    const query = request.query as AppQuery;
    return listAnswer(sorted(documentsOf(request).shipping_notes, query), query);
  });
  app.get('/documents/shipping-note/:id', async (request) =>
    byId(documentsOf(request).shipping_notes, param(request, 'id'), 'shipping note'),
  );

  app.get('/documents/:type/:id/items', async (request) => {
    // The key joins both path parts: type 'invoice' and id '42' look up 'invoice:42'. The type
    // must be spelled as in the stored keys.
    const items = documentsOf(request).items[`${param(request, 'type')}:${param(request, 'id')}`];
    if (!items) throw new HttpError(404, 'Unknown document');
    return items;
  });

  // The mobile document routes, over the same documents.
  app.get('/mobile/v1/accounting', async (request) => {
    const documents = documentsOf(request);
    return { dues: dues(documents), invoices: documents.invoices.filter((invoice) => invoice.due > 0) };
  });
  // The type is fixed here, while the status and ordering parameters of the query still apply.
  app.get('/mobile/v1/invoices', async (request) => invoices(request, 'invoice'));
  app.get('/mobile/v1/invoice/:id', async (request) =>
    byId(
      documentsOf(request).invoices.filter((invoice) => invoice.type === 'invoice'),
      param(request, 'id'),
      'invoice',
    ),
  );
  app.get('/mobile/v1/credit-notes', async (request) => invoices(request, 'credit-note'));
  app.get('/mobile/v1/credit-note/:id', async (request) =>
    byId(
      documentsOf(request).invoices.filter((invoice) => invoice.type === 'credit-note'),
      param(request, 'id'),
      'credit note',
    ),
  );
  app.get('/mobile/v1/proformas', async (request) => {
    // The empty query selects the default order, latest date first, whatever the request's own
    // query says. The whole list is sent, so total is its length.
    const list = sorted(documentsOf(request).proformas, {}).map((proforma) =>
      proformaView(proforma, request),
    );
    return { list, total: list.length };
  });
  app.get('/mobile/v1/proforma/:id', async (request) =>
    proformaView(byId(documentsOf(request).proformas, param(request, 'id'), 'proforma'), request),
  );
  // Takes the question code from the path and the option code from the body's 'answer' field; from
  // there it behaves like the other answer route.
  app.post('/mobile/v1/proforma/:id/question/:question', async (request) =>
    answer(request, param(request, 'id'), param(request, 'question'), bodyOf(request)['answer']),
  );
  app.get('/mobile/v1/shipping-notes', async (request) => {
    const list = sorted(documentsOf(request).shipping_notes, {});
    return { list, total: list.length };
  });
  app.get('/mobile/v1/shipping-note/:id', async (request) =>
    byId(documentsOf(request).shipping_notes, param(request, 'id'), 'shipping note'),
  );
}
