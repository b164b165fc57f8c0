/*
 * Runs the activity list against a fake API and checks its reads, tab choice, local changes and
 * failures. render configures the test bed, mounts the list for a store and returns helpers that
 * read the tabs and cards or tap a tab. Tests of local changes call the component's methods
 * directly, then compare the drawn cards with fake.feed(), the cached answer behind them. Tests of
 * slow or failing reads replace only the first answer, so the following read gets the fake's
 * normal one.
 */
import { TestBed } from '@angular/core/testing';

import type { StoreActivity } from '../../../core/repositories/stores/store-records';
import {
  FakeActivityApi,
  activity,
  configureActivityTab,
  deferred,
  fakeActivityApi,
  httpFailure,
  settle,
  textOf,
} from './activity-testing';
import { SessionRegistry } from '../../../shell/session/session-registry';
import { StoreActivityListComponent } from './store-activity-list';

/**
 * Shared by the tests, so a changed version is made as a copy, such as { ...CALL, note: 'Two
 * stands.' }.
 */
const CALL = activity({ id: 1, type: 'call', note: 'Asked for a stand.' });
const TASK = activity({ id: 2, type: 'task', name: 'Bring samples' });
const NOTE = activity({ id: 3, type: 'note', note: 'Window redone.' });

async function render(
  api: FakeActivityApi,
  options: Parameters<typeof configureActivityTab>[1] = {},
  storeId: string | null = '1',
) {
  const setup = configureActivityTab(api, options);
  const fixture = TestBed.createComponent(StoreActivityListComponent);
  // Set before the first detectChanges, so the list's effect starts with a real id; with null it
  // would read nothing.
  fixture.componentRef.setInput('storeId', storeId);
  fixture.detectChanges();
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  // Prefers the aria-label, which has a comma ("Tasks, 1"), over the visible text ("Tasks 1").
  // That is why `selected`, which reads the text, is compared without the comma.
  const tabs = () =>
    [...element.querySelectorAll<HTMLButtonElement>('[role=tab]')].map(
      (tab) => tab.getAttribute('aria-label') ?? textOf(tab),
    );
  const selected = () => textOf(element.querySelector('[role=tab][aria-selected=true]'));
  const cards = () => [...element.querySelectorAll('store-activity-wrapper')].length;
  // Matches the start of the visible text because a count may follow the name. A name that no tab
  // has fails at once on the click.
  const tap = async (name: string) => {
    [...element.querySelectorAll<HTMLButtonElement>('[role=tab]')]
      .find((tab) => textOf(tab).startsWith(name))!
      .click();
    await settle(fixture);
  };
  return { ...setup, fixture, element, list: fixture.componentInstance, tabs, selected, cards, tap };
}

describe('store-activity-list', () => {
  it('reads the whole feed once, counts each type in the tab names and filters without a new read', async () => {
    const fake = fakeActivityApi({ activities: [CALL, TASK, NOTE, activity({ id: 4, type: 'call' })] });
    const { tabs, cards, tap, stored } = await render(fake.api);
    // Compares the complete list of calls, so a second read or another query would fail here.
    expect(fake.api.store.activity.crud.list.mock.calls).toEqual([
      [{ store_id: '1', order_by: 'creation_date', order_reverse: 1, comments: 1 }],
    ]);
    // Two calls, one task and one note were given. Visit Reports has none and so shows its bare
    // name, as tabName adds a count only above zero.
    expect(tabs()).toEqual([
      'Activity',
      'Tasks, 1',
      'Visit Reports',
      'Notes, 1',
      'Phone calls, 2',
      'History',
    ]);
    expect(cards()).toBe(4);
    await tap('Phone calls');
    expect(cards()).toBe(2);
    expect(fake.api.store.activity.crud.list).toHaveBeenCalledTimes(1);
    // A type tab is stored as the view "activity" plus a filter; only History is a view of its
    // own.
    expect([stored.get('activity.view'), stored.get('activity.filter')]).toEqual(['activity', 'call']);
  });

  it('"view" in the address selects its tab over the stored choice and stores nothing', async () => {
    const fake = fakeActivityApi({ activities: [CALL, TASK] });
    // The two sources disagree on purpose: the stored "history" would show no cards, while the
    // address filters the two activities down to the one call.
    const { selected, storage, cards } = await render(fake.api, {
      url: '/store/1?view=call',
      stored: { 'activity.view': 'history', 'activity.filter': null },
    });
    expect(selected()).toBe('Phone calls 1');
    expect(cards()).toBe(1);
    // restoreChoice sets the signals itself instead of going through setView, which is the method
    // that stores.
    expect(storage.set).not.toHaveBeenCalled();
  });

  it('opens on the stored choice; History stores "history" and no filter', async () => {
    const fake = fakeActivityApi({ activities: [CALL, TASK] });
    const first = await render(fake.api, {
      stored: { 'activity.view': 'activity', 'activity.filter': 'task' },
    });
    expect(first.selected()).toBe('Tasks 1');
    await first.tap('History');
    expect(first.element.querySelector('store-update-list')).not.toBeNull();
    // setView stores null when no filter is given, so the earlier "task" is overwritten rather
    // than left behind.
    expect([first.stored.get('activity.view'), first.stored.get('activity.filter')]).toEqual([
      'history',
      null,
    ]);
  });

  it('forgets the stored choice when the session ends', async () => {
    const fake = fakeActivityApi({ activities: [CALL] });
    const { tap, stored } = await render(fake.api);
    await tap('History');
    // Runs the clean-up that the list registered in its constructor. Both entries must be removed,
    // not set to null, for the keys to be empty.
    await TestBed.inject(SessionRegistry).clearAll();
    expect([...stored.keys()]).toEqual([]);
  });

  it('addActivity counts a note in while Tasks is shown without showing it there', async () => {
    const fake = fakeActivityApi({ activities: [CALL, TASK] });
    const { list, tap, tabs, cards, fixture } = await render(fake.api);
    await tap('Tasks');
    // The feed takes in the note whatever filter is on: the Tasks tab stays at one card, while the
    // feed's order becomes 9, 1, 2 and its total goes from 2 to 3.
    list.addActivity(activity({ id: 9, type: 'note', note: 'New' }));
    await settle(fixture);
    expect(cards()).toBe(1);
    expect(tabs()).toContain('Notes, 1');
    expect(fake.feed().list.map((shown) => shown.id)).toEqual([9, 1, 2]);
    expect(fake.feed().total).toBe(3);
  });

  it('deleting the only call removes its count and Phone calls shows "No activity"', async () => {
    const fake = fakeActivityApi({ activities: [CALL, TASK] });
    const { list, tap, tabs, element, fixture } = await render(fake.api);
    list.onActivityDelete(1);
    await tap('Phone calls');
    // An exact match on the bare name, so "Phone calls, 0" would fail.
    expect(tabs()).toContain('Phone calls');
    expect(textOf(element.querySelector('.empty'))).toBe('No activity');
    expect(fake.feed()).toEqual({ list: [TASK], total: 1 });
    fixture.destroy();
  });

  it('onActivityUpdate merges a change of the same type in place; another type or id changes nothing', async () => {
    const fake = fakeActivityApi({ activities: [CALL, TASK] });
    const { list } = await render(fake.api);
    // Kept to compare by identity: a change that does not apply must hand back the same object,
    // which makes changeAnswer stop before it touches the cache.
    const before = fake.feed();
    // Right id but another type; the next call has the right type but an id that the feed lacks.
    list.onActivityUpdate(1, { ...CALL, type: 'note', note: 'x' } as StoreActivity);
    list.onActivityUpdate(7, { ...CALL, id: 7, note: 'x' } as StoreActivity);
    expect(fake.feed()).toBe(before);
    list.onActivityUpdate(1, { ...CALL, note: 'Two stands.' });
    expect(list.getActivitiesByType('call')).toEqual([{ ...CALL, note: 'Two stands.' }]);
  });

  it('a change made while loading does nothing, and a store without activities shows "No activity"', async () => {
    const fake = fakeActivityApi({ activities: [] });
    // Never resolved, so the first read stays open and the list keeps its loading cards. The read
    // for store 5 gets the fake's empty feed.
    const pending = deferred<never>();
    fake.api.store.activity.crud.list.mockReturnValueOnce(pending.promise);
    const { list, element, fixture, tabs } = await render(fake.api);
    expect(element.querySelectorAll('store-activity-loading').length).toBe(3);
    // With no answer held, changeAnswer returns early, so neither call reaches the cache.
    list.addActivity(CALL);
    list.onActivityDelete(1);
    expect(fake.cachedData.patchCachedEntry).not.toHaveBeenCalled();
    fixture.componentRef.setInput('storeId', '5');
    await settle(fixture);
    expect(textOf(element.querySelector('.empty'))).toBe('No activity');
    expect(tabs()).toEqual(['Activity', 'Tasks', 'Visit Reports', 'Notes', 'Phone calls', 'History']);
  });

  it('drops the answer for a store that is no longer the input', async () => {
    const fake = fakeActivityApi({ activities: [TASK] });
    const slow = deferred<never>();
    fake.api.store.activity.crud.list.mockReturnValueOnce(slow.promise);
    const { fixture, cards } = await render(fake.api);
    // Starts a second read while the first is open. The list numbers its reads, so the answer to
    // number 1 is dropped once number 2 has begun.
    fixture.componentRef.setInput('storeId', '2');
    await settle(fixture);
    const { signal } = await import('@angular/core');
    // The late answer holds two activities and store 2's feed one, so the card count tells which
    // of them is shown.
    slow.resolve(signal({ list: [CALL, NOTE], total: 2 }) as never);
    await settle(fixture);
    expect(cards()).toBe(1);
  });

  it('a failed read shows the load error; "Try again" fills the list', async () => {
    const fake = fakeActivityApi({ activities: [CALL] });
    // Fails once only, so the read started by the button succeeds.
    fake.api.store.activity.crud.list.mockRejectedValueOnce(httpFailure(500));
    const { element, fixture, cards } = await render(fake.api);
    expect(textOf(element.querySelector('load-error'))).toContain('The activities could not be loaded.');
    element.querySelector<HTMLButtonElement>('load-error button')!.click();
    await settle(fixture);
    expect(element.querySelector('load-error')).toBeNull();
    expect(cards()).toBe(1);
  });

  it('keeps a change when the cache entry was dropped meanwhile', async () => {
    const fake = fakeActivityApi({ activities: [CALL] });
    // Null is what the cache gives for a missing entry. patchCachedAnswer then returns false and
    // the list keeps the change in a signal of its own: one card plus the added note makes two.
    fake.cachedData.patchCachedEntry.mockReturnValue(null);
    const { list, cards, fixture } = await render(fake.api);
    list.addActivity(NOTE);
    await settle(fixture);
    expect(cards()).toBe(2);
  });
});
