/*
 * Describes the `/documents` endpoints as typed calls, grouped in one bundle per document kind
 * under a common root. A repository picks a child bundle, gets a call from it and uses the call's
 * `url` for the cache key and its `fn` for the request. The bundles keep no document data; the
 * root hands the same requester down to its children. Each bundle with endpoints also lists them
 * in `ownCalls`, using placeholders for the path values.
 */
import type { DocumentType } from '../../config/enums';
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import type {
  DocumentItems,
  DocumentList,
  Due,
  Invoice,
  OrderConfirmation,
  Proforma,
  ProformaAnswer,
  ShippingNote,
} from './document-records';

/** Amounts due, one record per currency; only the list is read by the app. */
export class VndDocumentDueBundle extends ApiBundle {
  listDues(): ApiCall<DocumentList<Due>> {
    return this.getApiCall<DocumentList<Due>>({ method: 'GET', path: '/documents/dues' });
  }

  /**
   * Singular `due` in the path, unlike the list and the two item routes below, which use `dues`.
   */
  getDue(currency: PathSegmentValue): ApiCall<Due> {
    return this.getApiCall<Due>({ method: 'GET', path: apiPath`/documents/due/${currency}` });
  }

  listItems(): ApiCall {
    return this.getApiCall({ method: 'GET', path: '/documents/dues/items' });
  }

  getItem(id: PathSegmentValue): ApiCall {
    return this.getApiCall({ method: 'GET', path: apiPath`/documents/dues/item/${id}` });
  }

  /**
   * The placeholders in braces name the variable parts of the paths. Building the calls sends
   * nothing, so made-up values do no harm here.
   */
  protected override ownCalls(): ApiCall[] {
    return [this.listDues(), this.getDue('{currency}'), this.listItems(), this.getItem('{id}')];
  }
}

/** Invoices and credit notes. */
export class VndDocumentInvoiceBundle extends ApiBundle {
  /**
   * Credit notes come from this route too, chosen by the query, for example `type=credit-note`. An
   * empty query adds nothing to the path.
   */
  listInvoices(query: QueryParams = {}): ApiCall<DocumentList<Invoice>> {
    return this.getApiCall<DocumentList<Invoice>>({
      method: 'GET',
      path: '/documents/invoices',
      queryParams: query,
    });
  }

  getInvoice(id: PathSegmentValue): ApiCall<Invoice> {
    return this.getApiCall<Invoice>({ method: 'GET', path: apiPath`/documents/invoice/${id}` });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listInvoices(), this.getInvoice('{id}')];
  }
}

/** The lines and related documents of any document. */
export class VndDocumentItemBundle extends ApiBundle {
  /**
   * The type is a path segment like the id: `invoice` and `F1` give `/documents/invoice/F1/items`.
   * As any string is accepted, the compiler does not catch a misspelt type.
   */
  listItems(documentType: DocumentType | string, id: PathSegmentValue): ApiCall<DocumentItems> {
    return this.getApiCall<DocumentItems>({
      method: 'GET',
      path: apiPath`/documents/${documentType}/${id}/items`,
    });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listItems('{document_type}', '{id}')];
  }
}

export class VndDocumentOrderConfirmationBundle extends ApiBundle {
  listOrderConfirmations(query: QueryParams = {}): ApiCall<DocumentList<OrderConfirmation>> {
    return this.getApiCall<DocumentList<OrderConfirmation>>({
      method: 'GET',
      path: '/documents/order-confirmations',
      queryParams: query,
    });
  }

  getOrderConfirmation(id: PathSegmentValue): ApiCall<OrderConfirmation> {
    return this.getApiCall<OrderConfirmation>({
      method: 'GET',
      path: apiPath`/documents/order-confirmation/${id}`,
    });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listOrderConfirmations(), this.getOrderConfirmation('{id}')];
  }
}

/** The answers to the questions of a proforma. */
export class VndDocumentProformaAnswerBundle extends ApiBundle {
  /**
   * The proforma is named in the path, while the question and option codes travel in the body, the
   * second argument of `getApiCall`.
   */
  createAnswer(proformaId: PathSegmentValue, answer: ProformaAnswer): ApiCall {
    return this.getApiCall(
      { method: 'POST', path: apiPath`/documents/proforma/${proformaId}/answer` },
      answer,
    );
  }

  protected override ownCalls(): ApiCall[] {
    // The placeholder stands for the whole body. The cast goes through `unknown` because
    // TypeScript refuses a direct one from a string to `ProformaAnswer`.
    return [this.createAnswer('{id}', '{data}' as unknown as ProformaAnswer)];
  }
}

export class VndDocumentProformaBundle extends ApiBundle {
  readonly answer: VndDocumentProformaAnswerBundle;

  /**
   * `super` has to run before `this.answer` can be set; the child works with the same requester.
   */
  constructor(api: ApiCallRequester) {
    super(api);
    this.answer = new VndDocumentProformaAnswerBundle(api);
  }

  /**
   * Applies no default limit or order. The 20 latest come from the repository, which passes its
   * default query when its caller gives none.
   */
  listProformas(query: QueryParams = {}): ApiCall<DocumentList<Proforma>> {
    return this.getApiCall<DocumentList<Proforma>>({
      method: 'GET',
      path: '/documents/proformas',
      queryParams: query,
    });
  }

  getProforma(id: PathSegmentValue): ApiCall<Proforma> {
    return this.getApiCall<Proforma>({ method: 'GET', path: apiPath`/documents/proforma/${id}` });
  }

  /**
   * Covers the two reads; the POST is listed by the `answer` bundle itself.
   */
  protected override ownCalls(): ApiCall[] {
    return [this.listProformas(), this.getProforma('{id}')];
  }
}

export class VndDocumentShippingNoteBundle extends ApiBundle {
  /**
   * A query can be passed here, but the shipping note repository calls it without one and so gets
   * the plain path.
   */
  listShippingNotes(query: QueryParams = {}): ApiCall<DocumentList<ShippingNote>> {
    return this.getApiCall<DocumentList<ShippingNote>>({
      method: 'GET',
      path: '/documents/shipping-notes',
      queryParams: query,
    });
  }

  getShippingNote(id: PathSegmentValue): ApiCall<ShippingNote> {
    return this.getApiCall<ShippingNote>({ method: 'GET', path: apiPath`/documents/shipping-note/${id}` });
  }

  /**
   * Called without a query, the list method yields its bare path, so the entry shows no
   * parameters.
   */
  protected override ownCalls(): ApiCall[] {
    return [this.listShippingNotes(), this.getShippingNote('{id}')];
  }
}

/** The client's business documents; no endpoint of its own, one child per kind. */
export class VndDocumentBundle extends ApiBundle {
  readonly due: VndDocumentDueBundle;
  readonly invoice: VndDocumentInvoiceBundle;
  readonly item: VndDocumentItemBundle;
  readonly orderConfirmation: VndDocumentOrderConfirmationBundle;
  readonly proforma: VndDocumentProformaBundle;
  readonly shippingNote: VndDocumentShippingNoteBundle;

  /**
   * The children are created here once and are read-only afterwards, so repositories that share
   * this root also share them. A new document kind needs a field above and its creation here, with
   * the same `api`.
   */
  constructor(api: ApiCallRequester) {
    super(api);
    this.due = new VndDocumentDueBundle(api);
    this.invoice = new VndDocumentInvoiceBundle(api);
    this.item = new VndDocumentItemBundle(api);
    this.orderConfirmation = new VndDocumentOrderConfirmationBundle(api);
    this.proforma = new VndDocumentProformaBundle(api);
    this.shippingNote = new VndDocumentShippingNoteBundle(api);
  }
}
