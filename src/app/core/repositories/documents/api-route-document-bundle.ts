/*
 * Builds ready-to-run calls for the mobile document routes without sending anything; a request
 * goes out when a call's `fn` is run. Route values pass through the `apiPath` template as path
 * segments, while filters travel as query parameters. The two list routes that page their results
 * share `withPageSize`, and `ownCalls` builds the whole set once with placeholder arguments.
 */
import { ApiBundle, ApiCall } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import type { MobileOrderRecord } from '../orders/order-records';

/** The page size of the mobile invoice and credit-note lists when the query gives none. */
export const MOBILE_DOCUMENT_PAGE_SIZE = 40;

/** The mobile document routes; the order repositories use the two order routes. */
export class ApiRouteDocumentBundle extends ApiBundle {
  _mobileGetAccounting(): ApiCall {
    return this.getApiCall({ method: 'GET', path: '/mobile/v1/accounting' });
  }

  _mobileGetCreditNote(id: PathSegmentValue): ApiCall {
    return this.getApiCall({ method: 'GET', path: apiPath`/mobile/v1/credit-note/${id}` });
  }

  _mobileGetCreditNotes(query: QueryParams = {}): ApiCall {
    return this.getApiCall({
      method: 'GET',
      path: '/mobile/v1/credit-notes',
      queryParams: withPageSize(query),
    });
  }

  _mobileGetInvoice(id: PathSegmentValue): ApiCall {
    return this.getApiCall({ method: 'GET', path: apiPath`/mobile/v1/invoice/${id}` });
  }

  _mobileGetInvoices(query: QueryParams = {}): ApiCall {
    return this.getApiCall({ method: 'GET', path: '/mobile/v1/invoices', queryParams: withPageSize(query) });
  }

  /** By the order's reference. */
  _mobileGetOrder(reference: PathSegmentValue): ApiCall<MobileOrderRecord> {
    return this.getApiCall<MobileOrderRecord>({
      method: 'GET',
      path: apiPath`/mobile/v1/order/${reference}`,
    });
  }

  /**
   * Takes the order's id where `_mobileGetOrder` takes its reference, and the path has no
   * `/mobile/v1` prefix.
   */
  _getOrderItems(orderId: PathSegmentValue): ApiCall {
    return this.getApiCall({ method: 'GET', path: apiPath`/order/${orderId}/items` });
  }

  /** The open orders, or the others. */
  _mobileGetOrders(open = false): ApiCall {
    // The flag is sent in both cases, so a call without an argument asks for `open=0` and does not
    // drop the filter.
    return this.getApiCall({ method: 'GET', path: '/mobile/v1/orders', queryParams: { open: open ? 1 : 0 } });
  }

  _mobileGetProforma(id: PathSegmentValue): ApiCall {
    return this.getApiCall({ method: 'GET', path: apiPath`/mobile/v1/proforma/${id}` });
  }

  /**
   * The question is addressed in the path and the body holds just `{ answer }`, with the value
   * passed on as given.
   */
  _mobilePostProformaQuestionAnswer(
    proformaId: PathSegmentValue,
    questionId: PathSegmentValue,
    answer: unknown,
  ): ApiCall {
    return this.getApiCall(
      { method: 'POST', path: apiPath`/mobile/v1/proforma/${proformaId}/question/${questionId}` },
      { answer },
    );
  }

  _mobileGetProformas(): ApiCall {
    return this.getApiCall({ method: 'GET', path: '/mobile/v1/proformas' });
  }

  _mobileGetShippingNote(id: PathSegmentValue): ApiCall {
    return this.getApiCall({ method: 'GET', path: apiPath`/mobile/v1/shipping-note/${id}` });
  }

  _mobileGetShippingNotes(): ApiCall {
    return this.getApiCall({ method: 'GET', path: '/mobile/v1/shipping-notes' });
  }

  /**
   * A route method added to this class needs its entry here too, with a placeholder in braces for
   * each path value.
   */
  protected override ownCalls(): ApiCall[] {
    const id = '{id}';
    return [
      this._mobileGetAccounting(),
      this._mobileGetCreditNote(id),
      this._mobileGetCreditNotes(),
      this._mobileGetInvoice(id),
      this._mobileGetInvoices(),
      this._mobileGetOrder('{reference}'),
      this._getOrderItems(id),
      this._mobileGetOrders(),
      this._mobileGetProforma(id),
      this._mobilePostProformaQuestionAnswer(id, '{question_id}', '{answer}'),
      this._mobileGetProformas(),
      this._mobileGetShippingNote(id),
      this._mobileGetShippingNotes(),
    ];
  }
}

/** A query without `limit` gets the mobile page size. */
function withPageSize(query: QueryParams): QueryParams {
  // Tests for undefined, not for falsiness, so a `limit` of 0 is kept. `{ order_by: 'date' }`
  // becomes `{ order_by: 'date', limit: 40 }` in a new object, which leaves the caller's record
  // unchanged; `{ limit: 10 }` is returned as it is.
  return query['limit'] === undefined ? { ...query, limit: MOBILE_DOCUMENT_PAGE_SIZE } : query;
}
