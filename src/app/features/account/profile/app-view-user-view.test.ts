/*
 * Renders the profile view for a chosen route id and reads its title, links, rows and messages
 * from the page. Two fixed users stand for the logged-in one and another member of the same
 * client, and the route parameters are a subject, so a test can move to another id while the
 * component lives. The setup can also make the read of the logged-in user fail, or log in someone
 * with other roles.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { ApiRequester } from '../../../core/http/api-requester';
import type { User } from '../../../core/repositories/users/user-records';
import { AppViewUserViewComponent, lastLoginText } from './app-view-user-view';

const ME: User = {
  id: 101,
  title: 'f',
  first_name: 'Claire',
  last_name: 'Dumont',
  email: 'claire@example.test',
  roles: ['ROLE_MANAGER'],
  client_id: 1,
  mobile: null,
  last_login: '2025-01-06T09:12:00+01:00',
};
const OTHER: User = {
  id: 102,
  title: 'm',
  first_name: 'Lucas',
  last_name: 'Peeters',
  roles: [],
  client_id: 1,
};

async function setUp(id: string | null, failing = false, me: User = ME) {
  // A null id gives an empty parameter map, which is how the route of one's own profile looks to
  // the component.
  const params = new BehaviorSubject(convertToParamMap(id === null ? {} : { id }));
  const getAuth = vi.fn(async () => {
    if (failing) throw new Error('500');
    return signal(me);
  });
  // Ids are compared as text because the route gives strings while the records hold numbers: '101'
  // finds the logged-in user, and other ids get Lucas.
  const getUser = vi.fn(async (wanted: unknown) => signal(String(wanted) === String(me.id) ? me : OTHER));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: ApiRequester, useValue: { user: { getAuth, getUser } } },
    ],
  });
  const fixture = TestBed.createComponent(AppViewUserViewComponent);
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  const links = () => [...element.querySelectorAll('.link')].map((link) => link.textContent?.trim());
  return {
    fixture,
    component: fixture.componentInstance,
    element,
    settle,
    text,
    links,
    getUser,
    getAuth,
    params,
  };
}

describe('profile view', () => {
  // The first two rows expect the same page: one's own id in the route counts as no id. The third
  // is another user, seen by a manager.
  it.each<[string | null, string, string[], boolean]>([
    [null, 'My profile', ['Edit profile'], true],
    ['101', 'My profile', ['Edit profile'], true],
    ['102', 'Lucas Peeters', ['Delete user'], false],
  ])('at the id %s: title %s, links %j, warning card %s', async (id, title, links, warning) => {
    const { text, links: shownLinks, element } = await setUp(id);
    expect(text('button-previous .title')).toBe(title);
    expect(shownLinks()).toEqual(links);
    expect(!!element.querySelector('message-card')).toBe(warning);
  });

  it('offers the removal of another member only to a team administrator', async () => {
    // The id 103 keeps this user distinct from the viewed 102, and the client stays the same, so
    // the role is what differs from the manager's case above.
    const member: User = { ...ME, id: 103, roles: ['ROLE_SALES'] };
    const { links } = await setUp('102', false, member);
    expect(links()).toEqual([]);
  });

  it('passes the route id to the repository as given (the core encodes it)', async () => {
    const { getUser, params, settle } = await setUp('102');
    // The new id reaches the same component instance, so this also checks that it follows later
    // parameter changes.
    params.next(convertToParamMap({ id: '../auth?x=1' }));
    await settle();
    expect(getUser).toHaveBeenLastCalledWith('../auth?x=1');
  });

  it('shows "N/A" for empty rows and the last login in the app’s date format', async () => {
    const { element } = await setUp(null);
    const values = [...element.querySelectorAll('data-list')].map((list) => list.textContent ?? '');
    // The mobile number is null in this user, which gives the first list an empty row.
    expect(values[0]).toContain('N/A');
    expect(values[0]).toContain(lastLoginText(ME.last_login)!);
    // The time is 08:12 in UTC, so the day is 6 January both there and at the written offset.
    expect(lastLoginText('2025-01-06T09:12:00+01:00')).toBe('6 janv. 2025');
    expect(lastLoginText('not a date')).toBeNull();
  });

  it('a failed read shows the message, and its retry reads again', async () => {
    const { element, getAuth, settle } = await setUp(null, true);
    expect(element.querySelector('load-error')).not.toBeNull();
    element.querySelector<HTMLButtonElement>('load-error button')!.click();
    await settle();
    // The first call came from opening the page and the second from the button; both fail, since
    // the stub keeps throwing.
    expect(getAuth).toHaveBeenCalledTimes(2);
  });
});
