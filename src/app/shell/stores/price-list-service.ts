import { Injectable, OnDestroy, Signal, computed, inject, signal } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  Subscription,
  defer,
  filter,
  firstValueFrom,
  skip,
  startWith,
} from 'rxjs';

import { PriceList } from '../../core/contracts/price-list';
import {
  PRICE_LIST_HEADER,
  PRICE_LIST_STORAGE_KEY,
  PriceListReadOptions,
} from '../../core/contracts/price-list-service';
import { ApiRequester } from '../../core/http/api-requester';
import { LoggerService } from '../../core/logging/logger-service';
import type { Client } from '../../core/repositories/clients/client-records';
import type { User } from '../../core/repositories/users/user-records';
import { StorageService } from '../../core/storage/storage-service';
import { ModalService } from '../../ui-kit/overlays/modal-service';
import type { ShellPriceListPort } from '../session/price-list-port';
import { LazyModalOpener } from './lazy-modal-opener';
import type { PriceListViewModalComponent } from './price-list-view-modal';
import { SessionRegistry } from '../session/session-registry';

export const NO_PRICE_LIST_SELECTED_ERROR = 'No pricelist selected';
/** How many times a user with several price lists is asked again when none results. */
export const PRICE_LIST_CHOICE_ATTEMPTS = 10;
const URGENT = 0;

/** Whether two records differ in one of their fields (strict comparison). */
function differs(a: PriceList, b: PriceList): boolean {
  const left = a as Readonly<Record<string, unknown>>;
  const right = b as Readonly<Record<string, unknown>>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  return [...keys].some((key) => left[key] !== right[key]);
}

/**
 * The session's current price list (`priceListService`): decided at the logged-in start, changed through the
 * price-list dialog, remembered on the device as the client code under "price_list", announced on
 * `currentPriceList$`. The requester keys price-dependent reads by its `id` and sends its `client_code` as
 * "X-Price-List".
 */
@Injectable({ providedIn: 'root' })
export class PriceListService implements ShellPriceListPort, OnDestroy {
  private readonly api = inject(ApiRequester);
  private readonly storage = inject(StorageService);
  private readonly logger = inject(LoggerService);
  private readonly modalService = inject(ModalService);

  /** The requester's live value of "/price-list/current" that the service holds, none until one is held. */
  private readonly heldEntry = signal<Signal<PriceList | null> | null>(null);
  /** The held price list; it follows the requester's cached answer, which a read or switch updates in place. */
  readonly currentPriceList: Signal<PriceList | null> = computed(() => this.heldEntry()?.() ?? null);

  readonly currentPriceListSubject = new BehaviorSubject<PriceList | null>(null);
  /**
   * The record announced in this session at once (null before the first), then each new one. A logout
   * announces nothing: listeners hear of the next session's first price list.
   */
  readonly currentPriceList$: Observable<PriceList | null> = defer(() =>
    this.currentPriceListSubject.pipe(skip(1), startWith(this.announced)),
  );
  readonly initialized$ = new BehaviorSubject<boolean>(false);
  pendingInitialization: Promise<void> | null = null;
  readonly modalOpener = new LazyModalOpener<PriceListViewModalComponent, Client | null>(
    this.modalService,
    () => import('./price-list-view-modal').then((module) => module.PriceListViewModalComponent),
    'FADE',
  );
  readonly subscriptions: Subscription[] = [];
  private readonly choiceRequired = signal(false);
  /** True while the session, without a price list, waits for the user's choice in the dialog. */
  readonly isChoiceRequired = this.choiceRequired.asReadonly();

  /** The last record announced, compared field by field with each new one. */
  private lastAnnounced: PriceList | null = null;
  /** The record emitted last in this session, which a new listener receives first. */
  private announced: PriceList | null = null;
  /** Counts logouts, so that work started for an earlier session leaves the next one alone. */
  private session = 0;
  private readonly headerGetter = () => this.priceListHeader();

  /** The store forgets the user when the session ends; the returned function takes it off. */
  readonly leaveSession = inject(SessionRegistry).register('price list', () => this.logout());

  get initialized(): boolean {
    return this.initialized$.value;
  }

  set initialized(value: boolean) {
    this.initialized$.next(value);
  }

  /** Decides the session's price list; one run per session, later calls wait for it. It never fails. */
  initialize(): Promise<void> {
    this.pendingInitialization ??= this.runInitialization();
    return this.pendingInitialization;
  }

  /** Settles once the initialization has finished, whether or not a price list was found. */
  waitForInit(): Promise<void> {
    return firstValueFrom(this.initialized$.pipe(filter(Boolean))).then(() => undefined);
  }

  /**
   * The held price list; without one the server is asked and, for a user with several price lists, the user
   * (at most `PRICE_LIST_CHOICE_ATTEMPTS` times). Fails with "No pricelist selected" when none results.
   */
  async getCurrentPriceList(options: PriceListReadOptions = {}): Promise<Signal<PriceList | null>> {
    if (this.currentPriceList()) return this.currentPriceList;
    if (await this.readServerPriceList(options)) return this.currentPriceList;
    const client = await this.askForClient();
    if (client?.code) {
      if (!this.holds(client.code)) await this.setCurrentPriceList(client.code, options);
      if (this.currentPriceList()) return this.currentPriceList;
    }
    throw new Error(NO_PRICE_LIST_SELECTED_ERROR);
  }

  /** Makes the server switch to the client's price list; the held price list follows. */
  async setCurrentPriceList(
    clientCode: string,
    options: PriceListReadOptions = {},
  ): Promise<Signal<PriceList | null>> {
    let live: Signal<PriceList | null>;
    try {
      live = await this.api.client.priceList.setCurrentPriceList(clientCode, options);
    } catch (error) {
      this.logger.warn(
        'PriceListService: Failed to set current price list for client_code',
        clientCode,
        error,
      );
      throw error;
    }
    await this.setCurrentPriceListSubject(live());
    this.hold(live);
    return this.currentPriceList;
  }

  /**
   * Opens the price-list dialog, or joins the open one; the client chosen, or null. A `mandatory` dialog has
   * no way to close it without a choice.
   */
  async getModalResult(saveOnResult = true, mandatory = false): Promise<Client | null> {
    return (await this.modalOpener.getModalResult({ saveOnResult, mandatory })) ?? null;
  }

  /**
   * Calls the callback with the announced record at once, then with each new one, without waiting for it.
   * The registration ends with the returned subscription, or when the service is destroyed.
   */
  onCurrentPriceListChanges(callback: (priceList: PriceList | null) => unknown): Subscription {
    const subscription = this.currentPriceList$.subscribe((priceList) => {
      try {
        const running = callback(priceList);
        if (running instanceof Promise) running.catch((error) => this.logCallbackError(error));
      } catch (error) {
        this.logCallbackError(error);
      }
    });
    this.subscriptions.push(subscription);
    return subscription;
  }

  /**
   * Announces the record when it differs from the last one announced: it is logged, its client code stored
   * under "price_list" (removed when empty), then emitted. A null record never replaces an announced one.
   */
  async setCurrentPriceListSubject(priceList: PriceList | null): Promise<void> {
    if (!priceList) return;
    if (this.lastAnnounced && !differs(this.lastAnnounced, priceList)) return;
    const record: PriceList = { ...priceList };
    this.lastAnnounced = record;
    const session = this.session;
    this.logger.log(
      'Setting current price list (id: ' + record.id + ', client_code: ' + record.client_code + ')',
    );
    try {
      if (record.client_code) await this.storage.set(PRICE_LIST_STORAGE_KEY, record.client_code);
      else await this.storage.remove(PRICE_LIST_STORAGE_KEY);
    } catch (error) {
      this.logger.error('PriceListService: Failed to store the price list code', error);
    }
    if (session === this.session && this.lastAnnounced === record) {
      this.announced = record;
      this.currentPriceListSubject.next(record);
    }
  }

  /**
   * Decides the client code at the start: the held price list's; else the stored one, set again on the
   * server; else, for a user with several price lists, the one chosen in the dialog (which saves it); or null.
   */
  async getPriceListCode(): Promise<string | null> {
    const held = this.currentPriceList()?.client_code;
    if (held) return held;
    const stored = await this.storage.get<unknown>(PRICE_LIST_STORAGE_KEY);
    if (typeof stored === 'string' && stored !== '') {
      try {
        await this.setCurrentPriceList(stored, { priority: URGENT });
        return stored;
      } catch (error) {
        // The stored code stays for the next start; this one goes on with the server's current price list.
        this.logger.error('PriceListService: Failed to restore the stored price list', stored, error);
        return null;
      }
    }
    // A buyer with a single price list has nothing to choose: the server's current price list decides.
    const user = await this.readUser();
    if (user && !user.many_price_lists) return null;
    const client = await this.askForChoice(false);
    if (!client?.code) return null;
    if (this.holds(client.code)) return client.code;
    try {
      await this.setCurrentPriceList(client.code, { priority: URGENT });
      return client.code;
    } catch {
      // Logged by the switch; the server's current price list decides instead.
      return null;
    }
  }

  /**
   * The "X-Price-List" value: the held price list's client code, "" when it has none, and nothing (the header
   * left out) when no price list is held. Never asks the server.
   */
  priceListHeader(): string | undefined {
    const priceList = this.currentPriceList();
    if (!priceList) {
      this.logger.warn('PriceListService: No current price list for header');
      return undefined;
    }
    return priceList.client_code ?? '';
  }

  /**
   * Forgets the session's price list: the stored code, the held price list, the announced record (without
   * announcing a null one: listeners receive the next session's price list) and the header getter. The next
   * `initialize` decides again.
   */
  async logout(): Promise<void> {
    this.session++;
    this.modalOpener.closeModal();
    this.api.unregisterHeaderGetters(PRICE_LIST_HEADER);
    this.heldEntry.set(null);
    this.lastAnnounced = null;
    this.announced = null;
    this.pendingInitialization = null;
    this.initialized = false;
    try {
      await this.storage.remove(PRICE_LIST_STORAGE_KEY);
    } catch (error) {
      this.logger.error('PriceListService: Failed to remove the stored price list code', error);
    }
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  private async runInitialization(): Promise<void> {
    const session = this.session;
    try {
      await this.storage.initializeIfNeeded();
      await this.getPriceListCode();
      if (session === this.session && !this.currentPriceList()) await this.getCurrentPriceList();
    } catch (error) {
      this.logger.error('PriceListService: No current price list on initialization', error);
    } finally {
      // Many callers wait for the end of the initialization: it always finishes (unless a logout came).
      if (session === this.session) {
        this.api.registerHeaderGetters(PRICE_LIST_HEADER, this.headerGetter);
        this.initialized = true;
        this.api.initializeIfNeeded(this);
      }
    }
  }

  /** Reads the user and the server's current price list; true when one is now held. A failure reads as none. */
  private async readServerPriceList(options: PriceListReadOptions): Promise<boolean> {
    try {
      await this.api.user.getAuth();
      const live = await this.api.client.priceList.getCurrentPriceList(options);
      await this.setCurrentPriceListSubject(live());
      this.hold(live);
    } catch {
      // Logged by the request layer; no current price list.
    }
    return this.currentPriceList() !== null;
  }

  /** The dialog, again after each close without a choice, while the user has several price lists. */
  private async askForClient(): Promise<Client | null> {
    const session = this.session;
    const user = await this.readUser();
    for (let attempt = 0; attempt < PRICE_LIST_CHOICE_ATTEMPTS; attempt++) {
      if (!user?.many_price_lists || session !== this.session) return null;
      const client = await this.askForChoice(true);
      if (client) return client;
    }
    return null;
  }

  /**
   * The dialog while the session has no price list: it saves the choice itself (at priority 0), so that a
   * failed save is told there and the list stays for another try; the tab bar is inert meanwhile.
   */
  private async askForChoice(mandatory: boolean): Promise<Client | null> {
    this.choiceRequired.set(true);
    try {
      return await this.getModalResult(true, mandatory);
    } finally {
      this.choiceRequired.set(false);
    }
  }

  /** Whether the held price list is already the client's (the dialog saved it). */
  private holds(clientCode: string): boolean {
    return this.currentPriceList()?.client_code === clientCode;
  }

  private async readUser(): Promise<User | null> {
    try {
      return (await this.api.user.getAuth())();
    } catch {
      return null;
    }
  }

  /** Holds the live value received, so that the held price list follows the entry the requester updates. */
  private hold(live: Signal<PriceList | null>): void {
    if (live() && this.heldEntry() !== live) this.heldEntry.set(live);
  }

  private logCallbackError(error: unknown): void {
    this.logger.error('PriceListService: Error in a price list change listener', error);
  }
}
