// The repositories of the document kinds, children of the `document` node.

import type { Signal } from '@angular/core';

import type { DocumentType } from '../../config/enums';
import type { PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import { DOCUMENT_LIST_SHAPE, DUE_LIST_SHAPE } from '../answer-shape';
import type { CacheOptions } from '../cache-options';
import { DocumentBaseRepository } from './document-base-repository';
import type {
  DocumentItems,
  DocumentList,
  Due,
  Invoice,
  OrderConfirmation,
  Proforma,
  ShippingNote,
} from './document-records';

/** The query of the proforma list when the caller gives none: the 20 latest. */
export const DEFAULT_PROFORMA_QUERY: QueryParams = Object.freeze({
  limit: 20,
  order_by: 'date',
  order_reverse: 1,
});

/** Amounts due (`due` of `document`). */
export class DocumentDueRepository extends DocumentBaseRepository {
  listDues(options: CacheOptions = {}): Promise<Signal<DocumentList<Due>>> {
    return this.readDocument(this.vndDocumentBundle.due.listDues(), options, false, DUE_LIST_SHAPE);
  }
}

/** Invoices and credit notes (`invoice` of `document`). */
export class DocumentInvoiceRepository extends DocumentBaseRepository {
  listInvoices(query: QueryParams = {}, options: CacheOptions = {}): Promise<Signal<DocumentList<Invoice>>> {
    return this.readDocument(
      this.vndDocumentBundle.invoice.listInvoices(query),
      options,
      false,
      DOCUMENT_LIST_SHAPE,
    );
  }

  getInvoice(id: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<Invoice>> {
    return this.readDocument(this.vndDocumentBundle.invoice.getInvoice(id), options);
  }
}

/** The lines and related documents of a document (`item` of `document`), per language. */
export class DocumentItemRepository extends DocumentBaseRepository {
  /** "invoice" serves credit notes too. */
  listItems(
    documentType: DocumentType | string,
    id: PathSegmentValue,
    options: CacheOptions = {},
  ): Promise<Signal<DocumentItems>> {
    return this.readDocument(this.vndDocumentBundle.item.listItems(documentType, id), options, true);
  }
}

/** Order confirmations, open or closed (`orderConfirmation` of `document`). */
export class DocumentOrderConfirmationRepository extends DocumentBaseRepository {
  listOrderConfirmations(
    query: QueryParams = {},
    options: CacheOptions = {},
  ): Promise<Signal<DocumentList<OrderConfirmation>>> {
    return this.readDocument(
      this.vndDocumentBundle.orderConfirmation.listOrderConfirmations(query),
      options,
      false,
      DOCUMENT_LIST_SHAPE,
    );
  }

  getOrderConfirmation(id: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<OrderConfirmation>> {
    return this.readDocument(this.vndDocumentBundle.orderConfirmation.getOrderConfirmation(id), options);
  }
}

/** Proformas and the answers to their questions (`proforma` of `document`); reads per language. */
export class DocumentProformaRepository extends DocumentBaseRepository {
  /** Without a query the 20 latest; a query record given, even an empty one, is sent instead. */
  listProformas(
    query?: QueryParams | null,
    options: CacheOptions = {},
  ): Promise<Signal<DocumentList<Proforma>>> {
    const sent = query ?? DEFAULT_PROFORMA_QUERY;
    return this.readDocument(
      this.vndDocumentBundle.proforma.listProformas(sent),
      options,
      true,
      DOCUMENT_LIST_SHAPE,
    );
  }

  getProforma(id: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<Proforma>> {
    return this.readDocument(this.vndDocumentBundle.proforma.getProforma(id), options, true);
  }

  /** Sends the answer; no cache entry is touched (the proforma screen updates what it shows). */
  postProformaQuestionAnswer<T = unknown>(
    proformaId: PathSegmentValue,
    questionCode: string,
    optionCode: string,
    options: CacheOptions = {},
  ): Promise<T> {
    const call = this.vndDocumentBundle.proforma.answer.createAnswer(proformaId, {
      question_code: questionCode,
      option_code: optionCode,
    });
    return call.fn(options.priority) as Promise<T>;
  }
}

/** Shipping notes (`shippingNote` of `document`). */
export class DocumentShippingNoteRepository extends DocumentBaseRepository {
  /** Always the whole list: the server takes no query here. */
  listShippingNotes(options: CacheOptions = {}): Promise<Signal<DocumentList<ShippingNote>>> {
    return this.readDocument(
      this.vndDocumentBundle.shippingNote.listShippingNotes(),
      options,
      false,
      DOCUMENT_LIST_SHAPE,
    );
  }

  getShippingNote(id: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<ShippingNote>> {
    return this.readDocument(this.vndDocumentBundle.shippingNote.getShippingNote(id), options);
  }
}
