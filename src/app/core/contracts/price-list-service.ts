import { InjectionToken, Signal, signal } from '@angular/core';

import { PriceList } from './price-list';

/** Request header that carries the current price list's client code. */
export const PRICE_LIST_HEADER = 'X-Price-List';
/** Storage key under which the session keeps the chosen client code. */
export const PRICE_LIST_STORAGE_KEY = 'price_list';

/** Options of a price-list read, as for every repository read. */
export interface PriceListReadOptions {
  /** 0 urgent, 1 default, 2 background preload. */
  readonly priority?: number;
  readonly forceRefresh?: boolean;
  readonly forceUpdate?: boolean;
}

/**
 * What the core needs of the session's price-list service. The app shell provides the implementation under
 * `PRICE_LIST_SERVICE` and hands it to the API requester once it has started; price-dependent reads wait for
 * that hand-off before they build their cache keys.
 */
export interface PriceListServicePort {
  /** Settles once the service has started (at once when it already has). */
  waitForInit(): Promise<void>;
  /**
   * The live value of the current price list: at once when one is held; otherwise the service asks the server
   * and, for a user with several price lists, the user. Fails with "No pricelist selected" when none results.
   */
  getCurrentPriceList(options?: PriceListReadOptions): Promise<Signal<PriceList | null>>;
  /**
   * The getter the service registers under `PRICE_LIST_HEADER`: the held price list's `client_code`, "" when
   * it has none, and `undefined` (header left out) when no price list is held. Never sends a request.
   */
  priceListHeader(): string | undefined;
}

export const PRICE_LIST_SERVICE = new InjectionToken<PriceListServicePort>('PRICE_LIST_SERVICE');

/** Test double: starts when told to and holds whatever price list a test gives it. */
export class FakePriceListService implements PriceListServicePort {
  private readonly current = signal<PriceList | null>(null);
  private markStarted!: () => void;
  private readonly started = new Promise<void>((resolve) => (this.markStarted = resolve));

  /** Finishes the start, optionally holding a price list. */
  start(priceList: PriceList | null = this.current()): void {
    this.current.set(priceList);
    this.markStarted();
  }

  /** Replaces the held price list in place, as a background refresh does. */
  setPriceList(priceList: PriceList | null): void {
    this.current.set(priceList);
  }

  waitForInit(): Promise<void> {
    return this.started;
  }

  async getCurrentPriceList(): Promise<Signal<PriceList | null>> {
    if (!this.current()) throw new Error('No pricelist selected');
    return this.current.asReadonly();
  }

  priceListHeader(): string | undefined {
    const priceList = this.current();
    return priceList ? (priceList.client_code ?? '') : undefined;
  }
}
