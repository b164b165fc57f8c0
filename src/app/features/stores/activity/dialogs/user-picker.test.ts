/*
 * Checks how users are labelled and searched in the picker, and that the task subtypes turn into
 * the right select options. The label and query cases call the plain functions, while the typing
 * and limit cases create the component over a fake API and look at the `listUsers` calls or the
 * options returned.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { buildQueryUrl } from '../../../../core/http/query-string';
import type { User } from '../../../../core/repositories/users/user-records';
import { configureActivityDialogs, fakeActivityApi, settle } from './activity-dialog-testing';
import { activityTaskSubtypeOptions } from './store-task-edit-modal';
import { UserPickerComponent, userPickerLabel, userPickerQuery } from './user-picker';

describe('userPickerLabel', () => {
  // The rows walk down the fallbacks: names, then e-mail, then the fixed text. An empty first name
  // is dropped before joining, so the second row gives 'Lee' with no leading space.
  it.each([
    [{ first_name: 'Ann', last_name: 'Lee', email: 'ann@b.c' }, 'Ann Lee'],
    [{ first_name: '', last_name: 'Lee', email: 'lee@b.c' }, 'Lee'],
    [{ first_name: 'Ann', last_name: null, email: null }, 'Ann'],
    [{ first_name: null, last_name: null, email: 'a@b.c' }, 'a@b.c'],
    [{ first_name: null, last_name: null, email: null }, '(no name)'],
  ])('%j → %s', (user, label) => expect(userPickerLabel(user as unknown as User)).toBe(label));
});

describe('the user search', () => {
  it.each([
    ['', '/users?limit=100'],
    ['jo', '/users?limit=100&search=jo'],
  ])('%j reads %s', (text, url) => expect(buildQueryUrl('/users', userPickerQuery(text))).toBe(url));

  it('reads the first page when it starts, then once per query 300 ms after typing stops', async () => {
    // Fakes just the two timeout functions, leaving the other timing functions real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const fake = fakeActivityApi();
      configureActivityDialogs(fake);
      const fixture = TestBed.createComponent(UserPickerComponent);
      fixture.detectChanges();
      // Advancing by 0 ms lets work already due run, so the opening search has reached the fake.
      await vi.advanceTimersByTimeAsync(0);
      expect(fake.users.listUsers.mock.calls.map(([query]) => query)).toEqual([{ limit: 100 }]);
      const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
      for (const text of ['j', 'jo']) {
        input.value = text;
        input.dispatchEvent(new Event('input'));
        await vi.advanceTimersByTimeAsync(100);
      }
      // 'jo' was typed 100 ms ago and 'j' 200 ms ago, both short of 300 ms, so there is still just
      // the opening read.
      expect(fake.users.listUsers).toHaveBeenCalledTimes(1);
      // Now 400 ms have passed since 'jo', so its search has run; 'j' was replaced before its
      // delay ended and is never sent.
      await vi.advanceTimersByTimeAsync(300);
      expect(fake.users.listUsers.mock.calls.map(([query]) => query)).toEqual([
        { limit: 100 },
        { limit: 100, search: 'jo' },
      ]);
    } finally {
      // Runs even when an expectation fails, so fake timers can't leak into later tests.
      vi.useRealTimers();
    }
  });

  it('offers at most the first 100 users of the answer, in its order', async () => {
    const fake = fakeActivityApi();
    const many = Array.from(
      { length: 120 },
      (_, index) => ({ id: index, last_name: `User ${index}` }) as User,
    );
    // Returns all 120 users whatever limit was asked for, so the cut to 100 must come from
    // `search` itself. The list is wrapped in a signal because `search` calls the answer to read
    // it.
    fake.users.listUsers.mockImplementation(async () => signal({ list: many, total: many.length }));
    configureActivityDialogs(fake);
    const fixture = TestBed.createComponent(UserPickerComponent);
    fixture.detectChanges();
    await settle(fixture);
    // Calls `search` directly, without the typing delay.
    const options = await fixture.componentInstance.search('');
    expect(options).toHaveLength(100);
    expect(options[0]).toEqual({ label: 'User 0', value: many[0] });
  });
});

describe('activityTaskSubtypeOptions', () => {
  it('lists the four subtypes in order, each with its label and key', () => {
    expect(activityTaskSubtypeOptions.map((option) => option.value)).toEqual([
      'call',
      'visit',
      'merchandising',
      'todo',
    ]);
    // Index 2 is 'merchandising': its label gets a capital first letter, while the key keeps the
    // value as it is.
    expect(activityTaskSubtypeOptions[2]).toEqual({
      value: 'merchandising',
      label: 'Merchandising',
      tr: 'store.activity.type.task.merchandising',
    });
  });
});
