import { Injectable, Signal, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import type { Refill } from '../../../core/repositories/products/product-records';
import { SessionRegistry } from '../../../shell/session/session-registry';
import { CartService } from '../../../shell/stores/cart-service';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { PenSubtypeMap, buildPenSubtypeMap, findRefill } from './pen-subtypes';

/**
 * The refills offered at checkout and the pen subtypes of the cart (`refillOptionsService`). `types` is one
 * map object for the whole run, rebuilt in place, so that every holder sees the current cart. The refill list
 * belongs to the price list it was read for: a change of client forgets it, and the next
 * `initializeIfNeeded` reads the new client's.
 */
@Injectable({ providedIn: 'root' })
export class RefillOptionsService {
  private readonly api = inject(ApiRequester);
  private readonly cartService = inject(CartService);
  private readonly priceListService = inject(PriceListService);

  /** Brand code → pen subtypes of that brand in the cart. */
  readonly types: PenSubtypeMap = new Map();
  isInitialized = false;
  private readonly held = signal<Signal<Refill[]> | null>(null);
  private pending: Promise<void> | null = null;
  private clientCode: string | null | undefined = undefined;
  /** Moves at each forget, so that a read started for the previous client is not kept. */
  private generation = 0;

  constructor() {
    inject(SessionRegistry).register('RefillOptionsService', () => this.forget());
    this.priceListService.onCurrentPriceListChanges((priceList) => {
      if (this.clientCode !== undefined && (priceList?.client_code ?? null) !== this.clientCode)
        this.forget();
    });
  }

  /** The refills as last read; empty until then. */
  get list(): readonly Refill[] {
    return this.held()?.() ?? [];
  }

  async initialize(): Promise<void> {
    const generation = this.generation;
    await this.priceListService.waitForInit();
    const clientCode = this.priceListService.currentPriceList()?.client_code ?? null;
    const live = await this.api.product.refill.listRefills();
    if (generation !== this.generation) return this.initializeIfNeeded();
    this.held.set(live);
    this.clientCode = clientCode;
    await this.loadTypes();
    this.isInitialized = true;
  }

  /** `initialize` unless it has completed; callers during a run share it; a failed run is forgotten. */
  initializeIfNeeded(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    this.pending ??= this.initialize().catch((error: unknown) => {
      this.pending = null;
      throw error;
    });
    return this.pending;
  }

  getByCode(code: string | null | undefined): Refill | null {
    return findRefill(this.list, code);
  }

  /** Rebuilds `types` from the current cart's lines and gives that same map. */
  async loadTypes(): Promise<PenSubtypeMap> {
    const cart = (await this.cartService.getCart())();
    return buildPenSubtypeMap(cart?.items ?? [], this.types);
  }

  private forget(): void {
    this.generation++;
    this.held.set(null);
    this.types.clear();
    this.isInitialized = false;
    this.pending = null;
    this.clientCode = undefined;
  }
}
