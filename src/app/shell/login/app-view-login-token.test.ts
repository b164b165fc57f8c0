import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { useTestRuntimeConfig } from '../../core/config/testing';
import { AuthLoginToken } from '../../core/contracts/login-records';
import { LoginTokenExpiredError } from '../../ui-kit/base/login-errors';
import { ToastService } from '../../ui-kit/overlays/toast-service';
import { AppViewLoginTokenComponent, tokenScreenMethod } from './app-view-login-token';
import {
  FakeScreenLoginService,
  mainButton,
  renderLoginScreen,
  testIdentifier,
  typeInto,
} from './login-testing';

const NOW = new Date('2027-01-01T10:00:00.000Z').getTime();

/** Opens the screen for the route parameter, with an identifier (and a token) held unless told. */
async function open(
  method: string,
  configure: (login: FakeScreenLoginService) => void = (login) => {
    login.identifier.set(testIdentifier());
    login.authLoginToken.set({ id: 'token-1', expired: false });
  },
) {
  const login = new FakeScreenLoginService();
  configure(login);
  const params = new BehaviorSubject(convertToParamMap({ method }));
  const rendered = await renderLoginScreen(AppViewLoginTokenComponent, login, [
    { provide: ActivatedRoute, useValue: { paramMap: params.asObservable() } },
  ]);
  return { ...rendered, params };
}

/** The answer of a sending whose channel is blocked for `seconds` from now. */
function blockedFor(seconds: number | null): AuthLoginToken {
  const until = seconds === null ? null : new Date(NOW + seconds * 1000).toISOString();
  return { id: 'token-1', expired: false, mail_blocked_until: until, sms_blocked_until: until };
}

const timerText = (element: HTMLElement) => element.querySelector('.timer')?.textContent ?? null;
const resend = (element: HTMLElement) => element.querySelector<HTMLButtonElement>('.resend-link');

beforeEach(() => {
  useTestRuntimeConfig();
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('tokenScreenMethod', () => {
  it.each([
    ['sms', 'sms'],
    ['SMS', 'sms'],
    ['Sms', 'sms'],
    ['email', 'email'],
    ['mail', 'email'],
    ['whatever', 'email'],
  ])('%s is %s', (parameter, method) => expect(tokenScreenMethod(parameter)).toBe(method));
});

describe('one-time code screen, sending', () => {
  it('sends one code per arrival of the parameter, by the channel it names', async () => {
    const { login, params, settle, element } = await open('email');
    expect(login.callsOf('sendAuthLoginMail')).toHaveLength(1);
    expect(element.textContent).toContain('Check your emails');
    params.next(convertToParamMap({ method: 'sms' }));
    await settle();
    expect(login.callsOf('sendAuthLoginSMS')).toHaveLength(1);
    expect(login.callsOf('sendAuthLoginMail')).toHaveLength(1);
    expect(element.textContent).toContain('Check your messages');
  });

  it('goes to "/login" without a held identifier, and sends nothing', async () => {
    const { login, navig } = await open('email', () => undefined);
    expect(navig.targets).toEqual(['/login']);
    expect(login.calls.map((call) => call.name)).toEqual([]);
  });

  it('creates a login token first when none is held', async () => {
    const { login } = await open('email', (login) => login.identifier.set(testIdentifier()));
    expect(login.calls.map((call) => call.name)).toEqual(['getAuthLoginToken', 'sendAuthLoginMail']);
  });

  it('keeps its placeholder and offers a retry when the token cannot be created', async () => {
    const { login, element, settle } = await open('email', (login) => {
      login.identifier.set(testIdentifier());
      login.tokenError = new Error('503');
    });
    expect(element.querySelector('.load-error')!.textContent).toContain('could not be prepared');
    expect(mainButton(element).classList.contains('disabled')).toBe(true);
    login.tokenError = null;
    element.querySelector<HTMLButtonElement>('.load-error button')!.click();
    await settle();
    expect(login.callsOf('sendAuthLoginMail')).toHaveLength(1);
    expect(element.querySelector('.load-error')).toBeNull();
  });

  it('says when the sending failed and keeps the resend offered; a sending that works clears it', async () => {
    const { login, screen, element, settle } = await open('email', (login) => {
      login.identifier.set(testIdentifier());
      login.authLoginToken.set({ id: 'token-1', expired: false });
      login.sendError = new HttpErrorResponse({ status: 500, error: { message: 'Internal Server Error' } });
    });
    expect(element.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
      'The code could not be sent. Please try again.',
    );
    expect(resend(element)).not.toBeNull();
    login.sendError = null;
    await screen.sendCode();
    await settle();
    expect(element.querySelector('[role="alert"]')).toBeNull();
  });

  it.each([
    ['the answer', { mail_blocked_until: new Date(NOW + 42_000).toISOString() }, null, '00 : 42'],
    ['the token held', { message: 'Please wait' }, new Date(NOW + 75_000).toISOString(), '01 : 15'],
    ['neither', { message: 'Please wait' }, null, null],
  ])('a 429 shows the wait that %s gives', async (_from, body, held, shown) => {
    const { element } = await open('email', (login) => {
      login.identifier.set(testIdentifier());
      login.authLoginToken.set({ id: 'token-1', expired: false, mail_blocked_until: held });
      login.sendError = new HttpErrorResponse({ status: 429, error: body });
    });
    expect(element.querySelector('[role="alert"]')).not.toBeNull();
    expect(timerText(element)).toBe(shown);
    expect(resend(element) === null).toBe(shown !== null);
  });
});

describe('one-time code screen, countdown', () => {
  it('counts down from the blocked-until time, then offers the resend, which starts a new countdown', async () => {
    const { login, element, fixture, settle } = await open('sms', (login) => {
      login.identifier.set(testIdentifier());
      login.authLoginToken.set({ id: 'token-1', expired: false });
      login.sendAnswer = blockedFor(125.5);
    });
    expect(timerText(element)).toBe('02 : 05');
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(timerText(element)).toBe('02 : 04');
    await vi.advanceTimersByTimeAsync(123_000);
    fixture.detectChanges();
    expect(timerText(element)).toBe('00 : 01');
    expect(resend(element)).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(timerText(element)).toBeNull();

    login.sendAnswer = {
      ...blockedFor(null),
      sms_blocked_until: new Date(Date.now() + 180_000).toISOString(),
    };
    resend(element)!.click();
    await settle();
    expect(login.callsOf('sendAuthLoginSMS')).toHaveLength(2);
    expect(timerText(element)).toBe('03 : 00');
  });

  it('starts no countdown without a blocked-until time', async () => {
    const { element } = await open('email');
    expect(timerText(element)).toBeNull();
    expect(resend(element)!.textContent).toContain('Resend verification code');
  });

  it('ends after one tick for a time already past', async () => {
    const { element, fixture } = await open('email', (login) => {
      login.identifier.set(testIdentifier());
      login.authLoginToken.set({ id: 'token-1', expired: false });
      login.sendAnswer = blockedFor(-30);
    });
    expect(resend(element)).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(resend(element)).not.toBeNull();
  });

  it('stops counting when the screen closes', async () => {
    const { fixture } = await open('email', (login) => {
      login.identifier.set(testIdentifier());
      login.authLoginToken.set({ id: 'token-1', expired: false });
      login.sendAnswer = blockedFor(60);
    });
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('one-time code screen, login', () => {
  it.each([
    ['', 'This field is required'],
    ['   ', null],
  ])('sends no code %j; the field shows %s', async (code, message) => {
    const { login, element, settle } = await open('email');
    typeInto(element, code);
    mainButton(element).click();
    await settle();
    expect(login.callsOf('verifyCodeAndLogin')).toEqual([]);
    const shown = element.querySelector('.error-text')?.textContent?.trim() || null;
    expect(shown).toBe(message);
  });

  it.each([
    ['email', ' 246810 ', 'mail', true, '/home'],
    ['sms', '246810', 'sms', true, '/home'],
    ['email', '111111', 'mail', false, '/login'],
  ])(
    'on /login/token/%s the code %j goes by %s; accepted %s leads to %s',
    async (method, code, channel, ok, target) => {
      const { login, element, navig, settle } = await open(method);
      if (!ok) login.loginResult = { result: null, success: false, error: 'invalid_code' };
      typeInto(element, code);
      mainButton(element).click();
      await settle();
      expect(login.callsOf('verifyCodeAndLogin')).toEqual([[code, channel]]);
      expect(navig.targets).toEqual([target]);
    },
  );

  it.each([
    [400, 'The code was not accepted'],
    [429, 'The code was not accepted'],
    [500, 'The code could not be checked'],
    [0, 'The code could not be checked'],
  ])('a check answered %i says so in a toast and leads to "/login"', async (status, title) => {
    const { login, element, navig, settle } = await open('email');
    login.loginResult = { result: null, success: false, error: new HttpErrorResponse({ status }) };
    typeInto(element, '111111');
    mainButton(element).click();
    await settle();
    const toasts = TestBed.inject(ToastService).toasts.value;
    expect(toasts.map((toast) => [toast.type, toast.title])).toEqual([['error', title]]);
    expect(navig.targets).toEqual(['/login']);
  });

  it('sends one check for a double tap and an Enter while it runs', async () => {
    const { login, element, settle } = await open('email');
    typeInto(element, '246810');
    mainButton(element).click();
    mainButton(element).click();
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    expect(login.callsOf('verifyCodeAndLogin')).toEqual([['246810', 'mail']]);
  });

  it('Enter in the code field logs in', async () => {
    const { login, element, settle } = await open('email');
    typeInto(element, '246810');
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    expect(login.callsOf('verifyCodeAndLogin')).toEqual([['246810', 'mail']]);
  });

  it('shows the message of a failed check under the field', async () => {
    const { login, element, navig, settle } = await open('email');
    login.verifyCodeError = new LoginTokenExpiredError();
    typeInto(element, '246810');
    mainButton(element).click();
    await settle();
    expect(element.querySelector('.error-text')!.textContent).toContain('Login token expired');
    expect(navig.targets).toEqual([]);
  });
});
