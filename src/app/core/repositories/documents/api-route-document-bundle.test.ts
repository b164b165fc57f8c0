/*
 * Checks the addresses and one body that the document bundle builds, without sending anything.
 * Default arguments, query values and the encoding of path parts are covered.
 */
import type { ApiCallRequester } from '../../http/api-bundle';
import { ApiRouteDocumentBundle } from './api-route-document-bundle';

describe('ApiRouteDocumentBundle', () => {
  // An empty object is enough as requester because the tests read only url and body. It is created
  // here, not in a hook, since the table below is evaluated while tests are being collected.
  const bundle = new ApiRouteDocumentBundle({} as ApiCallRequester);

  it.each([
    [bundle._mobileGetOrders(true).url, '/mobile/v1/orders?open=1'],
    [bundle._mobileGetOrders().url, '/mobile/v1/orders?open=0'],
    [bundle._mobileGetInvoices().url, '/mobile/v1/invoices?limit=40'],
    [
      bundle._mobileGetCreditNotes({ limit: 10, offset: 20 }).url,
      '/mobile/v1/credit-notes?limit=10&offset=20',
    ],
    [bundle._mobileGetOrder('W/12').url, '/mobile/v1/order/W%2F12'],
    [bundle._mobilePostProformaQuestionAnswer(5, 'Q 1', 'A').url, '/mobile/v1/proforma/5/question/Q%201'],
  ])('%s', (url, expected) => expect(url).toBe(expected));

  it('sends a question answer as {answer}', () => {
    expect(bundle._mobilePostProformaQuestionAnswer(5, 'Q1', 'A').body).toEqual({ answer: 'A' });
  });
});
