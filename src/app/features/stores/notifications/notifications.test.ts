/*
 * Checks how store notifications become text, links and pages, from the pure mapping functions up
 * to the rendered components. The mapping functions are called directly with records built by the
 * helpers below. The components go through one render helper, which installs a fake API and a
 * router spy, sets the inputs and waits for pending work. The paging tests hand the fake one
 * answer function per offset, so a test decides when a page succeeds, fails or stays pending, and
 * then compares the drawn text with the recorded calls.
 */
import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import type {
  Notification,
  NotificationGroup,
  NotificationGroupList,
} from '../../../core/repositories/notifications/notification-records';
import {
  activity,
  configureActivityTab,
  deferred,
  fakeActivityApi,
  httpFailure,
  settle,
  textOf,
} from '../activity/activity-testing';
import { ItemGetter } from '../../../core/repositories/item-getter';
import { CountryNamePipe } from '../../../ui-kit/fields/country-name-pipe';
import { activityBlocks, notificationView, NotificationComponent } from './notification';
import { NotificationGroupComponent } from './notification-group';
import { NotificationGroupListComponent } from './notification-group-list';

/**
 * The name holds markup on purpose of the assertions: they look for the literal tags in the drawn
 * text, so a name rendered as HTML would not be found.
 */
const STORE = { id: 9, name: 'Papeterie <b>Nord</b>', city: 'Liège', country: 'BE', image: null };

/**
 * The overrides replace whole keys of the data. A test that changes one store field must therefore
 * spread STORE again, or the id, name and city are lost.
 */
function event(id: number, type: string, data: Partial<Notification['data']> = {}): Notification {
  return { id, type, data: { store: STORE, ...data } };
}

/**
 * The three dates differ so that a test can tell which one was used: a created activity is
 * expected to show 09:15 of 2 March, an updated one 16:40 of 4 March, and the activity date in
 * neither case.
 */
const VISIT = activity({
  id: 31,
  type: 'visit-report',
  creation_date: '2026-03-02 09:15:00',
  last_update: '2026-03-04 16:40:00',
  activity_date: '2026-03-02 08:00:00',
});

/**
 * Ids and names count up from the given start: groups(21, 1) gives one group with id "store-21"
 * and name "Store 21". Lists built with adjoining ranges thus have no id in common, which the
 * paging tests rely on.
 */
function groups(from: number, count: number): NotificationGroup[] {
  return Array.from({ length: count }, (_unused, index) => ({
    id: 'store-' + (from + index),
    data: { store: { ...STORE, id: from + index, name: 'Store ' + (from + index) } },
    notifications: [],
  }));
}

/** The facade with the notification node: pages by offset (a function may fail or hold an answer). */
function fakeNotificationApi(pages: Record<number, () => Promise<NotificationGroupList>>) {
  const fake = fakeActivityApi();
  // Looks the answer up at each request and calls it anew, so asking for the same offset twice can
  // give a failure first and a page later. An offset without an entry rejects, which turns an
  // unexpected request into a visible load failure.
  const listGroups = vi.fn(async (query: { offset: number; limit: number }) => {
    const page = pages[query.offset];
    if (!page) throw new Error('no page at ' + query.offset);
    return signal(await page());
  });
  const markAsRead = vi.fn(async (_body: unknown) => signal({ list: [], total: 0 }));
  const api = { ...fake.api, notification: { group: { listGroups }, markAsRead } };
  return { api, listGroups, markAsRead };
}

/**
 * Order matters here: the providers must be registered before the component is created, and the
 * inputs set before the first change detection, so the first drawing already sees them. The
 * settling then lets the answers arrive and be drawn.
 */
async function render<T>(component: Type<T>, fake: ReturnType<typeof fakeNotificationApi>, inputs = {}) {
  configureActivityTab(fake.api as never);
  const navigate = vi.fn(async () => true);
  // The router is only a spy, so a click records its target and nothing is navigated.
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigate } }] });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  // Searches the current DOM at each call and compares the whole text, so it can be used again
  // after a redraw, and "Load more" does not match "Loading...".
  const button = (text: string) =>
    [...element.querySelectorAll('button')].find((candidate) => textOf(candidate) === text) ?? null;
  return { fixture, element, navigate, button, component: fixture.componentInstance };
}

// The country list is shared by the test files of a worker: leave it as it was found.
const countries = CountryNamePipe.itemGetter;
// When there was no getter at load time, a fresh one is put in place rather than leaving whatever
// a test installed.
afterAll(() => {
  CountryNamePipe.itemGetter = countries ?? new ItemGetter({ name: 'CountryNamePipe' });
});

/**
 * Gives a function, not a promise, because the fake calls it per request. The total is independent
 * of the list: 20 groups with a total of 21 stand for a first page with one group still to come.
 */
const page = (list: NotificationGroup[], total: number) => async () => ({ list, total });

describe('notificationView', () => {
  // Each row pairs a notification with the part of the view that matters for its type. The date
  // follows the event: a new activity takes its creation date, an updated one its last update. For
  // a comment the view carries the text and a null activity, yet still the activity's type for the
  // link.
  it.each([
    [
      event(1, 'store.create', {
        store: { ...STORE, created_by: 201, creation_date: '2026-03-01 10:00:00' },
      }),
      {
        actionText: 'created the store',
        createdBy: 201,
        date: '2026-03-01 10:00:00',
        link: 'store',
        view: null,
      },
    ],
    [
      event(2, 'store.image.create', {
        image: { id: 4, url: 'https://x.test/p.jpg', created_by: 301, creation_date: '2026-03-01 11:00:00' },
      }),
      { actionText: 'added an image', createdBy: 301, date: '2026-03-01 11:00:00', link: null, view: null },
    ],
    [
      event(3, 'store.activity.create', { activity: VISIT }),
      { actionText: 'created a new', createdBy: 201, date: '2026-03-02 09:15:00', link: 'activity' },
    ],
    [
      event(4, 'store.activity.update', { activity: VISIT }),
      { actionText: 'updated a', date: '2026-03-04 16:40:00', view: 'visit-report' },
    ],
    [
      event(5, 'store.activity.comment.create', {
        activity: VISIT,
        comment: { id: 8, text: 'Seen.', created_by: null, creation_date: '2026-03-05 08:00:00' },
      }),
      { actionText: 'commented a', createdBy: null, comment: 'Seen.', activity: null, view: 'visit-report' },
    ],
  ])('%#: %j', (notification, expected) => {
    // Only the listed fields are compared, so a row may leave out those it does not care about; a
    // field listed as null must really be null.
    expect(notificationView(notification)).toMatchObject(expected);
  });

  // Null is the sign for an unknown type; the component test further down expects such a
  // notification to draw nothing.
  it('knows no other type', () => {
    expect(notificationView(event(6, 'store.deleted'))).toBeNull();
  });

  // The comparison covers order as well as presence. A note yields only its text block, while a
  // call or task ends with the info block even when nothing else is filled in.
  it.each([
    [activity({ id: 1, type: 'visit-report', name: 'Spring', note: 'Fine' }), ['name', 'note', 'info']],
    [activity({ id: 1, type: 'visit-report', satisfaction_sales: 'b' }), ['satisfaction', 'info']],
    [activity({ id: 1, type: 'note', note: 'Fine' }), ['note']],
    [activity({ id: 1, type: 'call' }), ['info']],
    [activity({ id: 1, type: 'task', name: 'Bring samples' }), ['name', 'info']],
  ])('blocks of %j', (shown, blocks) => {
    expect(activityBlocks(shown)).toEqual(blocks);
  });
});

describe('notification', () => {
  it('draws the header by type and follows the link to the store on the activity type', async () => {
    const fake = fakeNotificationApi({});
    const view = await render(NotificationComponent, fake, {
      value: event(12, 'store.activity.update', {
        activity: { ...VISIT, created_by: 301, note: 'Good <i>day</i>' },
      }),
    });
    expect(textOf(view.element.querySelector('.line'))).toBe('Sophie Martens updated a Visit Report');
    // This is the last update of the visit. Had the creation date been used, it would read 2
    // March, 09:15.
    expect(textOf(view.element.querySelector('.date'))).toBe('4 mars 2026 - 16:40');
    // Reads the raw text content: the tags are still in it only if the note was inserted as text
    // and not parsed as HTML.
    expect(view.element.querySelector('store-activity-note .note')!.textContent).toBe('Good <i>day</i>');
    expect(view.element.querySelector('store-activity-satisfaction')).toBeNull();
    expect(view.element.querySelector('store-activity-info')).not.toBeNull();
    view.button('Visit Report')!.click();
    // One click does two things: it marks just this notification as read and opens the store. The
    // numeric id 9 becomes the string "9" in the route, and the activity type travels as the view
    // parameter.
    expect(fake.markAsRead).toHaveBeenCalledWith({ notifications: [12] });
    expect(view.navigate).toHaveBeenCalledWith(['/store', '9'], { queryParams: { view: 'visit-report' } });
  });

  it('an added picture has no link; an author who cannot be read is "Unknown"; no author starts with the action', async () => {
    const fake = fakeNotificationApi({});
    const image = {
      id: 4,
      url: 'https://x.test/p.jpg',
      created_by: 999,
      creation_date: '2026-03-01 11:00:00',
    };
    const view = await render(NotificationComponent, fake, {
      value: event(2, 'store.image.create', { image }),
    });
    expect(textOf(view.element.querySelector('.line'))).toBe('Unknown added an image');
    expect(view.element.querySelector('.line button')).toBeNull();
    expect(view.element.querySelector('cached-img')).not.toBeNull();
    // Changes the input of the living component, so the test also shows that the line is derived
    // again from a new value and not fixed at creation.
    view.fixture.componentRef.setInput(
      'value',
      event(3, 'store.image.create', { image: { ...image, created_by: null } }),
    );
    await settle(view.fixture);
    expect(textOf(view.element.querySelector('.line'))).toBe('added an image');
    view.fixture.componentRef.setInput('value', event(4, 'store.unknown'));
    await settle(view.fixture);
    expect(textOf(view.element)).toBe('');
  });

  it('a store creation opens the store page without a view', async () => {
    const fake = fakeNotificationApi({});
    const view = await render(NotificationComponent, fake, {
      value: event(1, 'store.create', { store: { ...STORE, created_by: 201 } }),
    });
    view.button('Papeterie <b>Nord</b>')!.click();
    // The link type "store" adds no query parameters, unlike the activity link, which names a
    // view.
    expect(view.navigate).toHaveBeenCalledWith(['/store', '9'], {});
  });
});

describe('notification-group', () => {
  // Without a city the separator must go too, leaving the country alone. The country code BE of
  // the shared store is drawn as its name.
  it.each([
    [{ city: 'Liège' }, 'Liège - Belgium'],
    [{ city: null }, 'Belgium'],
  ])('shows the store and its place %j', async (fields, place) => {
    const fake = fakeNotificationApi({});
    const group = { id: 'g', data: { store: { ...STORE, ...fields } }, notifications: [] };
    const view = await render(NotificationGroupComponent, fake, { group });
    expect(textOf(view.element.querySelector('.date'))).toBe(place);
    const closed = vi.fn();
    view.component.onClose.subscribe(closed);
    view.button('Papeterie <b>Nord</b>')!.click();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(view.navigate).toHaveBeenCalledWith(['/store', '9']);
    // Opening the store from the group's header closes the group once and navigates, but marks
    // nothing as read; that belongs to the links of single notifications.
    expect(fake.markAsRead).not.toHaveBeenCalled();
  });
});

describe('notification-group-list', () => {
  const shown = (element: HTMLElement) =>
    [...element.querySelectorAll('notification-group .store .link')].map(textOf);

  // The two totals sit on either side of the page size of 20: with 20 everything is loaded after
  // the first page, with 21 one group remains.
  it.each([
    [20, false],
    [21, true],
  ])('a first page of a total of %i offers "Load more": %s', async (total, more) => {
    const fake = fakeNotificationApi({ 0: page(groups(1, 20), total), 20: page(groups(21, 1), total) });
    const view = await render(NotificationGroupListComponent, fake);
    expect(fake.listGroups).toHaveBeenCalledWith({ offset: 0, limit: 20 });
    // A call matcher treats a key set to undefined like an absent one. Comparing the keys
    // themselves also catches an extra undefined parameter.
    expect(Object.keys(fake.listGroups.mock.calls[0][0])).toEqual(['offset', 'limit']);
    expect(shown(view.element)).toHaveLength(20);
    expect(!!view.button('Load more')).toBe(more);
    if (!more) return;
    view.button('Load more')!.click();
    await settle(view.fixture);
    expect(fake.listGroups).toHaveBeenLastCalledWith({ offset: 20, limit: 20 });
    // The second page is added to the first, 20 + 1, and does not replace it.
    expect(shown(view.element)).toHaveLength(21);
    expect(view.button('Load more')).toBeNull();
  });

  it('an empty answer shows the empty state and no button', async () => {
    const view = await render(NotificationGroupListComponent, fakeNotificationApi({ 0: page([], 0) }));
    // The text of the whole element is compared, so a leftover button would make this fail.
    expect(textOf(view.element)).toBe('No notification to show');
  });

  it('closing every group keeps the paging: the empty state with "Load more", which reads the next page', async () => {
    // The total of 22 makes a second page due although the first brings only two groups: what
    // counts is offset and page size, not the number of groups on screen.
    const fake = fakeNotificationApi({ 0: page(groups(1, 2), 22), 20: page(groups(3, 2), 22) });
    const view = await render(NotificationGroupListComponent, fake);
    view.component.closeGroup('store-1');
    // An id that matches no group must leave the list as it is.
    view.component.closeGroup('nothing');
    view.component.closeGroup('store-2');
    await settle(view.fixture);
    expect(textOf(view.element.querySelector('.empty'))).toBe('No notification to show');
    expect(view.button('Load more')).not.toBeNull();
    view.button('Load more')!.click();
    await settle(view.fixture);
    // The next offset is still 20 with no group left on screen. Counting the remaining groups
    // instead would ask for offset 0 again.
    expect(fake.listGroups).toHaveBeenLastCalledWith({ offset: 20, limit: 20 });
    expect(shown(view.element)).toEqual(['Store 3', 'Store 4']);
  });

  it('closes the first matching group only', async () => {
    // The ids are store-1, store-2, store-1. Closing store-1 must remove the one in front and keep
    // the last, which a filter on the id would drop as well.
    const twice = [...groups(1, 2), ...groups(1, 1)];
    const view = await render(NotificationGroupListComponent, fakeNotificationApi({ 0: page(twice, 3) }));
    view.component.closeGroup('store-1');
    expect(view.component.groups().map((group) => group.id)).toEqual(['store-2', 'store-1']);
  });

  it('shows the placeholders and an inert "Loading..." while a page is read', async () => {
    // The promise stays open until the test resolves it, so the loading state can be examined at
    // rest.
    const held = deferred<NotificationGroupList>();
    const view = await render(NotificationGroupListComponent, fakeNotificationApi({ 0: () => held.promise }));
    // The placeholders are drawn with the same element as real groups, hence two of them before
    // any answer has come.
    expect(view.element.querySelectorAll('notification-group').length).toBe(2);
    expect(view.button('Loading...')!.disabled).toBe(true);
    held.resolve({ list: groups(1, 1), total: 1 });
    await settle(view.fixture);
    expect(view.button('Loading...')).toBeNull();
  });

  it('a failed later page shows the load error under the groups; "Try again" reads that page again', async () => {
    // Read inside the answer function at each request, so clearing it later lets the retry
    // succeed.
    let fail = true;
    const fake = fakeNotificationApi({
      0: page(groups(1, 20), 25),
      20: async () => {
        if (fail) throw httpFailure(500);
        return { list: groups(21, 5), total: 25 };
      },
    });
    const view = await render(NotificationGroupListComponent, fake);
    view.button('Load more')!.click();
    await settle(view.fixture);
    expect(shown(view.element)).toHaveLength(20);
    expect(view.element.querySelector('notification-group-list > load-error, load-error')).not.toBeNull();
    expect(view.button('Load more')).toBeNull();
    // The offset moves only once a page has arrived. Staying at 0 after the failure is what makes
    // the retry ask for 20 again and not skip to 40.
    expect(view.component.offset()).toBe(0);
    fail = false;
    view.button('Try again')!.click();
    await settle(view.fixture);
    // First page, failed second page, retried second page: no page is skipped and the first is not
    // read again.
    expect(fake.listGroups.mock.calls.map(([query]) => query.offset)).toEqual([0, 20, 20]);
    expect(shown(view.element)).toHaveLength(25);
    expect(view.element.querySelector('load-error')).toBeNull();
  });

  it('a failed first page shows the load error in place of the list and "Try again" reads it', async () => {
    let fail = true;
    const fake = fakeNotificationApi({
      0: async () => {
        if (fail) throw httpFailure(500);
        return { list: groups(1, 1), total: 1 };
      },
    });
    const view = await render(NotificationGroupListComponent, fake);
    // Comparing the whole text shows that neither the empty state nor a group is drawn beside the
    // error.
    expect(textOf(view.element)).toBe('The notifications could not be loaded. Try again');
    fail = false;
    view.button('Try again')!.click();
    await settle(view.fixture);
    expect(shown(view.element)).toEqual(['Store 1']);
  });

  // A 403 is treated as an answer, not as a failure: the empty state with an explanation appears,
  // and no retry is offered, whereas a 500 leads to the load error.
  it('a user without store role reads that notifications are for store users', async () => {
    const fake = fakeNotificationApi({
      0: async () => {
        throw httpFailure(403);
      },
    });
    const view = await render(NotificationGroupListComponent, fake);
    expect(textOf(view.element)).toBe(
      'No notification to show Notifications are about stores; they are for store users.',
    );
    expect(view.element.querySelector('load-error')).toBeNull();
  });
});
