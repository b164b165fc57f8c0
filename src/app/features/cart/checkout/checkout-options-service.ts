import { Injectable, inject, signal } from '@angular/core';

import type { PriceListReadOptions } from '../../../core/contracts/price-list-service';
import { ApiRequester } from '../../../core/http/api-requester';
import type { CacheOptions } from '../../../core/repositories/cache-options';
import { SessionRegistry } from '../../../shell/session/session-registry';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { fitsPen } from './pen-subtypes';
import { RefillOptionsService } from './refill-options-service';

/** How the products are labelled, in display order. */
export type LabelOption = 'with-price' | 'no-price' | 'custom' | 'no-label';
export const LABEL_OPTIONS: readonly LabelOption[] = ['with-price', 'no-price', 'custom', 'no-label'];

/** How the items are packed, in display order. */
export type PackagingOption = 'inbox' | 'outbox' | 'no-box';
export const PACKAGING_OPTIONS: readonly PackagingOption[] = ['inbox', 'outbox', 'no-box'];

export const LABEL_OPTION = 'label';
export const PACKAGING_OPTION = 'packaging';
export const REFILL_OPTION_PREFIX = 'refill:';
/** Length of a pen subtype, the tail of a refill option key. */
const PEN_SUBTYPE_LENGTH = 6;

export const NO_CLIENT_CODE_ERROR = 'No client code available';

/** The read options that a price-list read takes (a queue bypass is not one of them). */
function priceListOptions(options: CacheOptions): PriceListReadOptions {
  const { priority, forceRefresh, forceUpdate } = options;
  return { priority: priority ?? undefined, forceRefresh, forceUpdate };
}

/** The option key of the refill installed in the pens of a brand and subtype: "refill:" + brand + subtype. */
export function formatRefill(brand: string, subtype: string): string {
  return REFILL_OPTION_PREFIX + brand + subtype;
}

/** Brand and pen subtype of a refill option key (the subtype is its last 6 characters); null for other keys. */
export function parseRefillOption(name: string): { brand: string; subtype: string } | null {
  if (!name.startsWith(REFILL_OPTION_PREFIX)) return null;
  const rest = name.slice(REFILL_OPTION_PREFIX.length);
  return {
    brand: rest.slice(0, Math.max(0, rest.length - PEN_SUBTYPE_LENGTH)),
    subtype: rest.slice(-PEN_SUBTYPE_LENGTH),
  };
}

/**
 * The order options of the checkout (`checkoutOptionsService`): the client's defaults as loaded and the
 * buyer's choices for the current order, as maps in insertion order. They belong to the client of the price
 * list they were loaded for: when the current price list moves to another client, both maps are forgotten
 * and the next `initializeIfNeeded` loads the new client's, so no order carries the previous client's
 * choices.
 */
@Injectable({ providedIn: 'root' })
export class CheckoutOptionsService {
  private readonly api = inject(ApiRequester);
  private readonly priceListService = inject(PriceListService);
  private readonly refillOptions = inject(RefillOptionsService);

  /** Option name → value of the current order. */
  readonly values = new Map<string, string>();
  /** Option name → the client's default. */
  readonly defaultValues = new Map<string, string>();
  isInitialized = false;
  /** Moves at every change of the maps; the reads below track it, so a screen calling them redraws. */
  readonly version = signal(0);
  private pending: Promise<void> | null = null;
  /** The client whose options are held (undefined: none loaded or loading). */
  private clientCode: string | undefined = undefined;
  private generation = 0;

  constructor() {
    inject(SessionRegistry).register('CheckoutOptionsService', () => this.forget());
    this.priceListService.onCurrentPriceListChanges((priceList) => {
      if (this.clientCode !== undefined && priceList?.client_code !== this.clientCode) this.forget();
    });
  }

  /** Loads the client's defaults and drops refill defaults that no longer fit an offered refill. */
  async initialize(): Promise<void> {
    const generation = this.generation;
    const options: CacheOptions = { priority: 0 };
    this.reset();
    await this.priceListService.waitForInit();
    const clientCode = (await this.priceListService.getCurrentPriceList(priceListOptions(options)))()
      ?.client_code;
    if (!clientCode) throw new Error(NO_CLIENT_CODE_ERROR);
    if (generation !== this.generation) return this.initializeIfNeeded();
    this.clientCode = clientCode;
    await this.loadClientOptions(options);
    if (generation !== this.generation) return this.initializeIfNeeded();
    await this.loadRefillOptions(options);
    if (generation !== this.generation) return this.initializeIfNeeded();
    this.isInitialized = true;
  }

  /**
   * `initialize` unless it has completed for the current price list's client; callers during a run share it,
   * and a failed run is forgotten, so the next call starts again.
   */
  initializeIfNeeded(): Promise<void> {
    const current = this.priceListService.currentPriceList()?.client_code;
    if (this.isInitialized && current === this.clientCode) return Promise.resolve();
    if (this.isInitialized) this.forget();
    this.pending ??= this.initialize().catch((error: unknown) => {
      this.pending = null;
      if (!this.isInitialized) this.clientCode = undefined;
      throw error;
    });
    return this.pending;
  }

  /** The option's value; null when it is missing or empty. */
  get(name: string): string | null {
    this.version();
    return this.values.get(name) || null;
  }

  /** Stores the value (a new name goes at the end). */
  set(name: string, value: string): void {
    this.values.set(name, value);
    this.changed();
  }

  /** A copy of the values as a record in map order; later changes do not reach it. */
  getValuesAsObject(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  getRefill(brand: string, subtype: string): string | null {
    return this.get(this.formatRefill(brand, subtype));
  }

  setRefill(brand: string, subtype: string, code: string): void {
    this.set(this.formatRefill(brand, subtype), code);
  }

  formatRefill(brand: string, subtype: string): string {
    return formatRefill(brand, subtype);
  }

  /**
   * Whether a required option has no value: the labelling, the packaging, or the refill of a pen brand and
   * subtype of the cart for which the refill list offers at least one refill.
   */
  hasEmpty(): boolean {
    if (!this.get(LABEL_OPTION) || !this.get(PACKAGING_OPTION)) return true;
    const refills = this.refillOptions.list;
    for (const [brand, subtypes] of this.refillOptions.types) {
      for (const subtype of subtypes) {
        const offered = refills.some((refill) => fitsPen(refill, brand, subtype));
        if (offered && !this.getRefill(brand, subtype)) return true;
      }
    }
    return false;
  }

  /** Whether a chosen value differs from a non-empty client default of the same option. */
  hasOverride(): boolean {
    this.version();
    for (const [name, value] of this.values) {
      const fallback = this.defaultValues.get(name);
      if (value && fallback && value !== fallback) return true;
    }
    return false;
  }

  /** Reads the client's defaults into both maps, in answer order (a repeated name keeps its last value). */
  async loadClientOptions(options: CacheOptions = {}): Promise<void> {
    const clientCode = (await this.priceListService.getCurrentPriceList(priceListOptions(options)))()
      ?.client_code;
    if (!clientCode) throw new Error(NO_CLIENT_CODE_ERROR);
    const list = (await this.api.client.option.listOptions(clientCode, options))() ?? [];
    for (const option of list) {
      this.values.set(option.name, option.value);
      this.defaultValues.set(option.name, option.value);
    }
    this.changed();
  }

  /** Drops every refill default whose refill is not offered for its brand and pen subtype. */
  async loadRefillOptions(options: CacheOptions = {}): Promise<void> {
    const refills = (await this.api.product.refill.listRefills(options))() ?? [];
    for (const [name, value] of [...this.values]) {
      const key = parseRefillOption(name);
      if (!key || !value) continue;
      const offered = refills.some(
        (refill) => refill.code === value && fitsPen(refill, key.brand, key.subtype),
      );
      if (!offered) {
        this.values.delete(name);
        this.defaultValues.delete(name);
      }
    }
    this.changed();
  }

  /** Empties both maps. */
  reset(): void {
    this.values.clear();
    this.defaultValues.clear();
    this.changed();
  }

  /** Forgets the client's options altogether: the next `initializeIfNeeded` loads them again. */
  private forget(): void {
    this.generation++;
    this.reset();
    this.isInitialized = false;
    this.pending = null;
    this.clientCode = undefined;
  }

  private changed(): void {
    this.version.update((n) => n + 1);
  }
}
