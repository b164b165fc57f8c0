import { HttpErrorResponse } from '@angular/common/http';

import { useTestRuntimeConfig } from '../../core/config/testing';
import { AppViewLoginPasswordComponent } from './app-view-login-password';
import {
  FakeScreenLoginService,
  mainButton,
  renderLoginScreen,
  testIdentifier,
  typeInto,
} from './login-testing';

async function open(configure: (login: FakeScreenLoginService) => void = () => undefined) {
  const login = new FakeScreenLoginService();
  login.identifier.set(testIdentifier());
  configure(login);
  return renderLoginScreen(AppViewLoginPasswordComponent, login);
}

/** The message under the field while its error line is open. */
const message = (element: HTMLElement) =>
  element.querySelector('field-container')!.classList.contains('error')
    ? element.querySelector('.error-text')!.textContent!.trim()
    : '';
const disabled = (element: HTMLElement) => mainButton(element).classList.contains('disabled');

beforeEach(() => useTestRuntimeConfig({ testUser: 'tester@tavuren.test' }));
afterEach(() => vi.restoreAllMocks());

describe('password screen', () => {
  it('refuses a blank password until a letter is typed', async () => {
    const { login, element, settle } = await open();
    mainButton(element).click();
    await settle();
    expect([message(element), disabled(element)]).toEqual(['This field is required', true]);

    typeInto(element, '   ');
    await settle();
    expect([message(element), disabled(element)]).toEqual(['', true]);

    typeInto(element, 'a');
    await settle();
    expect([message(element), disabled(element)]).toEqual(['', false]);
    expect(login.callsOf('loginWithPassword')).toEqual([]);
  });

  it('sends the password exactly as typed and goes home', async () => {
    const { login, element, navig, settle } = await open();
    typeInto(element, ' Lumiere-2024 ');
    mainButton(element).click();
    await settle();
    expect(login.callsOf('loginWithPassword')).toEqual([[' Lumiere-2024 ']]);
    expect(navig.targets).toEqual(['/home']);
  });

  it('shows "Invalid password" under the field until the next keystroke', async () => {
    const { element, navig, settle } = await open(
      (login) => (login.passwordError = new Error('Invalid password')),
    );
    typeInto(element, 'wrong');
    mainButton(element).click();
    await settle();
    expect(message(element)).toBe('Invalid password');
    expect(navig.targets).toEqual([]);
    typeInto(element, 'wrong!');
    await settle();
    expect(message(element)).toBe('');
  });

  it('runs one login at a time', async () => {
    let finish: () => void = () => undefined;
    const { login, element, settle } = await open();
    const loginWithPassword = vi
      .spyOn(login, 'loginWithPassword')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    typeInto(element, 'secret');
    mainButton(element).click();
    mainButton(element).click();
    await Promise.resolve();
    expect(loginWithPassword).toHaveBeenCalledTimes(1);
    finish();
    await settle();
  });

  it.each([
    [
      'the server message',
      { status: 503, error: { message: 'The service is under maintenance.' } },
      'The service is under maintenance.',
    ],
    [
      'a message repeating the status line',
      { status: 500, statusText: 'Internal Server Error', error: { message: 'Internal Server Error' } },
      'The login failed. Please try again.',
    ],
    [
      'the usual status line of a status whose line was not kept',
      { status: 500, statusText: '', error: { message: 'Internal Server Error' } },
      'The login failed. Please try again.',
    ],
    ['a refusal without message', { status: 401, error: null }, 'The login failed. Please try again.'],
    [
      'a text answer',
      { status: 502, error: '<html>Bad gateway</html>' },
      'The login failed. Please try again.',
    ],
    ['no answer', { status: 0, error: new ProgressEvent('error') }, 'The login failed. Please try again.'],
  ])('a failure with %s shows %j under the field', async (_name, init, shown) => {
    const { element, navig, settle } = await open(
      (login) => (login.passwordError = new HttpErrorResponse(init)),
    );
    typeInto(element, 'secret');
    mainButton(element).click();
    await settle();
    expect(message(element)).toBe(shown);
    expect(navig.targets).toEqual([]);
  });

  it('sits in a form for password managers, and Enter logs in', async () => {
    const { login, element, settle } = await open();
    const form = element.querySelector('form')!;
    const entries = [...form.querySelectorAll('input')].map((input) => input.getAttribute('autocomplete'));
    expect(entries).toEqual(['username', 'current-password']);
    expect(form.querySelector<HTMLInputElement>('input[autocomplete="username"]')!.value).toBe(
      'claire.buyer@tavuren.test',
    );
    typeInto(element, 'secret');
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    expect(login.callsOf('loginWithPassword')).toEqual([['secret']]);
  });

  it.each([
    ['no identifier', null, '/login'],
    ['an account without a password', testIdentifier(['mail', 'sms']), '/login/method'],
  ])('with %s goes to %s', async (_name, identifier, target) => {
    const { navig } = await open((login) => login.identifier.set(identifier));
    expect(navig.targets).toEqual([target]);
  });

  it('in testing mode holds the test identity when none is held', async () => {
    useTestRuntimeConfig({ testUser: 'tester@tavuren.test', features: { loginIsTesting: true } });
    const { login, navig } = await open((login) => login.identifier.set(null));
    expect(login.identifier()?.value).toBe('tester@tavuren.test');
    expect(navig.targets).toEqual([]);
  });
});
