/*
 * Checks how the notification repository caches pages of groups, evens out the two forms a group
 * list may arrive in, and marks notifications as read. Prepared replies stand in for the server,
 * and the host's record of sent requests tells a cached answer from a fresh one. The order of
 * requests matters as well: the list is read after the PUT, and only if that succeeded.
 */
import { createRepositoryTestHost, RepositoryTestHost } from '../repository-test-host';
import { NotificationGroup } from './notification-records';
import { NotificationRepository } from './notification-repository';

const START = new Date(2026, 2, 10, 10, 0, 0);

/**
 * Derives all ids from one number so groups cannot be mixed up: group(2) has store 102 and
 * notification 20.
 */
const group = (id: number): NotificationGroup => ({
  id,
  data: { store: { id: 100 + id, name: 'Store ' + id } },
  notifications: [
    { id: id * 10, type: 'store.create', data: { store: { id: 100 + id, name: 'Store ' + id } } },
  ],
});

describe('NotificationRepository', () => {
  let host: RepositoryTestHost;
  let notification: NotificationRepository;

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fakes the date alone, so the asynchronous reads still run in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
    host = await createRepositoryTestHost(true);
    notification = new NotificationRepository(host.facade);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps each page of groups in its own entry and answers a page again from the cache', async () => {
    host
      .reply('GET', '/notifications/groups?offset=0&limit=20', { list: [group(1)], total: 2 })
      .reply('GET', '/notifications/groups?offset=20&limit=20', { list: [group(2)], total: 2 });
    const first = await notification.group.listGroups({ offset: 0, limit: 20 });
    const second = await notification.group.listGroups({ offset: 20, limit: 20 });
    vi.setSystemTime(START.getTime() + 15_000);
    // 15 seconds later the first page is the very same signal, and reading the second page has not
    // displaced it; the count stays at two requests.
    expect(await notification.group.listGroups({ offset: 0, limit: 20 })).toBe(first);
    expect(first().list.map((g) => g.id)).toEqual([1]);
    expect(second().list.map((g) => g.id)).toEqual([2]);
    expect(host.sent).toHaveLength(2);
  });

  it('gives the same groups for a list sent as a record keyed by group', async () => {
    host
      .reply('GET', '/notifications/groups', { list: [group(1), group(2)], total: 2 })
      .reply('GET', '/notifications/groups?search=x', { list: { g1: group(1), g2: group(2) }, total: 2 });
    // The search term gives the second read an address of its own; otherwise it could be answered
    // from the first entry and the record form would go untested.
    const asList = await notification.group.listGroups();
    const asRecord = await notification.group.listGroups({ search: 'x' });
    expect(asRecord()).toEqual(asList());
  });

  it('marks as read, then reads the unfiltered list once', async () => {
    host
      .reply('PUT', '/notifications/mark-as-read', { success: true })
      .reply('GET', '/notifications', { list: [], total: 0 });
    const list = await notification.markAsRead({ notifications: [7] });
    expect(host.sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['PUT', '/notifications/mark-as-read', { notifications: [7] }],
      ['GET', '/notifications', undefined],
    ]);
    expect(list()).toEqual({ list: [], total: 0 });
    // The second PUT is sent, but the list that follows comes from the cache, so the GET count
    // stays at 1.
    await notification.markAsRead({ notifications: [7] });
    expect(host.calls().filter((call) => call === 'GET /notifications')).toHaveLength(1);
  });

  it('reads nothing when marking as read fails', async () => {
    host.reply('PUT', '/notifications/mark-as-read', new Error('403'));
    await expect(notification.markAsRead({ notifications: [7] })).rejects.toThrow('403');
    // The rejected PUT is the sole request, which shows that the list read waits for it.
    expect(host.calls()).toEqual(['PUT /notifications/mark-as-read']);
  });
});
