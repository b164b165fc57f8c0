// The client's business documents as the server sends them; all are read-only but the proforma answers.

import type { DocumentType, InvoiceType } from '../../config/enums';

/** A list of documents with the number the query matches. */
export interface DocumentList<T> {
  readonly list: readonly T[];
  readonly total: number;
}

/** An invoice or a credit note (an invoice of the other type). */
export interface Invoice {
  /** Route parameter of the invoice and credit-note pages. */
  readonly id: string;
  /** Document number shown to the user. */
  readonly slug: string;
  readonly type: InvoiceType | string;
  readonly date: string;
  readonly due_date: string;
  /** Including VAT. */
  readonly total: number;
  /** Without VAT; the screens show `total` minus it as the VAT amount. */
  readonly total_vat_excluded: number;
  /** VAT rate, shown in per cent. */
  readonly vat_amounts: number | string;
  readonly transport_cost: number;
  readonly payment_conditions: string;
  /** Past its due date; an invoice without the flag is not overdue. */
  readonly overdue?: boolean | null;
  /** Amount still to be paid. */
  readonly due: number;
  /** Currency of the amounts; none means the price list's (see `moneyCurrency`). */
  readonly currency?: string | null;
  readonly [field: string]: unknown;
}

/** What the client owes in one currency. */
export interface Due {
  readonly currency: string;
  readonly total_due: number;
  readonly total_overdue: number;
}

export interface OrderConfirmation {
  readonly id: string;
  readonly slug: string;
  /** Route parameter of the order page. */
  readonly web_reference: string;
  readonly reference: string;
  /** Pieces. */
  readonly quantity: number;
  readonly shipping_date?: string | null;
  readonly status: string;
  readonly [field: string]: unknown;
}

/** One answer to a proforma question; an option without code is not offered. */
export interface ProformaQuestionOption {
  readonly code: string | null;
  readonly text: string;
}

/** A question the customer must answer before shipment. */
export interface ProformaQuestion {
  readonly code: string;
  readonly text: string;
  readonly options: readonly ProformaQuestionOption[];
}

/** The recipient and transport fields that proformas and shipping notes share. */
export interface ShipmentFields {
  readonly recipient_name: string;
  readonly recipient_street: string;
  readonly recipient_street2?: string | null;
  readonly recipient_postal_code: string;
  readonly recipient_city: string;
  /** Country code. */
  readonly recipient_country: string;
  /** Kilograms. */
  readonly gross_weight: number;
  /** Kilograms. */
  readonly net_weight: number;
  /** Cubic metres. */
  readonly volume: number;
  readonly parcels: number;
  readonly tracking_link?: string | null;
  readonly tracking_number?: string | null;
  /** Currency of the amounts; none means the price list's (see `moneyCurrency`). */
  readonly currency?: string | null;
}

export interface Proforma extends ShipmentFields {
  readonly id: string;
  readonly slug: string;
  readonly date: string;
  readonly total: number;
  /** Pieces. */
  readonly quantity: number;
  readonly questions: readonly ProformaQuestion[];
  readonly [field: string]: unknown;
}

export interface ShippingNote extends ShipmentFields {
  readonly id: string;
  readonly slug: string;
  readonly date: string;
  readonly total: number;
  readonly [field: string]: unknown;
}

/** The body of a proforma answer. */
export interface ProformaAnswer {
  readonly question_code: string;
  readonly option_code: string;
}

/** One line of a document; `product_code` is none for a line that is not a product. */
export interface DocumentItem {
  readonly id: string;
  readonly product_code: string | null;
  readonly image?: string | null;
  readonly images?: readonly string[];
  readonly unit_price: number;
  readonly quantity: number;
  readonly total: number;
  readonly [field: string]: unknown;
}

/** A document related to another; the app links it to "/documents/" + type + "/" + id. */
export interface RelatedDocument {
  readonly type: DocumentType | string;
  readonly id: string;
  readonly slug: string;
}

/** GET "/documents/{type}/{id}/items". */
export interface DocumentItems {
  readonly list: readonly DocumentItem[];
  readonly documents: readonly RelatedDocument[];
}
