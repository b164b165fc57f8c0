/*
 * Tests the notification list, marking as read and the grouping by store. The agent is the default
 * caller, logged in again after a reset before each test; the buyer and the admin appear only to
 * check access and separate read states. Expected totals come partly from the data file and partly
 * from fixed numbers, so a change to the sample notifications or stores can require new numbers
 * here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';

import { ADMIN, AGENT, bearer, BUYER, useStandIn } from './helpers';

const server = useStandIn();

/**
 * The store is present for every event, while the optional records depend on the type: a
 * 'store.create' notification has the store and nothing else.
 */
interface NotificationAnswer {
  id: number;
  type: string;
  read: boolean;
  data: {
    store: { id: number; name: string };
    image?: { url: string };
    activity?: object;
    comment?: { text: string };
  };
}

interface GroupPage {
  /**
   * The groups come as an object, and the order of its keys carries the sorting. That works
   * because keys such as 'store-101' keep their insertion order; purely numeric keys would be put
   * in ascending order by JavaScript.
   */
  list: Record<string, { id: string; data: { store: { id: number } }; notifications: NotificationAnswer[] }>;
  total: number;
}

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * contains "dev-api".
 */
const EVENTS = JSON.parse(readFileSync('dev-api/data/notifications.json', 'utf8')) as {
  notifications: unknown[];
};

let agent: Record<string, string>;

beforeEach(async () => {
  await server.call('POST', '/__stand-in/reset');
  agent = bearer((await server.login(AGENT)).access);
});

/**
 * The default headers are evaluated at each call, so they pick up the token that the hook has just
 * set. The status is not checked here.
 */
const get = async <T>(path: string, headers = agent) =>
  (await server.call('GET', path, { headers })).body as T;

describe('GET /notifications', () => {
  it('lists the notifications newest first with the records of each event', async () => {
    const { list, total } = await get<{ list: NotificationAnswer[]; total: number }>('/notifications');
    assert.equal(total, EVENTS.notifications.length);
    const dates = list.map((item) => (item as unknown as { creation_date: string }).creation_date);
    // The dates are compared as text, which orders them correctly as long as they share one format
    // with the largest unit first.
    assert.deepEqual(dates, [...dates].sort().reverse());
    const byType = (type: string) => list.find((item) => item.type === type)!;
    assert.match(byType('store.image.create').data.image!.url, /\/files\/seed\/store-125\.svg$/);
    assert.ok(byType('store.activity.create').data.activity);
    assert.ok(byType('store.activity.comment.create').data.comment!.text);
    assert.deepEqual(Object.keys(byType('store.create').data), ['store']);
  });

  it('is closed to customers', async () => {
    const buyer = bearer((await server.login(BUYER)).access);
    assert.equal((await server.call('GET', '/notifications', { headers: buyer })).status, 403);
  });
});

describe('PUT /notifications/mark-as-read', () => {
  it('marks the notifications as read for the caller only', async () => {
    const marked = await server.call('PUT', '/notifications/mark-as-read', {
      headers: agent,
      body: { notifications: [1] },
    });
    assert.deepEqual(marked.body, { success: true, marked: 1 });
    const mine = await get<{ list: NotificationAnswer[] }>('/notifications');
    assert.equal(mine.list.find((item) => item.id === 1)!.read, true);
    // The admin receives the same notification 1 but must still see it unread, as the read state
    // belongs to each user.
    const admin = bearer((await server.login(ADMIN)).access);
    const theirs = await get<{ list: NotificationAnswer[] }>('/notifications', admin);
    assert.equal(theirs.list.find((item) => item.id === 1)!.read, false);
  });

  // An empty list counts as missing ids and is refused, not answered with zero marked.
  it('refuses a body without ids', async () => {
    const answer = await server.call('PUT', '/notifications/mark-as-read', {
      headers: agent,
      body: { notifications: [] },
    });
    assert.equal(answer.status, 422);
  });
});

describe('GET /notifications/groups', () => {
  it('groups by store, keyed by group, newest group first, and pages the groups', async () => {
    const first = await get<GroupPage>('/notifications/groups?offset=0&limit=20');
    // The total counts groups, not notifications: 'store-1' alone holds four. With 45 groups,
    // offset 40 leaves a last page of five, even though the limit is 20.
    assert.equal(first.total, 45);
    assert.equal(Object.keys(first.list).length, 20);
    assert.deepEqual(Object.keys(first.list).slice(0, 3), ['store-101', 'store-109', 'store-117']);
    const last = await get<GroupPage>('/notifications/groups?offset=40&limit=20');
    assert.deepEqual(Object.keys(last.list), ['store-413', 'store-3', 'store-5', 'store-7', 'store-1']);
    assert.equal(last.list['store-1'].notifications.length, 4);
    assert.equal(last.total, 45);
  });

  it('searches the stores by name or city', async () => {
    const found = await get<GroupPage>('/notifications/groups?search=luxembourg');
    assert.deepEqual(Object.keys(found.list), ['store-125', 'store-5']);
    // With a search the total counts only the matching groups.
    assert.equal(found.total, 2);
  });
});
