import { HttpEventType, HttpProgressEvent } from '@angular/common/http';
import { Injectable, Signal, inject, signal } from '@angular/core';
import { lastValueFrom } from 'rxjs';
import { filter, map, tap } from 'rxjs/operators';

import { appConfig, apiBaseUrl } from '../config/app-config';
import { CART_ID_HEADER, CART_ID_STORAGE_KEY } from '../contracts/cart-service';
import { PriceList } from '../contracts/price-list';
import { PriceListServicePort } from '../contracts/price-list-service';
import { DEVICE } from '../native/device';
import { AuthApiRequester } from './auth-api-requester';
import { RequestHeaders, isAnswer } from './http-requester';
import { AppRepository } from '../repositories/mobile/app-mobile-config-repository';
import { VboMobileRepository } from '../repositories/mobile/vbo-mobile-repository';
import { VndIntlRepository } from '../repositories/reference/vnd-intl-repository';
import { VndMobileRepository } from '../repositories/reference/vnd-mobile-repository';
import type { DeferredNodeName, DeferredNodes } from './api-deferred-nodes';

/** Gives the value of a request header; none leaves the header out, "" sends it empty. */
export type HeaderGetter = () => string | null | undefined | Promise<string | null | undefined>;

/** Progress of an upload. */
export interface UploadProgress {
  /** Bytes sent so far. */
  readonly loaded: number;
  /** Bytes to send. */
  readonly total: number;
  /** `loaded` × 100 / `total`, rounded down. */
  readonly percentage: number;
}

export const PRICE_LIST_NOT_INITIALIZED_ERROR = 'PriceListService not initialized in ApiRequester';
export const NO_CURRENT_PRICE_LIST_ERROR = 'No current price list';
export const LOCALE_HEADER = 'X-Locale';
export const DEVICE_ID_HEADER = 'X-Device-Id';

/** The facade's domain nodes, in the order of its table. */
export const API_NODE_NAMES = [
  'app',
  'cart',
  'catalogue',
  'checkout',
  'client',
  'dashboard',
  'document',
  'mDocument',
  'marketing',
  'mNotification',
  'notification',
  'order',
  'related',
  'store',
  'mobileProduct',
  'product',
  'search',
  'user',
  'userInvitation',
  'vboMobile',
  'vboProduct',
  'vndContact',
  'vndCountry',
  'vndIntl',
  'vndMobile',
] as const;
export type ApiNodeName = (typeof API_NODE_NAMES)[number];

/**
 * The one road to the server, reached as `apiRequester`: the base address of the configuration, the domain
 * repositories, the headers of every request (token, registered getters, locale, cart, device), the price
 * list of price-dependent cache keys and uploads with progress.
 */
@Injectable({ providedIn: 'root' })
export class ApiRequester extends AuthApiRequester {
  override url = apiBaseUrl();

  // Domain nodes. Those of the reads made before any screen opens (versions, mobile configuration,
  // translations) are made with the facade, in the table's order; the others on first use, from code loaded
  // apart (`loadDeferredNodes`) by the first caller that needs them (the guarded screens, the session
  // stores, the frame's header and tab bar, the start-up's login reads), so that the language screen
  // neither waits for it nor shares the start with it.
  readonly app = new AppRepository(this);
  readonly vboMobile = new VboMobileRepository(this);
  readonly vndIntl = new VndIntlRepository(this);
  readonly vndMobile = new VndMobileRepository(this);

  get cart(): DeferredNodes['cart'] {
    return this.deferredNode('cart');
  }
  get client(): DeferredNodes['client'] {
    return this.deferredNode('client');
  }
  get document(): DeferredNodes['document'] {
    return this.deferredNode('document');
  }
  get marketing(): DeferredNodes['marketing'] {
    return this.deferredNode('marketing');
  }
  get user(): DeferredNodes['user'] {
    return this.deferredNode('user');
  }
  get catalogue(): DeferredNodes['catalogue'] {
    return this.deferredNode('catalogue');
  }
  get checkout(): DeferredNodes['checkout'] {
    return this.deferredNode('checkout');
  }
  get dashboard(): DeferredNodes['dashboard'] {
    return this.deferredNode('dashboard');
  }
  get mDocument(): DeferredNodes['mDocument'] {
    return this.deferredNode('mDocument');
  }
  get mNotification(): DeferredNodes['mNotification'] {
    return this.deferredNode('mNotification');
  }
  get notification(): DeferredNodes['notification'] {
    return this.deferredNode('notification');
  }
  get order(): DeferredNodes['order'] {
    return this.deferredNode('order');
  }
  get related(): DeferredNodes['related'] {
    return this.deferredNode('related');
  }
  get store(): DeferredNodes['store'] {
    return this.deferredNode('store');
  }
  get mobileProduct(): DeferredNodes['mobileProduct'] {
    return this.deferredNode('mobileProduct');
  }
  get product(): DeferredNodes['product'] {
    return this.deferredNode('product');
  }
  get search(): DeferredNodes['search'] {
    return this.deferredNode('search');
  }
  get userInvitation(): DeferredNodes['userInvitation'] {
    return this.deferredNode('userInvitation');
  }
  get vboProduct(): DeferredNodes['vboProduct'] {
    return this.deferredNode('vboProduct');
  }
  get vndContact(): DeferredNodes['vndContact'] {
    return this.deferredNode('vndContact');
  }
  get vndCountry(): DeferredNodes['vndCountry'] {
    return this.deferredNode('vndCountry');
  }

  /** The headers every request starts from: none. */
  readonly baseHeaders: Readonly<RequestHeaders> = {};

  private readonly device = inject(DEVICE);
  private readonly heldPriceListService = signal<PriceListServicePort | null>(null);
  /** The session's price-list service, none until the logged-in start hands it over. */
  readonly priceListService: Signal<PriceListServicePort | null> = this.heldPriceListService.asReadonly();
  private markInitialized!: () => void;
  private readonly initialized = new Promise<void>((resolve) => (this.markInitialized = resolve));
  private readonly headerGetters = new Map<string, HeaderGetter>();
  private deferredFactories: typeof import('./api-deferred-nodes').DEFERRED_NODES | null = null;
  private deferredLoading: Promise<void> | null = null;
  private readonly deferredNodes = new Map<DeferredNodeName, unknown>();

  constructor() {
    super();
    this.initializeCacheService(appConfig.cacheService);
  }

  /**
   * Loads the code of the nodes made on first use; callers running at the same time share one load, and a
   * failed load is tried again by the next call. Whatever may run before the first screen has settled
   * (start-up sets, session stores, guarded screens) waits for it before it reads such a node.
   */
  loadDeferredNodes(): Promise<void> {
    this.deferredLoading ??= import('./api-deferred-nodes').then(
      (loaded) => {
        this.deferredFactories = loaded.DEFERRED_NODES;
      },
      (error: unknown) => {
        this.deferredLoading = null;
        this.logger.error('ApiRequester: the code of the deferred nodes could not be loaded', error);
        throw error;
      },
    );
    return this.deferredLoading;
  }

  private deferredNode<K extends DeferredNodeName>(name: K): DeferredNodes[K] {
    let node = this.deferredNodes.get(name) as DeferredNodes[K] | undefined;
    if (!node) {
      if (!this.deferredFactories) {
        throw new Error(`ApiRequester: the node "${name}" is used before its code was loaded`);
      }
      node = this.deferredFactories[name](this) as DeferredNodes[K];
      this.deferredNodes.set(name, node);
    }
    return node;
  }

  /** Takes the price-list service when none is held yet. */
  initializeIfNeeded(priceListService: PriceListServicePort): void {
    if (this.heldPriceListService()) return;
    this.heldPriceListService.set(priceListService);
    this.markInitialized();
    this.logger.log('ApiRequester initialized');
  }

  /** Settles once a price-list service is held. Price-dependent reads wait for it first. */
  waitForInit(): Promise<void> {
    return this.initialized;
  }

  /** The live value of the current price list; fails while no price-list service is held. */
  async getCurrentPriceList(): Promise<Signal<PriceList | null>> {
    const service = this.heldPriceListService();
    if (!service) throw new Error(PRICE_LIST_NOT_INITIALIZED_ERROR);
    return service.getCurrentPriceList();
  }

  /** "pricelist-" + the current price list's id (or "nullId") + "-" + key. */
  async getPricelistedCacheKey(key: string): Promise<string> {
    try {
      const priceList = (await this.getCurrentPriceList())();
      if (!priceList) throw new Error(NO_CURRENT_PRICE_LIST_ERROR);
      return 'pricelist-' + (priceList.id || 'nullId') + '-' + key;
    } catch (error) {
      this.logger.error('Error getting pricelisted cache key for', key, error);
      throw error;
    }
  }

  /** Adds or replaces the getter of a request header; headers are set in the order of registration. */
  registerHeaderGetters(name: string, getter: HeaderGetter): void {
    this.headerGetters.set(name, getter);
  }

  unregisterHeaderGetters(name: string): void {
    this.headerGetters.delete(name);
  }

  /**
   * The headers of one attempt, after any token exchange in progress: "Authorization", the registered
   * headers, "X-Locale", "X-Cart-Id" and "X-Device-Id".
   */
  override async getHeaders(): Promise<RequestHeaders> {
    await this.waitForTokenExchange();
    // Every value is asked for at once, then awaited and set in the fixed order: the first failure in that
    // order fails the attempt, and the others are not reported as unhandled meanwhile.
    const accessTkn = this.getAccessTkn();
    const registered = [...this.headerGetters].map(
      ([name, getter]) => [name, Promise.resolve().then(getter)] as const,
    );
    const locale = this.getLocale();
    const cartId = this.storageService.get<unknown>(CART_ID_STORAGE_KEY);
    const deviceId = this.device.getId();
    for (const pending of [accessTkn, ...registered.map(([, value]) => value), locale, cartId, deviceId]) {
      pending.catch(() => undefined);
    }
    const headers: RequestHeaders = { ...this.baseHeaders };
    headers['Authorization'] = 'Bearer ' + (await accessTkn);
    for (const [name, pending] of registered) {
      const value = await pending;
      if (value !== undefined && value !== null) headers[name] = value;
    }
    const localeValue = await locale;
    if (localeValue) headers[LOCALE_HEADER] = localeValue;
    const cartIdValue = await cartId;
    if (cartIdValue !== null && cartIdValue !== undefined && cartIdValue !== '') {
      headers[CART_ID_HEADER] = String(cartIdValue);
    }
    const deviceIdValue = await deviceId;
    if (deviceIdValue) headers[DEVICE_ID_HEADER] = deviceIdValue;
    return headers;
  }

  /**
   * PUT of a body to a full address (a pre-signed upload address) with the given headers only: no token
   * headers, no credentials, not queued, no retry, nothing logged. Each progress event with a known total
   * is reported. Gives the answer's body.
   */
  putWithProgress<T = unknown>(
    address: string,
    body: unknown,
    headers: RequestHeaders = {},
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<T | null> {
    return lastValueFrom(
      this.httpRequester.putWithProgress<T>(address, body, headers).pipe(
        tap((event) => {
          if (event.type === HttpEventType.UploadProgress) reportUpload(event, onProgress);
        }),
        filter(isAnswer<T>),
        map((response) => response.body),
      ),
    );
  }
}

function reportUpload(event: HttpProgressEvent, onProgress?: (progress: UploadProgress) => void): void {
  const total = event.total;
  if (!onProgress || !total) return;
  onProgress({ loaded: event.loaded, total, percentage: Math.floor((event.loaded * 100) / total) });
}
