/*
 * Mounts the invitation and removal screens with a stubbed API and checks what they send, where
 * they go and what they say on a refusal. A shared mount helper supplies the route params, spies
 * on navigation and toasts, and waits for the first load before a test acts. Each screen's setUp
 * adds its own API spies, so a test can make the server accept, refuse or never answer. The role
 * mapping used by the invitation screen is tested separately as a plain function.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { ApiRequester } from '../../../core/http/api-requester';
import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { AppViewUserDeleteComponent } from './app-view-user-delete';
import { AppViewUserInvitationComponent, invitationRoleOf } from './app-view-user-invitation';

async function mount<T>(component: new () => T, params: Record<string, string>, api: unknown) {
  // A BehaviorSubject replays its current value, so a screen that subscribes while being created
  // gets the params at once.
  const paramMap = new BehaviorSubject(convertToParamMap(params));
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap } },
      { provide: ApiRequester, useValue: api },
    ],
  });
  // Navigation is replaced by a stub that succeeds, since the router has no routes here and
  // '/team' would not resolve. The toast spy below still runs the real method.
  const goTo = vi.spyOn(TestBed.inject(NavigAnimService), 'goTo').mockResolvedValue(true);
  const toast = vi.spyOn(TestBed.inject(ToastService), 'showToast');
  const fixture = TestBed.createComponent(component);
  // The timeout lets promise chains already under way run on; the second whenStable then waits for
  // the rendering of what they changed.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  // Settling before the return means a test starts from the state after the initial load, not from
  // the loading one.
  await settle();
  return {
    fixture,
    component: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    settle,
    goTo,
    toast,
    paramMap,
  };
}

describe('invitationRoleOf', () => {
  // Upper or lower case makes no difference to 'admin'; another word, an empty param or a missing
  // one proposes the lesser role, USER.
  it.each([
    ['admin', 'ADMIN'],
    ['Admin', 'ADMIN'],
    ['user', 'USER'],
    ['manager', 'USER'],
    ['', 'USER'],
    [null, 'USER'],
  ])('%j proposes %s', (param, role) => expect(invitationRoleOf(param)).toBe(role));
});

describe('invitation screen', () => {
  // Keeps the errors logged by the refusal tests out of the output; restoreAllMocks puts the
  // console back afterwards.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The post argument plays the server's answer. With the default params the form starts on ADMIN,
  // which the tests below rely on.
  const setUp = (post: (email: string, role: string) => Promise<unknown>, params = { role: 'admin' }) => {
    const postUsersInvitation = vi.fn(post);
    return mount(AppViewUserInvitationComponent, params, { userInvitation: { postUsersInvitation } }).then(
      (screen) => ({ ...screen, postUsersInvitation }),
    );
  };

  it('an empty address shows the required error and sends nothing', async () => {
    const { component, element, settle, postUsersInvitation } = await setUp(async () => ({}));
    expect(component.role()).toBe('ADMIN');
    await component.submit();
    await settle();
    expect(postUsersInvitation).not.toHaveBeenCalled();
    expect(element.textContent).toContain('This field is required');
  });

  it('sends the address as typed with the role, then shows the team in place of the form', async () => {
    const { component, goTo, postUsersInvitation } = await setUp(async () => ({ id: 9 }));
    // The address has no valid form on purpose: it must reach the API unchanged, so judging it is
    // left to the server.
    component.mail.set('not an address');
    // The cast gets past the type of the role signal, which does not accept a plain string here.
    component.role.set('USER' as never);
    await component.submit();
    expect(postUsersInvitation).toHaveBeenCalledWith('not an address', 'USER');
    // With replaceUrl the form's history entry is replaced, so going back does not reopen an
    // invitation already sent.
    expect(goTo).toHaveBeenCalledWith(['/team'], undefined, { replaceUrl: true });
    expect(component.submitting()).toBe(false);
  });

  it.each([
    [403, 'You may not invite members to this team.'],
    [422, 'This address cannot be invited: check it; it may already have an account or an invitation.'],
    [500, 'Please try again.'],
  ])('a refusal (%i) says why, stays and keeps what was typed', async (status, message) => {
    const { component, goTo, toast } = await setUp(async () => {
      // The status alone selects the message: 403 and 422 have their own text, while 500 gets the
      // general one.
      throw new HttpErrorResponse({ status });
    });
    component.mail.set('nora@example.test');
    await component.submit();
    expect(goTo).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', message }));
    expect([component.mail(), component.role(), component.submitting()]).toEqual([
      'nora@example.test',
      'ADMIN',
      false,
    ]);
  });

  it('sends one invitation at a time', async () => {
    // A promise that never settles keeps the first submission in flight for the whole test.
    const { component, postUsersInvitation } = await setUp(() => new Promise(() => undefined));
    component.mail.set('nora@example.test');
    // Not awaited, as it would never finish; the second call must return by itself without
    // posting.
    void component.submit();
    await component.submit();
    expect(postUsersInvitation).toHaveBeenCalledTimes(1);
  });
});

describe('removal screen', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The record's id, 102, differs from the route id 'a/b', so the tests can tell which of the two
  // a call was given.
  const MEMBER = { id: 102, email: 'luc@example.test' };
  // With fail set, both ways of removing are refused, while reading the member still works and the
  // screen can open.
  const setUp = (fail = false) => {
    const answer = async () => {
      if (fail) throw new HttpErrorResponse({ status: 403 });
    };
    const user = {
      getUser: vi.fn(async () => signal(MEMBER)),
      deleteUser: vi.fn(answer),
      denyUser: vi.fn(answer),
    };
    return mount(AppViewUserDeleteComponent, { id: 'a/b' }, { user }).then((screen) => ({ ...screen, user }));
  };

  it('reads the member by the route id as given (the core encodes it) and shows the address read-only', async () => {
    const { user, element, component } = await setUp();
    expect(user.getUser).toHaveBeenCalledWith('a/b');
    expect(component.mail()).toBe('luc@example.test');
    expect(element.querySelector('field-text')?.textContent).toContain('*');
    expect(element.querySelector('field-text input')?.hasAttribute('disabled')).toBe(true);
  });

  // Reason 0 deletes the user and reason 1 denies it; each row also checks that the other call is
  // not made.
  it.each([
    [0, 'deleteUser', 'denyUser'],
    [1, 'denyUser', 'deleteUser'],
  ] as const)('reason %i sends %s and then shows the team', async (reason, sent, notSent) => {
    const { component, user, goTo } = await setUp();
    component.select(reason);
    await component.onDelete();
    expect(user[sent]).toHaveBeenCalledWith(102);
    expect(user[notSent]).not.toHaveBeenCalled();
    expect(goTo).toHaveBeenCalledWith(['/team'], undefined, { replaceUrl: true });
  });

  it('a refused removal says so and stays on the screen', async () => {
    const { component, goTo, toast } = await setUp(true);
    // No reason is selected first: both calls are refused, so the outcome does not depend on which
    // one the screen starts with.
    await component.onDelete();
    expect(goTo).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(component.deleting()).toBe(false);
  });
});
