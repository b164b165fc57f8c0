import { DestroyRef, Directive, Signal, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { CurrencyRecord, formatMoney, moneyCurrency } from '../../core/config/money-currency';
import type { PriceList } from '../../core/contracts/price-list';
import { ApiRequester } from '../../core/http/api-requester';
import { httpStatus } from '../../core/http/http-error';
import { InvalidPathSegmentError } from '../../core/http/path-segment';
import { BasePageDirective } from '../../shell/chrome/base-page';
import { SHELL_PRICE_LIST_SERVICE } from '../../shell/session/price-list-port';

/** Where one read of a screen stands: running, answered, failed, or refused because the item does not exist. */
export type ReadState = 'loading' | 'loaded' | 'failed' | 'not-found';

/** The state a failed read leaves: "not-found" for a 404 or an id that cannot name a document. */
export function failedReadState(error: unknown): ReadState {
  return httpStatus(error) === 404 || error instanceof InvalidPathSegmentError ? 'not-found' : 'failed';
}

/**
 * Base of the document screens. Every document answer is cached under the current price list, so a screen
 * first waits for the price-list service; it then holds the current price list, whose currencies decide the
 * money of records that name none.
 */
@Directive()
export abstract class DocumentPageDirective extends BasePageDirective {
  protected readonly api = inject(ApiRequester);
  private readonly priceListService = inject(SHELL_PRICE_LIST_SERVICE);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** The current price list's live value; none until known, or when none is held. */
  protected readonly priceList = signal<Signal<PriceList | null> | null>(null);

  /** Calls `onId` with the route's `id` now and whenever it changes while the screen stays open. */
  protected followRouteId(onId: (id: string) => void): void {
    const subscription = this.route.paramMap.subscribe((params) => onId(params.get('id') ?? ''));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** Settles once the price-list service has started, so that document cache keys can be built. */
  protected waitForInit(): Promise<void> {
    return this.priceListService.waitForInit();
  }

  /** Waits for the price-list service, then holds the current price list (none when it cannot be read). */
  protected async waitForPriceList(): Promise<void> {
    await this.waitForInit();
    try {
      this.priceList.set(await this.priceListService.getCurrentPriceList());
    } catch (error) {
      // Amounts then fall back to the default currency; the documents are read all the same.
      this.logger.warn('Documents: no current price list for the currency', error);
    }
  }

  /**
   * A document's title: the translation of `key` with the document number in its placeholder `number`, else
   * the English `fallback` and the number.
   */
  protected numberedTitle(
    key: string,
    number: string,
    fallback: string,
    slug: string | null | undefined,
  ): string {
    const value = slug ?? '';
    return this.getTr(key, { [number]: value }) || `${fallback} ${value}`.trim();
  }

  /** The currency of a record's amounts, by the app's one money rule. */
  protected currencyOf(record: CurrencyRecord | null | undefined): string {
    return moneyCurrency(record, this.priceList()?.());
  }

  protected money(amount: number | string | null | undefined, currency: string): string {
    return formatMoney(amount, currency);
  }
}
