/*
 * Drives the team list screen against a stubbed ApiRequester and checks its blocks, its rights,
 * its error message and the withdrawal of invitations. The setUp function builds the stubs from a
 * few options, creates the component and waits until its first reads are shown, so a test starts
 * from a settled screen. The invitations live in one signal shared by the stubs and the component,
 * which lets a deletion reach the screen without a new read. Navigation is replaced by a spy, so
 * no test leaves the screen.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ApiRequester } from '../../../core/http/api-requester';
import type { ListAnswer } from '../../../core/repositories/list-answer';
import type { User, UserInvitation } from '../../../core/repositories/users/user-records';
import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { AppViewUserListComponent } from './app-view-user-list';

/**
 * The default logged-in user and also a listed member: ROLE_MANAGER puts her in the
 * administrators' block and gives her the team controls.
 */
const MANAGER: User = {
  id: 101,
  first_name: 'Claire',
  last_name: 'Dumont',
  roles: ['ROLE_MANAGER'],
  client_id: 1,
};
/**
 * Has no administrator's role, so he is listed among the users; passed as "me", he stands for a
 * caller without rights. His null last_login covers the "-" shown in that column.
 */
const MEMBER: User = {
  id: 102,
  first_name: 'Luc',
  last_name: 'Martin',
  email: 'luc@example.test',
  roles: ['ROLE_SALES'],
  client_id: 1,
  last_login: null,
};
/**
 * The second invitation has no creation_date on purpose, to cover the text without a day.
 */
const INVITED: UserInvitation[] = [
  { id: 501, email: 'nora@example.test', role: 'USER', creation_date: '2025-01-04T16:10:00+01:00' },
  { id: 502, email: 'tom@example.test', role: 'ADMIN' },
];

/**
 * Each field replaces one default answer of the API; what is left out gives a manager, two members
 * and two invitations.
 */
interface Options {
  me?: User;
  users?: () => Promise<ListAnswer<User>>;
  invitations?: () => Promise<ListAnswer<UserInvitation>>;
  deleteInvitation?: (id: unknown) => Promise<void>;
}

async function setUp(options: Options = {}) {
  // Created once per setUp, so the component holds the very signal that the default deletion
  // updates.
  const invitations = signal<ListAnswer<UserInvitation>>({ list: INVITED, total: 2 });
  // The answer is worked out at each call, so a users option can fail on the first read and
  // succeed on the retry.
  const listUsers = vi.fn(async () =>
    signal(await (options.users ?? (async () => ({ list: [MANAGER, MEMBER], total: 2 })))()),
  );
  const getUsersInvitations = vi.fn(async () => {
    // An option that never resolves stops here, which keeps this read pending for good.
    if (options.invitations) invitations.set(await options.invitations());
    return invitations;
  });
  const deleteUsersInvitation = vi.fn(
    options.deleteInvitation ??
      (async (id: unknown) => {
        // Removes the entry and recounts the total: withdrawing 501 leaves only 502 and a total of
        // 1. The screen follows because its computed list reads this signal.
        invitations.update((old) => {
          const list = old.list.filter((item) => item.id !== id);
          return { list, total: list.length };
        });
      }),
  );
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: ApiRequester,
        useValue: {
          user: { getAuth: async () => signal(options.me ?? MANAGER), listUsers },
          userInvitation: { getUsersInvitations, deleteUsersInvitation },
        },
      },
    ],
  });
  // Must be in place before a button is tapped; it resolves to true, as a successful navigation
  // would.
  const goTo = vi.spyOn(TestBed.inject(NavigAnimService), 'goTo').mockResolvedValue(true);
  const toast = vi.spyOn(TestBed.inject(ToastService), 'showToast');
  const fixture = TestBed.createComponent(AppViewUserListComponent);
  const element = fixture.nativeElement as HTMLElement;
  // One whenStable may return before the chained promises of the stubs have finished. The timer
  // lets them run out, and the second wait covers the rendering they cause.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  // Folds line breaks and indentation from the template into single spaces, so texts compare
  // exactly.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return {
    fixture,
    component: fixture.componentInstance,
    element,
    settle,
    texts,
    goTo,
    toast,
    listUsers,
    deleteUsersInvitation,
  };
}

describe('team list', () => {
  // Failed withdrawals are expected in some tests, so console.error is silenced for each test and
  // restored afterwards.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows administrators, other members and invitations, each in its block', async () => {
    const { texts } = await setUp();
    expect(texts('.heading-title')).toEqual(['Administrators:', 'Users:', 'Pending invitations']);
    expect(texts('.member .name')).toEqual(['Claire Dumont', 'Luc Martin']);
    expect(texts('.invitation .name')).toEqual(['nora@example.test', 'tom@example.test']);
    // A member without a last login, an invitation without a date.
    expect(texts('.member .cell:last-child span:last-child')).toContain('-');
    // Index 1 is the invitation without a date; the text is then the bare fallback of invitedOn.
    expect(texts('.invitation .email')[1]).toBe('invited on');
  });

  it('keeps two placeholders per block while one read is still running', async () => {
    const { element } = await setUp({ invitations: () => new Promise(() => undefined) });
    // The members did arrive, yet they wait as placeholders too, because the component stores both
    // lists only once both reads are done. Two member blocks with two cards each make 4.
    expect(element.querySelectorAll('resume-card[aria-busy="true"]').length).toBe(4);
    expect(element.querySelectorAll('.invitation[aria-busy="true"]').length).toBe(2);
  });

  it('an empty team shows the empty pictures under each heading, the invite links stay', async () => {
    const { element, texts } = await setUp({
      users: async () => ({ list: [], total: 0 }),
      invitations: async () => ({ list: [], total: 0 }),
    });
    // One picture each for administrators, users and invitations; the default manager also sees
    // the three invite links.
    expect(element.querySelectorAll('no-item').length).toBe(3);
    expect(texts('.invite')).toEqual(['Invite new user', 'Invite new user', 'Invite new user']);
  });

  it('offers the invite links and the withdraw controls only to a team administrator', async () => {
    const { element } = await setUp({ me: MEMBER });
    expect(element.querySelectorAll('.invite').length).toBe(0);
    expect(element.querySelectorAll('.withdraw').length).toBe(0);
    // Opening a member's card is not an administrator's right, so both members keep their button.
    expect(element.querySelectorAll('.card-button').length).toBe(2);
  });

  it('a failed read shows the message, and its retry reads again', async () => {
    // Read by the stub at each call: true makes the first read reject, and switching it to false
    // lets the retry succeed.
    let fail = true;
    const { element, settle, listUsers, texts } = await setUp({
      users: async () => {
        if (fail) throw new HttpErrorResponse({ status: 500 });
        return { list: [MEMBER], total: 1 };
      },
    });
    expect(element.querySelector('load-error')).not.toBeNull();
    fail = false;
    element.querySelector<HTMLButtonElement>('load-error button')!.click();
    await settle();
    // One read on opening and one from the retry button.
    expect(listUsers).toHaveBeenCalledTimes(2);
    expect(texts('.member .name')).toEqual(['Luc Martin']);
  });

  it('withdraws one invitation at a time; the list follows the cache', async () => {
    // Holds the resolver of the pending deletion, so the test decides when the request ends. It is
    // filled as soon as the stub is called.
    let finish!: () => void;
    const { component, settle, texts, deleteUsersInvitation } = await setUp({
      deleteInvitation: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    // Not awaited: the call runs up to its request and has already set invitDelete to 501, so the
    // next call for 502 returns without sending anything.
    const first = component.deleteInvitation(501);
    await component.deleteInvitation(502);
    expect(deleteUsersInvitation).toHaveBeenCalledTimes(1);
    expect(deleteUsersInvitation).toHaveBeenCalledWith(501);
    await settle();
    // The pending id is still the first one; the refused second call must not have replaced it.
    expect(component.invitDelete()).toBe(501);
    finish();
    await first;
    expect(component.invitDelete()).toBeNull();
    await settle();
    // This test's own deletion stub leaves the signal alone, so both invitations are still listed:
    // the screen removes nothing by itself.
    expect(texts('.invitation .name').length).toBe(2);
  });

  it('a refused withdrawal keeps the invitation, ends its spinner and says so', async () => {
    const { component, settle, texts, toast } = await setUp({
      deleteInvitation: async () => {
        throw new HttpErrorResponse({ status: 403 });
      },
    });
    await component.deleteInvitation(501);
    await settle();
    // Back to null even after an error, otherwise no further withdrawal could start.
    expect(component.invitDelete()).toBeNull();
    expect(texts('.invitation .name')).toEqual(['nora@example.test', 'tom@example.test']);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });

  it.each([
    ['.card-button', ['/user', 101]],
    ['.invite', ['/user', 'invitation', 'admin']],
  ])('a tap on %s opens %j', async (selector, target) => {
    const { element, goTo } = await setUp();
    // Takes the first match on the page. The administrators' block comes first, so that is member
    // 101's card or the invite link for the admin role.
    element.querySelector<HTMLButtonElement>(selector)!.click();
    // Compares just the first argument, the route; other arguments passed to goTo are left
    // unchecked.
    expect(goTo.mock.calls[0][0]).toEqual(target);
  });
});
