/*
 * Ties the document repositories together under one parent, which holds no read logic of its own.
 * The parent and its children share one requester and one call bundle, so a read goes from a child
 * through the inherited `readDocument` to the cache.
 */
import type { Signal } from '@angular/core';

import { DocumentType } from '../../config/enums';
import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import type { CacheOptions } from '../cache-options';
import { DocumentBaseRepository } from './document-base-repository';
import type { DocumentItems } from './document-records';
import {
  DocumentDueRepository,
  DocumentInvoiceRepository,
  DocumentItemRepository,
  DocumentOrderConfirmationRepository,
  DocumentProformaRepository,
  DocumentShippingNoteRepository,
} from './document-repositories';
import { VndDocumentBundle } from './vnd-document-bundle';

/** The client's business documents (the facade's `document` node), one child per kind. */
export class DocumentRepository extends DocumentBaseRepository {
  readonly due: DocumentDueRepository;
  readonly invoice: DocumentInvoiceRepository;
  readonly item: DocumentItemRepository;
  readonly orderConfirmation: DocumentOrderConfirmationRepository;
  readonly proforma: DocumentProformaRepository;
  readonly shippingNote: DocumentShippingNoteRepository;

  constructor(apiRequester: ApiRequester, vndDocumentBundle?: VndDocumentBundle) {
    super(apiRequester, vndDocumentBundle);
    // Read after `super`, which has set it to the given bundle or a new one. A child created
    // without this argument would build a bundle of its own.
    const bundle = this.vndDocumentBundle;
    this.due = new DocumentDueRepository(apiRequester, bundle);
    this.invoice = new DocumentInvoiceRepository(apiRequester, bundle);
    this.item = new DocumentItemRepository(apiRequester, bundle);
    this.orderConfirmation = new DocumentOrderConfirmationRepository(apiRequester, bundle);
    this.proforma = new DocumentProformaRepository(apiRequester, bundle);
    this.shippingNote = new DocumentShippingNoteRepository(apiRequester, bundle);
  }

  /** The lines of a proforma. */
  listProformaItems(
    proformaId: PathSegmentValue,
    options: CacheOptions = {},
  ): Promise<Signal<DocumentItems>> {
    // Goes through the `item` child, so the read is bound to the language. Proforma 5 is read from
    // `/documents/proforma/5/items`, under the same cache key as a direct `item.listItems` for it.
    return this.item.listItems(DocumentType.PROFORMA, proformaId, options);
  }
}
