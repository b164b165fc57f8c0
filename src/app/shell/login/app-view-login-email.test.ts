/*
 * Tests the two screens before the password or code: one checks an e-mail address with the login
 * service, the other offers the account's login methods as tiles. The identifier held by the fake
 * service links them, so tests set it, or the answer to the check, before rendering. The outcome
 * is read from the recorded calls, the page text and the navigation targets. The configured test
 * user is a special case on both screens, as it is led to the password whatever its methods are.
 */
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../core/config/testing';
import { TranslateService } from '../../core/i18n/translate-service';
import { AuthMethodName } from '../../core/contracts/login-records';
import { AppViewLoginEmailComponent, goesStraightToPassword } from './app-view-login-email';
import { AppViewLoginMethodComponent } from './app-view-login-method';
import {
  FakeScreenLoginService,
  mainButton as button,
  renderLoginScreen as render,
  testIdentifier,
  typeInto as type,
} from './login-testing';

/**
 * Differs from the other addresses used here, so only the cases that name it take the test user's
 * path.
 */
const TEST_USER = 'tester@tavuren.test';

beforeEach(() => {
  useTestRuntimeConfig({ testUser: TEST_USER });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('goesStraightToPassword', () => {
  // The password screen is next when password is the sole method or the value is the test user. In
  // the last row value and test user are both empty, and that match must not count.
  it.each([
    ['a', ['password'], '', true],
    ['a', ['password', 'mail'], '', false],
    ['a', [], '', false],
    [TEST_USER, ['password', 'mail', 'sms'], TEST_USER, true],
    ['', ['mail'], '', false],
  ])('%s with %j (test user %j): %s', (value, methods, testUser, expected) =>
    expect(goesStraightToPassword(value, methods, testUser)).toBe(expected),
  );
});

describe('identifier screen', () => {
  it('prefills the held identifier', async () => {
    const fake = new FakeScreenLoginService();
    // Held before rendering, so the screen finds it when it starts.
    fake.identifier.set(testIdentifier());
    const { element } = await render(AppViewLoginEmailComponent, fake);
    expect(element.querySelector('input')!.value).toBe('claire.buyer@tavuren.test');
  });

  it('sends nothing for an empty address and says the field is required', async () => {
    const { element, login: fake, settle } = await render(AppViewLoginEmailComponent);
    // Blanks alone count as empty: nothing is sent, and the field itself ends up cleared.
    type(element, '   ');
    button(element).click();
    await settle();
    expect(fake.callsOf('verifyIdentifier')).toEqual([]);
    expect(element.textContent).toContain('This field is required');
    expect(element.querySelector('input')!.value).toBe('');
  });

  // One method, password, skips the choice; two lead to it. The test user goes to the password
  // even though its list holds only mail and sms.
  it.each<[AuthMethodName[], string, string]>([
    [['password'], 'claire@x.test', '/login/password'],
    [['password', 'mail'], 'claire@x.test', '/login/method'],
    [['mail', 'sms'], TEST_USER, '/login/password'],
  ])('an account with %j (%s) goes on to %s', async (methods, address, target) => {
    const fake = new FakeScreenLoginService();
    // Only the methods vary; the rest of the answer stays that of the standard identifier.
    fake.verifyAnswer = { success: true, data: { ...testIdentifier().data, available_methods: methods } };
    const { element, navig, settle } = await render(AppViewLoginEmailComponent, fake);
    // The surrounding blanks must be gone both from the call and from the field afterwards.
    type(element, `  ${address} `);
    button(element).click();
    await settle();
    // The second argument is the force flag, true here because the typed address is not one
    // already held.
    expect(fake.callsOf('verifyIdentifier')).toEqual([[address, true]]);
    expect(element.querySelector('input')!.value).toBe(address);
    expect(navig.targets).toEqual([target]);
  });

  it('checks the held address again without forcing the server', async () => {
    const fake = new FakeScreenLoginService();
    fake.identifier.set(testIdentifier(['password']));
    const { element, settle } = await render(AppViewLoginEmailComponent, fake);
    button(element).click();
    await settle();
    // The address is unchanged from the held one, so force is false.
    expect(fake.callsOf('verifyIdentifier')).toEqual([['claire.buyer@tavuren.test', false]]);
  });

  it('keeps the user on the screen with the refusal under the field', async () => {
    const fake = new FakeScreenLoginService();
    fake.verifyAnswer = { success: false, error: 'This email address is unknown.' };
    const { element, navig, settle } = await render(AppViewLoginEmailComponent, fake);
    type(element, 'nobody@x.test');
    button(element).click();
    await settle();
    expect(element.textContent).toContain('This email address is unknown.');
    // A refused address must not lead on to another screen.
    expect(navig.targets).toEqual([]);
  });

  // The first two messages are known and get their translation; the third has none and is shown as
  // received.
  it.each([
    ['This email address is unknown.', 'Cette adresse e-mail est inconnue.'],
    ['This value is not a valid email address.', 'Adresse e-mail non valide.'],
    ['Something the screen does not know', 'Something the screen does not know'],
  ])('shows the refusal %j in the current language', async (error, shown) => {
    const fake = new FakeScreenLoginService();
    fake.verifyAnswer = { success: false, error };
    // The empty list means no extra providers; the callback loads the two translations that the
    // table expects.
    const { element, settle } = await render(AppViewLoginEmailComponent, fake, [], () =>
      TestBed.inject(TranslateService).initialize(async () => ({
        'login.token.identifier.error.unknown': 'Cette adresse e-mail est inconnue.',
        'login.token.identifier.error.invalid-email': 'Adresse e-mail non valide.',
      })),
    );
    type(element, 'nobody@x.test');
    button(element).click();
    await settle();
    expect(element.textContent).toContain(shown);
  });

  it('shows the progress of a slow check on its button, and Enter in the field checks too', async () => {
    const fake = new FakeScreenLoginService();
    let answer!: () => void;
    // Bound before the method is replaced, otherwise the wrapper below would end up calling
    // itself.
    const verify = fake.verifyIdentifier.bind(fake);
    // The check stays pending until the test calls answer, which exists only once the screen has
    // started the check.
    fake.verifyIdentifier = (identifier, force) =>
      new Promise((resolve) => (answer = () => resolve(verify(identifier, force))));
    const { element, navig, settle } = await render(AppViewLoginEmailComponent, fake);
    expect(element.querySelector('input.field-input')!.getAttribute('autocomplete')).toBe('username');
    type(element, 'claire@x.test');
    // Submits the form without touching the button, as Enter in the field does. The event is
    // cancelable so that a handler can stop the browser's own submission.
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await Promise.resolve();
    await settle();
    expect(button(element).getAttribute('aria-busy')).toBe('true');
    expect(button(element).querySelector('icon.spin')).not.toBeNull();
    answer();
    // The answer passes through several promise steps, so the fixture is settled again on each try
    // until the button is idle.
    await vi.waitFor(async () => {
      await settle();
      expect(button(element).getAttribute('aria-busy')).toBe('false');
    });
    expect(navig.targets).toEqual(['/login/method']);
  });

  it('sends a logged-in user home', async () => {
    const fake = new FakeScreenLoginService();
    // Set before rendering, as the redirect takes place without any action on the screen.
    fake.loggedIn = true;
    const { navig } = await render(AppViewLoginEmailComponent, fake);
    expect(navig.targets).toEqual(['/']);
  });
});

describe('login-method screen', () => {
  // Reads the titles in page order, so the comparisons below check the order of the tiles too.
  const tiles = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('[role="radio"] .login-tile-title')).map((node) =>
      node.textContent!.trim(),
    );

  // The test user sees the password alone although three methods are available, and an account
  // without methods gets no tiles.
  it.each<[AuthMethodName[], string, string[]]>([
    [['password', 'mail', 'sms'], 'claire@x.test', ['Password', 'Email', 'SMS']],
    [['mail'], 'claire@x.test', ['Email']],
    [['password', 'mail', 'sms'], TEST_USER, ['Password']],
    [[], 'claire@x.test', []],
  ])('methods %j of %s show the tiles %j', async (methods, address, expected) => {
    const fake = new FakeScreenLoginService();
    fake.identifier.set(testIdentifier(methods, address));
    const { element } = await render(AppViewLoginMethodComponent, fake);
    expect(tiles(element)).toEqual(expected);
    // No tile is chosen yet, so the button must look disabled, even when there is just one tile.
    expect(button(element).classList.contains('disabled')).toBe(true);
  });

  it('shows the address and the last four digits under their tiles', async () => {
    const fake = new FakeScreenLoginService();
    fake.identifier.set(testIdentifier());
    const { element } = await render(AppViewLoginMethodComponent, fake);
    const subtitles = Array.from(element.querySelectorAll('.login-tile-subtitle')).map(
      (node) => node.textContent,
    );
    // Three tiles give two subtitles, as the password has none. Only the last four digits of the
    // phone number, 3456, are readable.
    expect(subtitles).toEqual(['claire.buyer@tavuren.test', '* * * * * * 3456']);
  });

  // The index follows the tile order: 0 is the password, 1 the e-mail, 2 the SMS.
  it.each([
    [0, '/login/password'],
    [1, '/login/token/email'],
    [2, '/login/token/sms'],
  ])('NEXT after tile %i leads to %s', async (index, target) => {
    const fake = new FakeScreenLoginService();
    fake.identifier.set(testIdentifier());
    const { element, navig, settle } = await render(AppViewLoginMethodComponent, fake);
    const tile = element.querySelectorAll<HTMLElement>('[role="radio"]')[index];
    tile.click();
    // The second click must leave the tile chosen: it acts as a radio button, not as a toggle.
    tile.click();
    await settle();
    expect(tile.getAttribute('aria-checked')).toBe('true');
    button(element).click();
    expect(navig.targets).toEqual([target]);
  });

  it('without an identifier goes to the identifier screen, keeping the address', async () => {
    const { navig } = await render(AppViewLoginMethodComponent);
    // Compares the extras as well as the target: skipLocationChange is what leaves the browser's
    // address as it was.
    expect(navig.navigations).toEqual([{ target: '/login/email', extras: { skipLocationChange: true } }]);
  });

  it('in testing mode shows the test account, whose only tile is the password', async () => {
    // Replaces the settings of beforeEach before the screen starts. No identifier is held, yet the
    // screen stays and does not redirect as in the test above.
    useTestRuntimeConfig({ testUser: TEST_USER, features: { loginIsTesting: true } });
    const { element, navig } = await render(AppViewLoginMethodComponent);
    expect(tiles(element)).toEqual(['Password']);
    expect(navig.targets).toEqual([]);
  });
});
