import { Signal, computed, inject, signal } from '@angular/core';

import { CartType } from '../../core/config/enums';
import type { RequestPriority } from '../../core/http/api-bundle';
import { httpStatus } from '../../core/http/http-error';
import { LoggerService } from '../../core/logging/logger-service';
import type { Cart, CartItem } from '../../core/repositories/cart/cart-records';
import { StorageService } from '../../core/storage/storage-service';
import { CartProductAction } from '../../ui-kit/base/kit-enumerations';

/** One change of the cart on its way to the server; it counts in the shown quantities until it is done. */
export interface CartQueueEntry {
  readonly id: number;
  /** The request; it settles with the live cart as read again after it. */
  readonly pending: Promise<Signal<Cart>>;
  readonly productCode: string;
  /** ADD: the pieces added; SET: the quantity set; none for REMOVE. */
  readonly quantity?: number;
  readonly action: CartProductAction;
}

/** A product as added or set, as the operations answer it. */
export interface CartProductChange {
  readonly productCode: string;
  readonly quantity: number;
}

export type LoadingCallback = (loading: boolean) => void;

export interface CartReadOptions {
  readonly forceUpdate?: boolean;
  readonly priority?: RequestPriority;
}

/**
 * The quantity to show for a product: null before the cart is read, 0 while a removal is queued, else the
 * line's quantity (0 without a line) with the queued additions and settings applied in queue order.
 */
export function shownQuantity(
  productCode: string,
  cart: Cart | null,
  queue: readonly CartQueueEntry[],
): number | null {
  if (!cart) return null;
  const entries = queue.filter((entry) => entry.productCode === productCode);
  if (entries.some((entry) => entry.action === CartProductAction.REMOVE)) return 0;
  const line = findLine(cart, productCode);
  let quantity = line?.quantity ?? 0;
  for (const entry of entries) {
    if (entry.action === CartProductAction.ADD) quantity += entry.quantity ?? 0;
    else if (entry.action === CartProductAction.SET) quantity = entry.quantity ?? 0;
  }
  return quantity;
}

export function findLine(cart: Cart | null | undefined, productCode: string): CartItem | undefined {
  return (cart?.items ?? []).find((item) => item.product_code === productCode);
}

function isAddOrSet(entry: CartQueueEntry): boolean {
  return entry.action === CartProductAction.ADD || entry.action === CartProductAction.SET;
}

/**
 * The session's cart: its id on the device, the cart as shown, and every change of it. Changes are
 * optimistic: each request sits in a queue that the shown quantities take into account until the request and
 * the cart's re-read after it are done. The concrete store supplies the server calls, dialogs and settings.
 */
export abstract class BaseCartService {
  /** The storage key of the cart id; the requester sends it as "X-Cart-Id". */
  abstract readonly cartIdKey: string;
  abstract readonly isTypeEditable: boolean;
  abstract readonly defaultType: CartType;

  abstract _getCart(forceUpdate?: boolean, priority?: RequestPriority): Promise<Signal<Cart>>;
  abstract _setCartType(type: CartType): Promise<Signal<Cart>>;
  abstract _addProduct(productCode: string, quantity: number): Promise<Signal<Cart>>;
  abstract _updateProduct(productCode: string, quantity: number): Promise<Signal<Cart>>;
  abstract _removeProduct(productCode: string): Promise<Signal<Cart>>;
  abstract resetCart(): Promise<Signal<Cart>>;
  abstract toggleCartTypeModal(canOpen?: boolean): Promise<CartType | null>;
  abstract toggleQuantitySelectorModal(
    quantity?: number,
    minQuantity?: number,
    canOpen?: boolean,
  ): Promise<number | null>;
  /** Settles once the price list is known: every cart read is keyed by it. */
  protected abstract waitForPriceList(): Promise<void>;
  protected abstract initializeListeners(cart: Signal<Cart | null>): Promise<void>;
  /** Empties the cart values and reads them again where listened to; not waited for. */
  protected abstract invalidateListeners(): void;
  /** Tells the user that a change did not reach the server. */
  protected abstract reportChangeFailure(error: unknown): void;
  /** Forgets the listeners' cart and closes the dialogs (the session ended). */
  protected abstract resetSessionParts(): void;

  protected readonly storageService = inject(StorageService);
  protected readonly logger = inject(LoggerService);

  /** The cart type in use. */
  readonly type = signal<CartType | null>(null);
  optimisticOperationCounter = -1;
  readonly optimisticProductOperationQueue = signal<readonly CartQueueEntry[]>([]);
  /** The repository's live cart, none until the first read after initialisation has answered. */
  readonly cachedCart = signal<Signal<Cart | null> | null>(null);
  readonly isInitialized = signal(false);
  readonly productQuantitySignals = new Map<string, Signal<number | null>>();

  /** The cart as shown: with editable types, the type in use (or the default one) in place of the record's. */
  readonly cart: Signal<Cart | null> = computed(() => {
    const record = this.cachedCart()?.() ?? null;
    if (!record) return null;
    if (!this.isTypeEditable) return record;
    return { ...record, type: this.type() ?? this.defaultType };
  });

  /** True while the cart shows a product: a queued addition or setting counts before the cart is read. */
  readonly hasProduct: Signal<boolean> = computed(() => {
    const queue = this.optimisticProductOperationQueue();
    const removed = new Set(
      queue.filter((entry) => entry.action === CartProductAction.REMOVE).map((entry) => entry.productCode),
    );
    if (queue.some((entry) => isAddOrSet(entry) && !removed.has(entry.productCode))) return true;
    const cart = this.cart();
    if (!cart) return false;
    return (cart.items ?? []).some((item) => (shownQuantity(item.product_code, cart, queue) ?? 0) > 0);
  });

  /** Counts logouts, so that reads started for an earlier session change nothing in the next one. */
  private session = 0;
  private pendingReset: Promise<Signal<Cart>> | null = null;
  /**
   * Set when a change got no answer (the server may have applied it) and the cart could not be read since:
   * the cart is read again once the device is back online.
   */
  private unsureSinceSession: number | null = null;

  /** Prepares the store, waits for the price list, reads the cart, then hands it to the listeners. */
  async initialize(): Promise<void> {
    this.type.set(this.isTypeEditable ? null : this.defaultType);
    await this.storageService.initializeIfNeeded();
    await this.waitForPriceList();
    this.isInitialized.set(true);
    await this.getCart();
    await this.initializeListeners(this.cart);
  }

  /**
   * Reads the cart; keeps its id (none removes the stored one) and its type. The shown cart follows the live
   * value received, also when a change of price list keys the cart anew.
   */
  async getCart(forceUpdate = false, priority?: RequestPriority): Promise<Signal<Cart>> {
    const session = this.session;
    const live = await this._getCart(forceUpdate, priority);
    if (session !== this.session) return live;
    const record = live();
    if (record) {
      if (record.id) await this.setCartId(record.id);
      if (record.type) this.type.set(record.type as CartType);
    } else {
      await this.setCartId(null);
    }
    if (session === this.session) this.cachedCart.set(live);
    return live;
  }

  /** `getCart`, then the cart values are refreshed. */
  async reload(options: CartReadOptions = {}): Promise<Signal<Cart>> {
    const live = await this.getCart(options.forceUpdate ?? false, options.priority);
    this.invalidateListeners();
    return live;
  }

  /** Stores the id under the cart id key; null or an empty text removes it. */
  async setCartId(id: string | null | undefined): Promise<void> {
    if (id) await this.storageService.set(this.cartIdKey, id);
    else await this.storageService.remove(this.cartIdKey);
  }

  /**
   * Asks for the type (where types are editable) and the quantity, then adds the product. Answers what was
   * added, or nothing when a dialog was closed without a choice.
   */
  async addProduct(
    productCode: string,
    quantity = 1,
    onLoading?: LoadingCallback,
  ): Promise<CartProductChange | undefined> {
    const removal = this.findQueued(productCode, CartProductAction.REMOVE);
    if (removal) await removal.pending.catch(() => undefined);
    const live = await this.getCart();
    let type: CartType | null = this.defaultType;
    if (this.isTypeEditable) {
      type = this.type();
      if (!type || live()?.quantity === 0) type = await this.toggleCartTypeModal();
      if (!type) return undefined;
    }
    const chosen = await this.askQuantity(type, quantity);
    if (chosen === null) return undefined;
    await this.runQueued(
      productCode,
      CartProductAction.ADD,
      chosen,
      () => this._addProduct(productCode, chosen),
      onLoading,
    );
    return { productCode, quantity: chosen };
  }

  /** Asks for the type (only while none is chosen) and the quantity, then sets the line's quantity. */
  async updateProduct(
    productCode: string,
    quantity = 1,
    onLoading?: LoadingCallback,
  ): Promise<CartProductChange | undefined> {
    let type: CartType | null = this.defaultType;
    if (this.isTypeEditable) {
      type = this.type() ?? (await this.toggleCartTypeModal());
      if (!type) return undefined;
    }
    const chosen = await this.askQuantity(type, quantity);
    if (chosen === null) return undefined;
    await this.runQueued(
      productCode,
      CartProductAction.SET,
      chosen,
      () => this._updateProduct(productCode, chosen),
      onLoading,
    );
    return { productCode, quantity: chosen };
  }

  /**
   * Removes the line. The only line of the cart starts a new cart instead, unless an addition or setting is
   * queued (it would land in the cart left behind). A removal already queued for the product is joined.
   */
  removeProduct(productCode: string): Promise<Signal<Cart>> {
    const queue = this.optimisticProductOperationQueue();
    const lines = this.cart()?.items ?? [];
    if (lines.length === 1 && lines[0].product_code === productCode && !queue.some(isAddOrSet)) {
      return this.resetCart();
    }
    const removal = this.findQueued(productCode, CartProductAction.REMOVE);
    if (removal) return removal.pending;
    return this.runQueued(productCode, CartProductAction.REMOVE, undefined, () =>
      this._removeProduct(productCode),
    );
  }

  /** Adds, sets or removes without dialogs and without the queue; the live cart after the change. */
  async setProductQuantity(productCode: string, quantity: number, logSteps = false): Promise<Signal<Cart>> {
    const live = await this.getCart();
    const line = findLine(live(), productCode);
    if (logSteps) this.logger.log('CartService.setProductQuantity', productCode, quantity, line);
    if (quantity <= 0) {
      if (!line) return live;
      if (logSteps) this.logger.log('CartService.setProductQuantity: removing product', productCode);
      return this.runChange(() => this._removeProduct(productCode));
    }
    if (line) {
      if (logSteps) this.logger.log('CartService.setProductQuantity: updating product', productCode);
      return this.runChange(() => this._updateProduct(productCode, quantity));
    }
    if (logSteps) this.logger.log('CartService.setProductQuantity: adding product', productCode);
    return this.runChange(() => this._addProduct(productCode, quantity));
  }

  /** Changes the cart type where types are editable and the cart has another one. */
  async setCartType(type: CartType): Promise<Signal<Cart>> {
    const live = await this.getCart();
    if (!this.isTypeEditable || live()?.type === type) return live;
    this.type.set(type);
    return this.runChange(() => this._setCartType(type));
  }

  /** The product's shown quantity, one derived value per code shared by every caller. */
  getProductQuantity(productCode: string): Signal<number | null> {
    let quantity = this.productQuantitySignals.get(productCode);
    if (!quantity) {
      quantity = computed(() =>
        shownQuantity(productCode, this.cart(), this.optimisticProductOperationQueue()),
      );
      this.productQuantitySignals.set(productCode, quantity);
    }
    return quantity;
  }

  getNewOptimisticOperationId(): number {
    return ++this.optimisticOperationCounter;
  }

  /** Appends an entry to the queue; its id. */
  addProductAction(
    productCode: string,
    quantity: number | undefined,
    action: CartProductAction,
    pending: Promise<Signal<Cart>>,
  ): number {
    const id = this.getNewOptimisticOperationId();
    const entry: CartQueueEntry =
      quantity === undefined
        ? { id, pending, productCode, action }
        : { id, pending, productCode, quantity, action };
    this.optimisticProductOperationQueue.update((queue) => [...queue, entry]);
    return id;
  }

  removeProductAction(id: number): void {
    this.optimisticProductOperationQueue.update((queue) => queue.filter((entry) => entry.id !== id));
  }

  /**
   * Starts a new server cart: the cart id is forgotten and the cart read again without it, so the server
   * answers with a new cart (its id arrives in the answer header). The queue and the per-product values are
   * emptied, `onReset` runs, and the live cart is given. A reset already running is joined.
   */
  _resetCart(onReset?: () => void): Promise<Signal<Cart>> {
    this.pendingReset ??= this.runReset(onReset).finally(() => (this.pendingReset = null));
    return this.pendingReset;
  }

  async clearCart(): Promise<void> {
    await this.resetCart();
  }

  /**
   * The device is back online: after a change whose outcome is unknown and no read since, the cart and its
   * values are read again so that the screen shows what the server holds.
   */
  onConnectionBack(): void {
    if (this.unsureSinceSession !== this.session || !this.isInitialized()) return;
    this.rereadAfterChange();
  }

  /** Forgets the session's cart without a request: the cart id, the held cart, its type and the queue. */
  async logout(): Promise<void> {
    this.session++;
    this.pendingReset = null;
    this.unsureSinceSession = null;
    this.isInitialized.set(false);
    this.cachedCart.set(null);
    this.type.set(null);
    this.optimisticProductOperationQueue.set([]);
    this.productQuantitySignals.clear();
    this.resetSessionParts();
    await this.setCartId(null);
  }

  private async runReset(onReset?: () => void): Promise<Signal<Cart>> {
    const session = this.session;
    await this.setCartId(null);
    this.type.set(null);
    const live = await this._getCart(true);
    if (session !== this.session) return live;
    this.optimisticProductOperationQueue.set([]);
    this.productQuantitySignals.clear();
    onReset?.();
    this.cachedCart.set(live);
    return live;
  }

  private askQuantity(type: CartType, quantity: number): Promise<number | null> {
    if (type === CartType.SAMPLES) return Promise.resolve(1);
    return this.toggleQuantitySelectorModal(quantity, 1);
  }

  /**
   * Starts the request with its queue entry in the same step. Whatever the outcome the entry leaves the
   * queue and the loading state ends; a failure is then reported and the server's cart read again, so the
   * quantities shown are the server's.
   */
  private async runQueued(
    productCode: string,
    action: CartProductAction,
    quantity: number | undefined,
    request: () => Promise<Signal<Cart>>,
    onLoading?: LoadingCallback,
  ): Promise<Signal<Cart>> {
    onLoading?.(true);
    const pending = request();
    const id = this.addProductAction(productCode, quantity, action, pending);
    let failure: { readonly error: unknown } | null = null;
    try {
      return this.follow(await pending);
    } catch (error) {
      failure = { error };
      throw error;
    } finally {
      this.removeProductAction(id);
      onLoading?.(false);
      if (failure) this.afterFailedChange(failure.error);
    }
  }

  /** A change outside the queue, with the same failure handling. */
  private async runChange(request: () => Promise<Signal<Cart>>): Promise<Signal<Cart>> {
    try {
      return this.follow(await request());
    } catch (error) {
      this.afterFailedChange(error);
      throw error;
    }
  }

  /**
   * A failure is reported and the server's cart read again. A change without an answer may have been applied:
   * until a read succeeds, the cart stays marked to be read again once the device is back online.
   */
  private afterFailedChange(error: unknown): void {
    this.reportChangeFailure(error);
    if (!this.isInitialized()) return;
    if (!((httpStatus(error) ?? 0) > 0)) this.unsureSinceSession = this.session;
    this.rereadAfterChange();
  }

  private rereadAfterChange(): void {
    const session = this.session;
    this.reload({ forceUpdate: true }).then(
      () => {
        if (this.unsureSinceSession === session) this.unsureSinceSession = null;
      },
      (readError: unknown) =>
        this.logger.error('CartService: the cart could not be read again after a failed change', readError),
    );
  }

  /** The shown cart follows the live value a change answered with. */
  private follow(live: Signal<Cart>): Signal<Cart> {
    if (this.isInitialized()) this.cachedCart.set(live);
    return live;
  }

  private findQueued(productCode: string, action: CartProductAction): CartQueueEntry | undefined {
    return this.optimisticProductOperationQueue().find(
      (entry) => entry.productCode === productCode && entry.action === action,
    );
  }
}
