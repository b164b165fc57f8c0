import { Directive, OnInit, Signal, computed, signal } from '@angular/core';

import { formatDayDate } from '../../../core/config/day-date';
import { DocumentType } from '../../../core/config/enums';
import {
  NormalizedAddress,
  formatAddress,
  fromDeliveryAddress,
} from '../../../core/repositories/clients/address-format';
import type { DocumentItems, ShipmentFields } from '../../../core/repositories/documents/document-records';
import type { DataListItem } from '../../../ui-kit/base/data-list';
import { formatUnit } from '../../../ui-kit/base/formatters/unit-pipe';
import { safeWebLink } from '../../../ui-kit/base/safe-web-link';
import { CountryNamePipe } from '../../../ui-kit/fields/country-name-pipe';
import { DocumentPageDirective, ReadState, failedReadState } from '../document-page';
import { productLines } from '../invoices/base-invoice-view';

/** A shipment document as the proforma and shipping-note screens read it. */
export type ShipmentRecord = ShipmentFields & {
  readonly id: string;
  readonly slug: string;
  readonly date: string;
};

/** The recipient's address, in the one display form; its country still a code. */
export function recipientAddress(record: ShipmentFields): NormalizedAddress {
  return fromDeliveryAddress({
    address: record.recipient_street,
    address_2: record.recipient_street2,
    post_code: record.recipient_postal_code,
    city: record.recipient_city,
    country: record.recipient_country,
  });
}

/** The recipient's name over the address lines (joined by a comma and a line break); none without address. */
export function deliveryAddressText(
  record: ShipmentFields | null | undefined,
  address: NormalizedAddress | null | undefined,
): string | null {
  if (!record || !address) return null;
  return `${record.recipient_name ?? ''}\n${formatAddress(address)}`;
}

/**
 * The value of the tracking row: a link to the carrier's page when the address is a web address (one
 * without scheme is taken as https), else the tracking number as plain text.
 */
export function trackingValue(record: ShipmentFields): DataListItem['value'] {
  const link = safeWebLink(record.tracking_link);
  const text = record.tracking_number || '';
  if (link) return { link, text: text || link };
  return record.tracking_link ? text : null;
}

/** The translation keys of a shipment screen's sections and rows. */
export interface ShipmentLabels {
  readonly detailsKey: string;
  readonly dateKey: string;
  readonly addressKey: string;
  readonly transportKey: string;
  readonly grossWeightKey: string;
  readonly netWeightKey: string;
  readonly volumeKey: string;
  readonly parcelsKey: string;
  readonly trackingKey: string;
}

/** The transport rows: key, English text and value. */
export function transportRows(
  labels: ShipmentLabels,
  record: ShipmentFields | null,
): [string, string, DataListItem['value']][] {
  const parcels = record?.parcels;
  return [
    [labels.grossWeightKey, 'Gross weight', formatUnit(record?.gross_weight, 'kg')],
    [labels.netWeightKey, 'Net weigth', formatUnit(record?.net_weight, 'kg')],
    [labels.volumeKey, 'Volume', formatUnit(record?.volume, 'm³')],
    [
      labels.parcelsKey,
      'Number of parcels',
      parcels === null || parcels === undefined ? '' : String(parcels),
    ],
    [labels.trackingKey, 'Tracking link', record ? trackingValue(record) : null],
  ];
}

/**
 * Base of the proforma and shipping-note screens: for each id of the route, the record and its lines are
 * read at once; the recipient's address is built once when the record arrives, its country named as the
 * country list gives it then. Each failed read shows its message with a retry in place of what depends on it.
 */
@Directive()
export abstract class ShipmentViewDirective<T extends ShipmentRecord>
  extends DocumentPageDirective
  implements OnInit
{
  /** The document type of the lines' address. */
  protected abstract readonly documentType: DocumentType;
  abstract readonly labels: ShipmentLabels;
  /** The title's key, the name of its placeholder for the document number, and its English text. */
  protected abstract readonly titleTexts: {
    readonly key: string;
    readonly number: string;
    readonly fallback: string;
  };
  protected abstract readRecord(id: string, forceUpdate?: boolean): Promise<Signal<T>>;

  private readonly countryName = new CountryNamePipe();

  readonly liveRecord = signal<Signal<T> | null>(null);
  readonly liveItems = signal<Signal<DocumentItems> | null>(null);
  readonly recordState = signal<ReadState>('loading');
  readonly itemsState = signal<ReadState>('loading');
  readonly address = signal<NormalizedAddress | null>(null);
  readonly addressCountryName = signal<string | null>(null);

  readonly record = computed(() => this.liveRecord()?.() ?? null);
  readonly items = computed(() => this.liveItems()?.() ?? null);
  readonly products = computed(() => productLines(this.items()));
  readonly documents = computed(() => this.items()?.documents ?? null);
  readonly currency = computed(() => this.currencyOf(this.record()));

  protected readonly title = computed(() => {
    const { key, number, fallback } = this.titleTexts;
    return this.numberedTitle(key, number, fallback, this.record()?.slug);
  });

  readonly details = computed<DataListItem[]>(() => {
    const labels = this.labels;
    return [
      { key: this.getTr(labels.dateKey) || 'Date', value: formatDayDate(this.record()?.date) },
      {
        key: this.getTr(labels.addressKey) || 'Delivery address',
        value: this.getDeliveryAddress(),
      },
    ];
  });
  readonly transport = computed<DataListItem[]>(() =>
    transportRows(this.labels, this.record()).map(([key, fallback, value]) => ({
      key: this.getTr(key) || fallback,
      value,
    })),
  );

  protected id = '';
  protected generation = 0;

  ngOnInit(): void {
    this.followRouteId((id) => {
      this.id = id;
      this.generation++;
      void this.loadAll();
    });
  }

  /** The recipient's name and address, one line each; none while the record or its address is missing. */
  getDeliveryAddress(): string | null {
    return deliveryAddressText(this.record(), this.address());
  }

  private async loadAll(): Promise<void> {
    const generation = this.generation;
    this.recordState.set('loading');
    this.itemsState.set('loading');
    await this.waitForPriceList();
    if (generation !== this.generation) return;
    await Promise.all([this.loadRecord(), this.loadItems()]);
  }

  /** Reads the record of the current id (again after a failure). */
  async loadRecord(options: { forceUpdate?: boolean } = {}): Promise<void> {
    const generation = this.generation;
    if (!options.forceUpdate) this.recordState.set('loading');
    try {
      const live = await this.readRecord(this.id, options.forceUpdate);
      if (generation !== this.generation) return;
      this.showRecord(live);
      this.recordState.set('loaded');
    } catch (error) {
      if (generation !== this.generation) return;
      if (options.forceUpdate) throw error;
      this.recordState.set(failedReadState(error));
    }
  }

  /** Reads the lines of the current id (again after a failure). */
  async loadItems(): Promise<void> {
    const generation = this.generation;
    this.itemsState.set('loading');
    try {
      const items = await this.api.document.item.listItems(this.documentType, this.id);
      if (generation !== this.generation) return;
      this.liveItems.set(items);
      this.itemsState.set('loaded');
    } catch (error) {
      if (generation === this.generation) this.itemsState.set(failedReadState(error));
    }
  }

  /** Shows a record's live value, and builds its address when the record is new to the screen. */
  protected showRecord(live: Signal<T>): void {
    this.liveRecord.set(live);
    const record = live();
    const address = recipientAddress(record);
    if (address.country) {
      const name = this.countryName.transform(address.country);
      address.country = name;
      address.country_name = name;
      this.addressCountryName.set(name);
    } else {
      this.addressCountryName.set(null);
    }
    this.address.set(address);
  }
}
