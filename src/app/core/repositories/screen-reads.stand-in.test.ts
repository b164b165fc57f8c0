/**
 * Bad answers of the reads behind the screens, injected through the stand-in's fault route, against the real
 * requester over the app's own transport (with its answer bound): `npm test` starts the stand-in and passes
 * its address in STAND_IN_API_URL (the run skips these tests without it). Each bad answer fails the read, is
 * logged with a bounded text and is not cached: the next read sends a new request, whose good answer is read
 * and then cached.
 */
import type { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FetchTransport } from '../http/fetch-transport';
import type { ApiRequester } from '../http/api-requester';
import {
  STAND_IN_URL,
  logInToStandIn,
  longestLogged,
  setUpStandInRequester,
  standInControl,
  standInRequestsSeen,
  tearDownStandInRequester,
  useStandInPriceList,
} from '../http/stand-in-testing';
import { LOG_TEXT_LIMIT } from '../logging/log-bounds';
import { LoggerService } from '../logging/logger-service';

/** The answer bound of the transport in these tests. */
const ANSWER_BOUND = 5 * 1024 * 1024;

const HTML_PAGE = `<!doctype html><html><body><h1>Bad gateway</h1>${'<p>upstream</p>'.repeat(5000)}</body></html>`;

/** A record whose every field the reads look at has the wrong type. */
const WRONG_TYPES = { id: [], code: 7, name: 3, list: [{ id: [], type: 4 }], total: 'one' };

const BAD_BODIES: readonly (readonly [string, unknown])[] = [
  ['an empty body', ''],
  ['null', 'null'],
  ['a text', '"abc"'],
  ['a number', 42],
  ['an HTML page', HTML_PAGE],
  ['a truncated JSON text', '{"list": [{"id": 1, "slu'],
  ['a list of numbers', [1, 2, 3]],
  ['a record of wrong types', WRONG_TYPES],
  ['a 10 MB answer', JSON.stringify('x'.repeat(10 * 1024 * 1024))],
];

const BUYER = ['claire.buyer@tavuren.test', 'Lumiere-2024'] as const;
const STORE_AGENT = ['marc.agent@tavuren.test', 'Terrain-2024'] as const;

interface Read {
  readonly who: readonly [string, string];
  /** The path below "/api" that the read asks for. */
  readonly path: string;
  readonly read: (api: ApiRequester) => Promise<Signal<unknown>>;
  /** A check of a good answer. */
  readonly good: (value: unknown) => void;
  /** What the read gives for no answer (an empty body, null), where that means "none". */
  readonly none?: unknown;
}

/** The bodies that mean "none" to a read that has a value for none. */
const NONE_BODIES: readonly unknown[] = ['', 'null'];

const isList = (value: unknown) => expect(Array.isArray((value as { list?: unknown }).list)).toBe(true);

const READS: Readonly<Record<string, Read>> = {
  product: {
    who: BUYER,
    path: '/product/C9001BC',
    read: (api) => api.product.getProduct('C9001BC'),
    good: (value) => expect(value).toMatchObject({ code: 'C9001BC' }),
  },
  'checkout options': {
    who: BUYER,
    path: '/client/C1001/options',
    read: (api) => api.client.option.listOptions('C1001'),
    good: (value) => expect(Array.isArray(value)).toBe(true),
  },
  invoices: {
    who: BUYER,
    path: '/documents/invoices',
    read: (api) => api.document.invoice.listInvoices({ limit: 20 }),
    good: isList,
  },
  'order confirmations': {
    who: BUYER,
    path: '/documents/order-confirmations',
    read: (api) => api.document.orderConfirmation.listOrderConfirmations({ limit: 20 }),
    good: isList,
  },
  'shipping notes': {
    who: BUYER,
    path: '/documents/shipping-notes',
    read: (api) => api.document.shippingNote.listShippingNotes(),
    good: isList,
  },
  proformas: {
    who: BUYER,
    path: '/documents/proformas',
    read: (api) => api.document.proforma.listProformas(),
    good: isList,
  },
  'pending orders': {
    who: BUYER,
    path: '/orders',
    read: (api) => api.order.listOrders({ limit: 20 }),
    good: isList,
  },
  dues: {
    who: BUYER,
    path: '/documents/dues',
    read: (api) => api.document.due.listDues(),
    good: isList,
  },
  'store search': {
    who: STORE_AGENT,
    path: '/stores',
    read: (api) => api.store.listStores({ limit: 20 }),
    good: isList,
  },
  'store page': {
    who: STORE_AGENT,
    path: '/store/2',
    read: (api) => api.store.crud.get(2),
    good: (value) => expect(value).toMatchObject({ id: 2 }),
  },
  'store history': {
    who: STORE_AGENT,
    path: '/store/2/updates',
    read: (api) => api.store.update.list(2),
    good: isList,
    none: { list: [] },
  },
  'store activities': {
    who: STORE_AGENT,
    path: '/stores/activities',
    read: (api) => api.store.activity.crud.list({ store_id: 2 }),
    good: isList,
  },
  'notification groups': {
    who: STORE_AGENT,
    path: '/notifications/groups',
    read: (api) => api.notification.group.listGroups({ limit: 20 }),
    good: isList,
  },
  notifications: {
    who: STORE_AGENT,
    path: '/notifications',
    read: (api) => api.notification.listNotifications({ limit: 20 }),
    good: isList,
  },
};

describe.skipIf(!STAND_IN_URL)('bad answers of the screens’ reads against the stand-in', () => {
  let api: ApiRequester;
  let logger: LoggerService;

  async function start(read: Read): Promise<void> {
    await standInControl('POST', '/__stand-in/reset');
    api = await setUpStandInRequester({ transport: new FetchTransport(ANSWER_BOUND) });
    logger = TestBed.inject(LoggerService);
    await logInToStandIn(api, ...read.who);
    useStandInPriceList(api);
  }

  afterEach(async () => {
    await standInControl('DELETE', '/__stand-in/faults');
    await tearDownStandInRequester();
  });

  const answerOnce = (path: string, body: unknown) =>
    standInControl('POST', '/__stand-in/faults', { method: 'GET', path, status: 200, body });

  /** How many requests of the path the stand-in has received. */
  const requestsOf = async (path: string) =>
    (await standInRequestsSeen()).filter((seen) => new URL(seen.url, STAND_IN_URL).pathname === `/api${path}`)
      .length;

  it.each(
    Object.entries(READS).flatMap(([name, read]) =>
      BAD_BODIES.filter(([, body]) => !('none' in read && NONE_BODIES.includes(body))).map(
        ([what, body]) => [name, what, body] as const,
      ),
    ),
  )(
    '%s: %s is refused, not cached, and the next good answer is read and cached',
    async (name, _what, body) => {
      const read = READS[name];
      await start(read);
      await answerOnce(read.path, body);
      await expect(read.read(api)).rejects.toThrow();
      expect(longestLogged(logger)).toBeLessThan(LOG_TEXT_LIMIT + 100);

      const before = await requestsOf(read.path);
      read.good((await read.read(api))());
      expect(await requestsOf(read.path)).toBe(before + 1);
      read.good((await read.read(api))());
      expect(await requestsOf(read.path)).toBe(before + 1);
    },
  );

  it.each(
    Object.entries(READS)
      .filter(([, read]) => 'none' in read)
      .flatMap(([name]) => NONE_BODIES.map((body) => [name, body] as const)),
  )('%s: %j means none', async (name, body) => {
    const read = READS[name];
    await start(read);
    await answerOnce(read.path, body);
    expect((await read.read(api))()).toEqual(read.none);
  });

  it.each([
    ['checkout options', [], []],
    ['invoices', { list: [], total: 0 }, { list: [], total: 0 }],
    ['store activities', { list: [], total: 0 }, { list: [], total: 0 }],
    ['notification groups', { list: {}, total: 0 }, { list: [], total: 0 }],
  ])('%s: an empty list stays an empty list', async (name, body, expected) => {
    const read = READS[name];
    await start(read);
    await answerOnce(read.path, body);
    expect((await read.read(api))()).toEqual(expected);
  });

  it('says why a huge answer is refused', async () => {
    const read = READS['notifications'];
    await start(read);
    await answerOnce(read.path, BAD_BODIES.at(-1)![1]);
    await expect(read.read(api)).rejects.toMatchObject({
      error: { message: `The answer is larger than the ${ANSWER_BOUND} bytes the app reads` },
    });
  });
});
