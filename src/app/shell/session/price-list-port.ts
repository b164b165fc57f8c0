import { InjectionToken, Signal, signal } from '@angular/core';

import { PriceList } from '../../core/contracts/price-list';
import { PriceListServicePort } from '../../core/contracts/price-list-service';

/** What the shell's root needs of the price-list service (`priceListService`). */
export interface ShellPriceListPort extends PriceListServicePort {
  /** Decides the session's price list (this may ask the user); once per session. */
  initialize(): Promise<void>;
  /**
   * Forgets the session's price list: the stored client code, the held price list, the announced record and
   * the "X-Price-List" header getter. The next `initialize` decides again.
   */
  logout(): Promise<void>;
  /** True while the start of the session waits for the user to choose a price list: the tab bar is inert. */
  readonly isChoiceRequired: Signal<boolean>;
}

/** Stands in until the session's price-list service is provided: started at once, without a price list. */
export class NoPriceListService implements ShellPriceListPort {
  readonly isChoiceRequired = signal(false).asReadonly();

  async initialize(): Promise<void> {}

  async waitForInit(): Promise<void> {}

  async getCurrentPriceList(): Promise<Signal<PriceList | null>> {
    throw new Error('No pricelist selected');
  }

  priceListHeader(): string | undefined {
    return undefined;
  }

  async logout(): Promise<void> {}
}

export const SHELL_PRICE_LIST_SERVICE = new InjectionToken<ShellPriceListPort>('shell-price-list-service', {
  providedIn: 'root',
  factory: () => new NoPriceListService(),
});
