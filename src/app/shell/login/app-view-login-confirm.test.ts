/*
 * Runs the login confirmation screen against a fake login service and checks where it leads and
 * whether it reads the account. open prepares the fake before rendering, because the screen starts
 * deciding in ngOnInit from the session, the pending login and awaitingConfirmation. Tests then
 * wait in real time past the read delay and look at navig.targets, screen.user() or the calls of
 * getAuth.
 */
import { signal } from '@angular/core';

import { useTestRuntimeConfig } from '../../core/config/testing';
import { ApiRequester } from '../../core/http/api-requester';
import { User } from '../../core/repositories/users/user-records';
import { AppViewLoginConfirmComponent, CONFIRM_READ_DELAY_MS } from './app-view-login-confirm';
import { FakeScreenLoginService, mainButton, renderLoginScreen } from './login-testing';

const CLAIRE: User = { id: 1, first_name: 'Claire', email: 'claire.buyer@tavuren.test', title: 'f' };

/** A session that a QR code has just started. */
const afterQrLogin = (login: FakeScreenLoginService) => {
  // Both flags are needed: without loggedIn the screen goes to "/login", and without
  // awaitingConfirmation it goes to "/home".
  login.loggedIn = true;
  login.awaitingConfirmation = true;
};

async function open(configure: (login: FakeScreenLoginService) => void = afterQrLogin) {
  const login = new FakeScreenLoginService();
  configure(login);
  // A mock, so that the test of an early exit can count the reads.
  const getAuth = vi.fn(async () => signal(CLAIRE).asReadonly());
  const rendered = await renderLoginScreen(AppViewLoginConfirmComponent, login, [
    { provide: ApiRequester, useValue: { loadDeferredNodes: async () => undefined, user: { getAuth } } },
  ]);
  return { ...rendered, getAuth };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => useTestRuntimeConfig());
afterEach(() => vi.restoreAllMocks());

describe('login confirmation screen', () => {
  it('greets the logged-in user 200 ms after opening, with the account e-mail', async () => {
    const { element, screen, settle } = await open();
    // Nothing is read before the delay, so the heading is still a placeholder.
    expect(screen.user()).toBeNull();
    expect(element.querySelector('h1')!.classList.contains('loading-txt')).toBe(true);
    // 200 + 50 = 250 ms of real time, a margin for the timer to fire and the read to finish.
    await wait(CONFIRM_READ_DELAY_MS + 50);
    await settle();
    expect(element.querySelector('h1')!.textContent!.trim()).toBe('Hello Claire');
    expect(element.textContent).toContain('claire.buyer@tavuren.test');
  });

  it('waits for a login still in flight before deciding', async () => {
    let settleLogin: () => void = () => undefined;
    const { screen, navig, settle } = await open((login) => {
      // The flags are set only when the promise settles; a screen that looked at them straight
      // away would leave for "/login".
      login.pendingLogin = new Promise<void>((resolve) => (settleLogin = resolve)).then(() =>
        afterQrLogin(login),
      );
    });
    expect(navig.targets).toEqual([]);
    settleLogin();
    await wait(CONFIRM_READ_DELAY_MS + 50);
    await settle();
    expect(screen.user()?.first_name).toBe('Claire');
    expect(navig.targets).toEqual([]);
  });

  it('sends a visitor without a session to "/login" and reads no user', async () => {
    // The empty callback replaces afterQrLogin, so no session is set up.
    const { screen, navig } = await open(() => undefined);
    await wait(CONFIRM_READ_DELAY_MS + 50);
    expect(navig.targets).toEqual(['/login']);
    expect(screen.user()).toBeNull();
  });

  it('sends a session that no QR code has just started home, and reads no user', async () => {
    // Sets loggedIn alone, which passes the session check but leaves nothing to confirm.
    const { screen, navig } = await open((login) => (login.loggedIn = true));
    await wait(CONFIRM_READ_DELAY_MS + 50);
    expect(navig.targets).toEqual(['/home']);
    expect(screen.user()).toBeNull();
  });

  it('is confirmed once: left, it leads home the next time', async () => {
    const { fixture, login } = await open();
    await wait(CONFIRM_READ_DELAY_MS + 50);
    fixture.destroy();
    // The second visit is not made here; the cleared flag is what would send it to "/home". It is
    // cleared on destroy only if the screen had got as far as asking for confirmation.
    expect(login.awaitingConfirmation).toBe(false);
  });

  it('cancels the read when left within 200 ms', async () => {
    const { fixture, getAuth } = await open();
    const before = getAuth.mock.calls.length;
    // Destroying the screen clears the timer before its 200 ms are over; the wait that follows
    // would reveal a read that still took place.
    fixture.destroy();
    await wait(CONFIRM_READ_DELAY_MS + 50);
    expect(getAuth.mock.calls.length).toBe(before);
  });

  it('goes home on CONTINUE', async () => {
    const { element, navig } = await open();
    // Works before the user is read, and the target is recorded within the click, so no settling
    // is needed.
    mainButton(element).click();
    expect(navig.targets).toEqual(['/home']);
  });

  it('logs out before "Back to login screen" opens the login', async () => {
    const { element, login, navig, settle } = await open();
    element.querySelector<HTMLButtonElement>('.back-link')!.click();
    await settle();
    // The navigation comes after the awaited logout, hence the settle before these checks.
    expect(login.calls.map((call) => call.name)).toEqual(['logout']);
    expect(login.loggedIn).toBe(false);
    expect(navig.targets).toEqual(['/login']);
  });

  it('in testing mode reads the user at once', async () => {
    // Replaces the settings of beforeEach and must precede open, since the screen reads the flag
    // as it starts.
    useTestRuntimeConfig({ features: { loginIsTesting: true } });
    const { screen, navig } = await open(() => undefined);
    // No session and no wait: testing mode skips both the login check and the timer.
    expect(screen.user()?.first_name).toBe('Claire');
    expect(navig.targets).toEqual([]);
  });
});
