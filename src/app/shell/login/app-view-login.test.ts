/*
 * Checks the QR login screen twice over: the address helpers as plain functions, and the drawn
 * screen with its scanner, login service, navigation and API replaced by fakes. open draws a
 * screen after the test's hooks have adjusted those fakes, and scan queues one scanner result and
 * clicks the main button. The tests then read what the fakes recorded (tokens sent, navigation
 * targets, scanner stops) and whether the error box is drawn. Hooks have to be passed to open,
 * since the screen starts its refresh login and camera checks as soon as it is created.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';

import { useTestRuntimeConfig } from '../../core/config/testing';
import { ApiRequester } from '../../core/http/api-requester';
import { TranslateService } from '../../core/i18n/translate-service';
import { LoggerService } from '../../core/logging/logger-service';
import { BARCODE_SCANNER, FakeBarcodeScanner } from '../../core/native/barcode-scanner';
import {
  AppViewLoginComponent,
  QR_ERROR_TEXTS,
  getParamsFromUrl,
  isWebsiteQrAddress,
  websiteOrigin,
} from './app-view-login';
import { NavigAnimService } from '../chrome/navig-anim-service';
import { FakeNavigAnimService, FakeScreenLoginService, mainButton, renderLoginScreen } from './login-testing';

/**
 * Serves as both the configuration's authenticate_url, which the screen displays, and the runtime
 * authenticateUrl, against which scans are compared. Scans of this page are accepted only while
 * the runtime setting matches it.
 */
const WEBSITE = 'https://www.example.test/mobile-login';
const SECRET = 'tok-3f9a';

/**
 * The scanner and login hooks receive fakes that open builds itself, while navig receives the one
 * held by the injector and so runs later, inside the rendering callback.
 */
interface OpenOptions {
  readonly scanner?: (scanner: FakeBarcodeScanner) => void;
  readonly login?: (login: FakeScreenLoginService) => void;
  readonly locale?: string;
  readonly navig?: (navig: FakeNavigAnimService) => void;
}

/**
 * The API fake offers just the one call this screen makes. It resolves to a signal because the
 * screen awaits the call and then invokes the result to read the configuration.
 */
async function open(options: OpenOptions = {}) {
  const scanner = new FakeBarcodeScanner();
  options.scanner?.(scanner);
  const login = new FakeScreenLoginService();
  options.login?.(login);
  const config = {
    authenticate_url: WEBSITE,
    default_locale: 'en',
    banner_url: '',
    logo_url: '',
    crisp_style: '',
  };
  const rendered = await renderLoginScreen(
    AppViewLoginComponent,
    login,
    [
      { provide: BARCODE_SCANNER, useValue: scanner },
      {
        provide: ApiRequester,
        useValue: { app: { vboMobile: { mobileGetConfig: async () => signal(config) } } },
      },
    ],
    async () => {
      options.navig?.(TestBed.inject(NavigAnimService) as unknown as FakeNavigAnimService);
      // The stored locale outlives a test file; each screen here starts from a known one.
      await TestBed.inject(TranslateService).setLocale(options.locale ?? 'en');
    },
  );
  await rendered.settle();
  return { ...rendered, scanner, logger: TestBed.inject(LoggerService) };
}

/**
 * Replaces the queue rather than adding to it, so each call decides exactly one scan; an Error
 * makes that scan fail. The click starts a chain of awaits (scan, stop, login, navigation) that
 * nothing returns to the test, hence the settling before any expectation.
 */
async function scan(rendered: Awaited<ReturnType<typeof open>>, scanned: string | Error): Promise<void> {
  rendered.scanner.scans = [scanned];
  mainButton(rendered.element).click();
  await rendered.settle();
  await rendered.settle();
}

const errorBox = (element: HTMLElement) => element.querySelector('.error-box');

beforeEach(() => {
  useTestRuntimeConfig({ authenticateUrl: WEBSITE });
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('scanned addresses', () => {
  // A parameter without a value reads as an empty string and a missing one as null. startScan
  // depends on the difference: it sends the first to the server and stops at the second.
  it.each([
    ['https://www.example.test/mobile-login?tkn=abc', 'https://www.example.test', 'abc'],
    ['https://www.example.test/mobile-login?tkn=', 'https://www.example.test', ''],
    ['https://www.example.test/mobile-login', 'https://www.example.test', null],
  ])('%s', (text, origin, token) => {
    const parsed = getParamsFromUrl(text);
    expect([parsed.origin, parsed.params.get('tkn')]).toEqual([origin, token]);
  });

  // startScan hands this error to the logger, so a message quoting the text could carry scanned
  // content into the log.
  it('refuses a text that is not an absolute address, without repeating it', () => {
    expect(() => getParamsFromUrl('4006381333931')).toThrow('The scanned code is not an absolute address');
  });

  it.each([
    [WEBSITE, 'https://www.example.test'],
    ['', null],
    ['javascript:alert(1)', null],
  ])('the website of %j is %s', (setting, origin) => expect(websiteOrigin(setting)).toBe(origin));

  // Origin and path must both be equal, while query and fragment are not compared. Port 8443
  // changes the origin, and "/mobile-login/deeper" fails because the path is compared whole, not
  // as a prefix. A blob address reports the origin of the address inside it, so only the protocol
  // check turns it away. In the last row the text before "@" is user information and the host is
  // evil.test.
  it.each([
    [`${WEBSITE}?tkn=abc`, true],
    [`${WEBSITE}?tkn=abc#top`, true],
    ['http://www.example.test/mobile-login?tkn=abc', false],
    ['https://www.example.test:8443/mobile-login?tkn=abc', false],
    ['https://www.example.test/other-page?tkn=abc', false],
    ['https://www.example.test/mobile-login/deeper?tkn=abc', false],
    ['blob:https://www.example.test/mobile-login?tkn=abc', false],
    ['blob:https://www.example.test/4f1c2a0e-0000-4000-8000-000000000000', false],
    ['javascript://www.example.test/mobile-login?tkn=abc', false],
    ['https://www.example.test@evil.test/mobile-login?tkn=abc', false],
  ])('%s is the website QR page: %s', (text, expected) => {
    expect(isWebsiteQrAddress(text, WEBSITE)).toBe(expected);
  });

  // The setting goes through the same protocol check as the scanned text, so a blob setting yields
  // no website to compare with, even though its origin would match.
  it('accepts nothing when the setting is not a web address', () => {
    expect(isWebsiteQrAddress(`${WEBSITE}?tkn=abc`, 'blob:https://www.example.test/mobile-login')).toBe(
      false,
    );
  });
});

describe('QR-code login screen, opening', () => {
  // The screen does not await this navigation, so the expectation is retried until the target
  // appears. The exact list also shows that the camera check running alongside adds no second
  // target.
  it('goes home when its own refresh login finds a session', async () => {
    const { navig } = await open({ login: (login) => (login.refreshResult = { result: {}, success: true }) });
    await vi.waitFor(() => expect(navig.targets).toEqual(['/']));
  });

  it('passes a device that cannot scan on to the identifier screen, the address staying "/login"', async () => {
    const { navig, login } = await open({ scanner: (scanner) => (scanner.supported = false) });
    await vi.waitFor(() => expect(login.callsOf('loginWithRefreshToken')).toHaveLength(1));
    // Both the opening sequence and the check after the first drawing find scanning unsupported
    // and ask for the redirect. The pause gives a second navigation time to show up, so the single
    // entry proves that the redirected flag let only one through.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navig.navigations).toEqual([{ target: '/login/email', extras: { skipLocationChange: true } }]);
  });

  // Each row gives the camera's answer, the navigations it causes and whether the main button ends
  // up disabled. Only a refusal leads to the identifier screen; a granted camera leaves the user
  // here with a usable button.
  it.each([
    ['granted', [], false],
    ['denied', [{ target: '/login/email', extras: { skipLocationChange: true } }], true],
  ])('asks an undecided camera after drawing; answer %s', async (answer, navigations, disabled) => {
    const { scanner, navig, element } = await open({
      scanner: (scanner) => {
        scanner.permission = 'prompt';
        scanner.answer = answer;
      },
    });
    expect(scanner.requestCalls).toBe(1);
    expect(navig.navigations).toEqual(navigations);
    expect(mainButton(element).classList.contains('disabled')).toBe(disabled);
  });

  // With one navigation replaced, the first attempt reports failure and the second succeeds, which
  // gives two targets. The loop would allow three attempts, so the pause and the length check make
  // sure it ends at the first success.
  it('makes the way to the identifier screen again when another navigation replaced it (a logout)', async () => {
    const { navig } = await open({
      scanner: (scanner) => (scanner.supported = false),
      navig: (fake) => (fake.replaced = 1),
    });
    await vi.waitFor(() => expect(navig.targets).toEqual(['/login/email', '/login/email']));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navig.targets).toHaveLength(2);
  });

  it('names the website page in its instructions', async () => {
    const { element, fixture } = await open();
    // The address arrives after several awaits, so every retry runs change detection again before
    // reading the text.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.textContent).toContain(`In the account menu, select "Mobile application" (${WEBSITE})`);
    });
  });
});

describe('QR-code login screen, scanning', () => {
  // Only the value of tkn reaches the login service, not the whole address. startScan stops the
  // scanner before it uses the token, so at least one stop is counted.
  it('logs in with the token of a code of the website and goes to the confirmation', async () => {
    const rendered = await open();
    await scan(rendered, `https://www.example.test/mobile-login?tkn=${SECRET}`);
    expect(rendered.login.callsOf('loginWithQrCode')).toEqual([[SECRET]]);
    expect(rendered.navig.targets).toEqual(['/login/confirm']);
    expect(errorBox(rendered.element)).toBeNull();
    expect(rendered.scanner.stopCalls).toBeGreaterThan(0);
  });

  // The cases fail at different steps, all before the login call. The barcode and the lost camera
  // throw and are caught, the address without a token passes the website check but yields null,
  // and the foreign addresses are refused by that check. The look-alike host begins with the
  // website's full origin, so a comparison by prefix would let it through.
  it.each([
    ['an address without a token', 'https://www.example.test/mobile-login?id=1'],
    ['a product barcode', '4006381333931'],
    ['a code of another site', `https://evil.example.test/mobile-login?tkn=${SECRET}`],
    ['a look-alike host', `https://www.example.test.evil.test/mobile-login?tkn=${SECRET}`],
    ['a blob address of the website', `blob:https://www.example.test/mobile-login?tkn=${SECRET}`],
    ['another page of the website', `https://www.example.test/account?tkn=${SECRET}`],
    ['a cancelled scan', ''],
    ['a failed scan', new Error('camera lost')],
  ])('shows the error box for %s and sends nothing', async (_name, scanned) => {
    const rendered = await open();
    await scan(rendered, scanned);
    expect(rendered.login.callsOf('loginWithQrCode')).toEqual([]);
    expect(errorBox(rendered.element)!.textContent).toContain(QR_ERROR_TEXTS.en.title);
    expect(rendered.navig.targets).toEqual([]);
  });

  // startScan tests the token against null, not for truthiness, so the server is the one to refuse
  // an empty token.
  it('sends an empty token, and shows the error box when the server refuses it', async () => {
    const rendered = await open({
      login: (login) => (login.loginResult = { result: null, success: false, error: 'invalid_token' }),
    });
    await scan(rendered, 'https://www.example.test/mobile-login?tkn=');
    expect(rendered.login.callsOf('loginWithQrCode')).toEqual([['']]);
    expect(errorBox(rendered.element)).not.toBeNull();
  });

  // startScan does not clear the box when it begins; the box goes away only once the outcome of
  // the second login is known.
  it('clears the error box when a later login succeeds', async () => {
    const rendered = await open();
    await scan(rendered, 'not an address');
    expect(errorBox(rendered.element)).not.toBeNull();
    await scan(rendered, `https://www.example.test/mobile-login?tkn=${SECRET}`);
    expect(errorBox(rendered.element)).toBeNull();
  });

  // The language is read once while the screen opens, so the locale must be set before drawing.
  // Any locale other than "fr" gets the English texts.
  it('writes the error box in French when the app speaks French', async () => {
    const rendered = await open({ locale: 'fr' });
    await scan(rendered, 'not an address');
    expect(errorBox(rendered.element)!.textContent).toContain(QR_ERROR_TEXTS.fr.title);
    expect(errorBox(rendered.element)!.textContent).toContain(QR_ERROR_TEXTS.fr.text);
  });

  // Covers the refused and the accepted path, since each writes its own log entries. The whole
  // stack is serialised so that a leak in an entry's arguments is found as well as one in its
  // message.
  it('never logs the scanned text or the token', async () => {
    const rendered = await open();
    await scan(rendered, `https://evil.example.test/mobile-login?tkn=${SECRET}`);
    await scan(rendered, `https://www.example.test/mobile-login?tkn=${SECRET}`);
    const logged = JSON.stringify(rendered.logger.stack());
    expect(logged).not.toContain(SECRET);
    expect(logged).not.toContain('evil');
  });

  // Compared with an earlier count, because opening may already have stopped the scanner; closing
  // has to add exactly one stop.
  it('stops the scanner when it closes', async () => {
    const { fixture, scanner } = await open();
    const before = scanner.stopCalls;
    fixture.destroy();
    expect(scanner.stopCalls).toBe(before + 1);
  });
});
