import { makeTestFacade, TestFacade } from '../attachments/repository-testing';
import { NotificationGroup } from './notification-records';
import { NotificationRepository } from './notification-repository';

const START = new Date(2026, 2, 10, 10, 0, 0);

const group = (id: number): NotificationGroup => ({
  id,
  data: { store: { id: 100 + id, name: 'Store ' + id } },
  notifications: [
    { id: id * 10, type: 'store.create', data: { store: { id: 100 + id, name: 'Store ' + id } } },
  ],
});

describe('NotificationRepository', () => {
  let facade: TestFacade;
  let notification: NotificationRepository;

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
    facade = await makeTestFacade();
    notification = new NotificationRepository(facade.api);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps each page of groups in its own entry and answers a page again from the cache', async () => {
    facade.server
      .answer('GET', '/notifications/groups?offset=0&limit=20', { list: [group(1)], total: 2 })
      .answer('GET', '/notifications/groups?offset=20&limit=20', { list: [group(2)], total: 2 });
    const first = await notification.group.listGroups({ offset: 0, limit: 20 });
    const second = await notification.group.listGroups({ offset: 20, limit: 20 });
    vi.setSystemTime(START.getTime() + 15_000);
    expect(await notification.group.listGroups({ offset: 0, limit: 20 })).toBe(first);
    expect(first().list.map((g) => g.id)).toEqual([1]);
    expect(second().list.map((g) => g.id)).toEqual([2]);
    expect(facade.server.sent).toHaveLength(2);
  });

  it('gives the same groups for a list sent as a record keyed by group', async () => {
    facade.server
      .answer('GET', '/notifications/groups', { list: [group(1), group(2)], total: 2 })
      .answer('GET', '/notifications/groups?search=x', { list: { g1: group(1), g2: group(2) }, total: 2 });
    const asList = await notification.group.listGroups();
    const asRecord = await notification.group.listGroups({ search: 'x' });
    expect(asRecord()).toEqual(asList());
  });

  it('marks as read, then reads the unfiltered list once', async () => {
    facade.server
      .answer('PUT', '/notifications/mark-as-read', { success: true })
      .answer('GET', '/notifications', { list: [], total: 0 });
    const list = await notification.markAsRead({ notifications: [7] });
    expect(facade.server.sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['PUT', '/notifications/mark-as-read', { notifications: [7] }],
      ['GET', '/notifications', null],
    ]);
    expect(list()).toEqual({ list: [], total: 0 });
    await notification.markAsRead({ notifications: [7] });
    expect(facade.server.calls().filter((call) => call === 'GET /notifications')).toHaveLength(1);
  });

  it('reads nothing when marking as read fails', async () => {
    facade.server.answer('PUT', '/notifications/mark-as-read', new Error('403'));
    await expect(notification.markAsRead({ notifications: [7] })).rejects.toThrow('403');
    expect(facade.server.calls()).toEqual(['PUT /notifications/mark-as-read']);
  });
});
