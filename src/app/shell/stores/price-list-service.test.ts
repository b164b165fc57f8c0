/*
 * Runs the real PriceListService against a fake requester, the injected storage and a mocked
 * dialog, and checks how it settles on a price list, announces it and forgets it. setUp builds a
 * fresh injector, seeds the stored code and returns the pieces a spec drives. The outcome is then
 * read from the fake's request log, the dialog calls, the storage and the logger. One signal backs
 * both reading and switching in the fake, so a switch shows in a value the service already holds.
 */
import { Signal, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PriceList } from '../../core/contracts/price-list';
import { PRICE_LIST_HEADER, PRICE_LIST_STORAGE_KEY } from '../../core/contracts/price-list-service';
import { ApiRequester } from '../../core/http/api-requester';
import { LoggerService } from '../../core/logging/logger-service';
import type { Client } from '../../core/repositories/clients/client-records';
import { StorageService } from '../../core/storage/storage-service';
import { PRICE_LIST_CHOICE_ATTEMPTS, PriceListService } from './price-list-service';

const C9: PriceList = { id: 9, client_code: 'C9', client_name: 'Client Nine' };
const C7: PriceList = { id: 7, client_code: 'C7', client_name: 'Client Seven' };
const client = (code: string) => ({ id: code, code, name: 'Client ' + code }) as Client;

/** The requester's side of the price list: one cache entry for "/price-list/current", and the user. */
class FakeApi {
  readonly entry: WritableSignal<PriceList | null> = signal(null);
  serverCurrent: PriceList | null = null;
  manyPriceLists = true;
  failSet = false;
  /**
   * Switches are logged with their priority and reads without one, so comparing the whole array
   * checks kind, order and number of requests.
   */
  readonly sent: string[] = [];
  readonly headers = new Map<string, () => unknown>();
  readonly handedOver: unknown[] = [];

  readonly user = {
    getAuth: async (): Promise<Signal<unknown>> => signal({ many_price_lists: this.manyPriceLists }),
  };
  readonly client = {
    priceList: {
      getCurrentPriceList: async (): Promise<Signal<PriceList | null>> => {
        this.sent.push('GET /price-list/current');
        this.entry.set(this.serverCurrent);
        return this.entry;
      },
      setCurrentPriceList: async (code: string, options: { priority?: number } = {}) => {
        // Logged before the failure check, so a refused switch still counts as sent.
        this.sent.push(`POST /price-list/current ${code} priority ${options.priority}`);
        if (this.failSet) throw new Error('Forbidden');
        // Spreading a null entry adds nothing, so a switch works before the first read. 'C7' gives
        // id '7', a string, and the code as name, which is why specs compare client_code after a
        // switch.
        this.entry.set({ ...this.entry(), ...{ id: code.slice(1), client_code: code, client_name: code } });
        return this.entry;
      },
    },
  };

  registerHeaderGetters(name: string, getter: () => unknown): void {
    this.headers.set(name, getter);
  }
  unregisterHeaderGetters(name: string): void {
    this.headers.delete(name);
  }
  initializeIfNeeded(service: unknown): void {
    this.handedOver.push(service);
  }
}

interface Setup {
  readonly service: PriceListService;
  readonly api: FakeApi;
  readonly storage: StorageService;
  readonly logger: LoggerService;
  readonly dialog: ReturnType<typeof vi.fn>;
}

/**
 * A null `stored` means no remembered code. `answers` holds one result per dialog; once it runs
 * out, further dialogs count as closed without a choice.
 */
async function setUp(stored: string | null = null, answers: (Client | null)[] = []): Promise<Setup> {
  TestBed.resetTestingModule();
  const api = new FakeApi();
  TestBed.configureTestingModule({ providers: [{ provide: ApiRequester, useValue: api }] });
  const storage = TestBed.inject(StorageService);
  await storage.initializeIfNeeded();
  await storage.clear();
  if (stored) await storage.set(PRICE_LIST_STORAGE_KEY, stored);
  const service = TestBed.inject(PriceListService);
  const dialog = vi.fn(async () => answers.shift() ?? null);
  // The opener belongs to the service instance, so the spy needs the service first, and must be in
  // place before initialize can open a dialog. Specs may still replace the implementation of
  // `dialog` later, because the spy calls it.
  vi.spyOn(service.modalOpener, 'getModalResult').mockImplementation(dialog);
  return { service, api, storage, logger: TestBed.inject(LoggerService), dialog };
}

const messages = (logger: LoggerService) => logger.stack().map((entry) => String(entry.message));

describe('PriceListService.initialize', () => {
  // Restoring C9 leaves a record held, so runInitialization skips getCurrentPriceList and no GET
  // follows the POST.
  it('sets the stored code again at priority 0 without a dialog, then hands itself to the requester', async () => {
    const { service, api, dialog } = await setUp('C9');

    await service.initialize();

    expect(api.sent).toEqual(['POST /price-list/current C9 priority 0']);
    expect(dialog).not.toHaveBeenCalled();
    expect(service.currentPriceList()?.client_code).toBe('C9');
    expect(service.initialized).toBe(true);
    expect(api.handedOver).toEqual([service]);
    expect(api.headers.has(PRICE_LIST_HEADER)).toBe(true);
  });

  // The mocked dialog answers a client but saves nothing, so holds('C7') is false and the service
  // sends the switch itself. Announcing the switched record writes the code to storage.
  it('asks once before the server when nothing is stored, and keeps the chosen code', async () => {
    const { service, api, dialog, storage } = await setUp(null, [client('C7')]);

    await service.initialize();

    expect(dialog).toHaveBeenCalledTimes(1);
    // The dialog saves the choice itself, so that a failed save is told there; it may still be closed.
    expect(dialog).toHaveBeenCalledWith({ saveOnResult: true, mandatory: false });
    expect(api.sent).toEqual(['POST /price-list/current C7 priority 0']);
    expect(await storage.get(PRICE_LIST_STORAGE_KEY)).toBe('C7');
  });

  it('sends no second switch for a choice the dialog has already saved', async () => {
    const { service, api, dialog } = await setUp();
    // Acts like a dialog that saves: the switch is done before the answer, so holds('C7') is
    // already true and getPriceListCode returns without another POST.
    dialog.mockImplementationOnce(async () => {
      await service.setCurrentPriceList('C7', { priority: 0 });
      return client('C7');
    });

    await service.initialize();

    expect(api.sent).toEqual(['POST /price-list/current C7 priority 0']);
    expect(service.currentPriceList()?.client_code).toBe('C7');
  });

  it('keeps the tab bar inert while the start waits for a choice; the repeated dialog cannot be closed', async () => {
    const { service, dialog } = await setUp(null, [null, client('C7')]);
    const required: boolean[] = [];
    dialog.mockImplementation(async () => {
      // Read while the dialog is open, since the flag drops once it settles. The push comes first,
      // so call 1 answers index 0 (null) and call 2 index 1 (C7).
      required.push(service.isChoiceRequired());
      return [null, client('C7')][required.length - 1] ?? null;
    });

    await service.initialize();

    expect(dialog.mock.calls).toEqual([
      [{ saveOnResult: true, mandatory: false }],
      [{ saveOnResult: true, mandatory: true }],
    ]);
    expect(required).toEqual([true, true]);
    expect(service.isChoiceRequired()).toBe(false);
  });

  it('asks again after each close while the user has several price lists, then finishes without one', async () => {
    const { service, dialog, logger } = await setUp();

    await service.initialize();

    // One closable dialog comes from getPriceListCode, then askForClient repeats a mandatory one
    // 10 times: 11 in all. The error that follows is caught and logged, so the start still ends.
    expect(dialog).toHaveBeenCalledTimes(1 + PRICE_LIST_CHOICE_ATTEMPTS);
    expect(messages(logger)).toContain('PriceListService: No current price list on initialization');
    expect(service.initialized).toBe(true);
    // waitForInit waits for the first true, so this would hang if initialized had stayed false.
    await expect(service.waitForInit()).resolves.toBeUndefined();
  });

  // initialize swallows the missing price list, while a direct getCurrentPriceList passes the
  // error on. The failure is not remembered: once the server has C7, the next call reads it.
  it('never asks a user with a single price list: the server decides, or "No pricelist selected"', async () => {
    const { service, api, dialog } = await setUp();
    api.manyPriceLists = false;
    await service.initialize();
    await expect(service.getCurrentPriceList()).rejects.toThrow('No pricelist selected');
    api.serverCurrent = C7;
    expect((await service.getCurrentPriceList())()?.client_code).toBe('C7');
    expect(dialog).not.toHaveBeenCalled();
  });

  it('starts a user with a single price list on the server current price list, without a dialog', async () => {
    const { service, api, dialog } = await setUp();
    api.manyPriceLists = false;
    api.serverCurrent = C9;
    await service.initialize();
    expect(service.currentPriceList()?.client_code).toBe('C9');
    expect(api.sent).toEqual(['GET /price-list/current']);
    expect(dialog).not.toHaveBeenCalled();
  });

  // After the refused POST the start falls back to a GET. That puts C7 itself into the entry, so
  // the whole record can be compared here.
  it('goes on with the server current price list when the stored code cannot be set again', async () => {
    const { service, api, storage, logger } = await setUp('C9');
    api.failSet = true;
    api.serverCurrent = C7;

    await service.initialize();

    expect(messages(logger)).toContain('PriceListService: Failed to restore the stored price list');
    expect(service.currentPriceList()).toEqual(C7);
    expect(service.initialized).toBe(true);
    // Restoring failed, so the code goes only because the server announced another price list.
    expect(await storage.get(PRICE_LIST_STORAGE_KEY)).toBe('C7');
  });

  it('keeps the stored code when neither it nor the server gives a price list', async () => {
    const { service, api, storage } = await setUp('C9');
    api.failSet = true;
    // With several price lists the start would go on to the mandatory dialogs. The server's null
    // answer leaves storage alone, because setCurrentPriceListSubject returns before touching it.
    api.manyPriceLists = false;

    await service.initialize();

    expect(service.initialized).toBe(true);
    expect(await storage.get(PRICE_LIST_STORAGE_KEY)).toBe('C9');
  });

  // The first run's promise is kept until logout, so even the third call, made after the run has
  // ended, gets the same settled promise.
  it('runs once while it runs; later calls share the run', async () => {
    const { service, api } = await setUp('C9');
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    expect(api.sent).toHaveLength(1);
  });
});

describe('PriceListService header getter', () => {
  // A record without client_code is still held, so its header value is an empty string, unlike the
  // undefined given when no record is held.
  it.each([
    [C9, 'C9'],
    [{ id: 3 }, ''],
  ])('gives the code of %j', async (record, header) => {
    const { service, api } = await setUp();
    api.serverCurrent = record;
    await service.getCurrentPriceList();
    expect(service.priceListHeader()).toBe(header);
  });

  it('leaves the header out without a price list, and says so', async () => {
    const { service, logger } = await setUp();
    expect(service.priceListHeader()).toBeUndefined();
    expect(messages(logger)).toContain('PriceListService: No current price list for header');
  });
});

describe('PriceListService announcements', () => {
  it('announces an equal record once and leaves "price_list" alone the second time', async () => {
    const { service, storage } = await setUp();
    const seen: (PriceList | null)[] = [];
    service.onCurrentPriceListChanges((record) => void seen.push(record));

    await service.setCurrentPriceListSubject(C9);
    // Removing the key by hand would expose a second write: the equal copy is dropped before
    // storage is reached, so the key stays absent. The null that follows is ignored too.
    await storage.remove(PRICE_LIST_STORAGE_KEY);
    await service.setCurrentPriceListSubject({ ...C9 });
    await service.setCurrentPriceListSubject(null);

    expect(seen).toEqual([null, C9]);
    expect(await storage.get(PRICE_LIST_STORAGE_KEY)).toBeNull();
  });

  it('follows a switch in place: the live value held shows the new client', async () => {
    const { service } = await setUp('C9');
    await service.initialize();
    // This is the service's computed value, not a snapshot, so it follows the signal that the
    // switch updates.
    const held = await service.getCurrentPriceList();
    await service.setCurrentPriceList('C7');
    expect(held()?.client_code).toBe('C7');
  });
});

describe('PriceListService.logout', () => {
  it('forgets the code, the held price list, the announcement and the header; the next login decides again', async () => {
    const { service, api, storage } = await setUp('C9');
    await service.initialize();
    const seen: (PriceList | null)[] = [];
    service.onCurrentPriceListChanges((record) => void seen.push(record));

    await service.logout();

    expect(await storage.get(PRICE_LIST_STORAGE_KEY)).toBeNull();
    expect(service.currentPriceList()).toBeNull();
    expect(api.headers.has(PRICE_LIST_HEADER)).toBe(false);
    expect(service.initialized).toBe(false);
    // No null is announced: a listener of the session before and one that registers now hear of the next
    // session's price list, and the new one starts with none.
    expect(seen.map((record) => record?.client_code)).toEqual(['C9']);
    const later: (PriceList | null)[] = [];
    service.onCurrentPriceListChanges((record) => void later.push(record));
    // The subject still has C9 as its value after the logout; skip(1) drops it and the reset
    // announced record, null, is given instead.
    expect(later).toEqual([null]);

    // Must come after logout, which removes the key. Logout also dropped the kept promise, so
    // initialize runs again and restores C7.
    await storage.set(PRICE_LIST_STORAGE_KEY, 'C7');
    await service.initialize();
    expect(service.currentPriceList()?.client_code).toBe('C7');
    expect(api.headers.has(PRICE_LIST_HEADER)).toBe(true);
    expect(seen.map((record) => record?.client_code)).toEqual(['C9', 'C7']);
    expect(later.map((record) => record?.client_code ?? null)).toEqual([null, 'C7']);
  });
});
