/*
 * Drives the chat service against a recording widget, a fake native app and a translation stream
 * fired by hand. `setUp` builds all of them and hands them back; the tests then call the service
 * and read the widget's recorded calls, whose order counts in the set-up tests. The cases cover
 * the inert state, set-up, the visitor's identity, and opening and closing the panel.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { TestRuntimeConfigOverrides, useTestRuntimeConfig } from '../../core/config/testing';
import { TranslateService } from '../../core/i18n/translate-service';
import { LoggerService } from '../../core/logging/logger-service';
import { FakeNativeApp, NATIVE_APP } from '../../core/native/native-app';
import { AppService } from '../chrome/app-service';
import { CHAT_WIDGET, FakeChatWidget } from './chat-widget';
import { CrispService } from './crisp-service';

const SITE_ID = '3f2c1a9e-8b7d-4c6e-9f10-2a3b4c5d6e7f';
const CHAT_ON: TestRuntimeConfigOverrides = {
  features: { useCrispChat: true },
  chat: { siteId: SITE_ID, scriptUrl: 'https://chat.example.test/client.js' },
};

/**
 * Builds the service with the chat on unless a case overrides it. A null version removes the
 * native app's info altogether, not just its version field.
 */
function setUp(overrides: TestRuntimeConfigOverrides = CHAT_ON, version: string | null = '2.6.0') {
  // Comes before the service is created, because the site identifier and the on/off flag are read
  // once, at creation.
  useTestRuntimeConfig(overrides);
  const widget = new FakeChatWidget();
  const nativeApp = new FakeNativeApp();
  nativeApp.info = version ? { ...nativeApp.info!, version } : null;
  // A plain Subject keeps nothing for late subscribers, so a locale counts only when sent after
  // the service exists.
  const translationLoad = new Subject<string>();
  TestBed.configureTestingModule({
    providers: [
      { provide: CHAT_WIDGET, useValue: widget },
      { provide: NATIVE_APP, useValue: nativeApp },
      { provide: TranslateService, useValue: { onTranslationLoad: translationLoad.asObservable() } },
    ],
  });
  const logger = TestBed.inject(LoggerService);
  // Silenced before the service is created, since its constructor already warns when the chat is
  // on without a site.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const crisp = TestBed.inject(CrispService);
  return { crisp, widget, translationLoad, logger, appService: TestBed.inject(AppService) };
}

describe('CrispService switched off', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['with the chat off', { features: { useCrispChat: false }, chat: CHAT_ON.chat }],
    ['with the chat on but no chat site', { features: { useCrispChat: true } }],
  ])('%s stays inert', async (_, overrides) => {
    // Every entry point is tried in turn, including the translation event, and the empty call list
    // at the end shows that none of them reached the widget.
    const { crisp, widget, translationLoad } = setUp(overrides);
    await crisp.initialize('.x { color: red }');
    translationLoad.next('fr');
    expect(crisp.activateCrisp).toBe(false);
    expect(crisp.toggleChatOpening()).toBe(false);
    expect(crisp.isChatOpen()).toBe(false);
    expect(crisp.addStyle('.y {}')).toBeNull();
    crisp.setAuth({ id: 1, first_name: 'A' });
    expect(widget.calls).toEqual([]);
  });
});

describe('CrispService set-up', () => {
  // The marker lives in the document shared by the tests, so it is removed even when an assertion
  // fails.
  afterEach(() => {
    vi.restoreAllMocks();
    document.getElementById('before-crisp')?.remove();
  });

  it.each([
    ['2.6.0', 'unlogged app user - app v2.6.0'],
    [null, 'unlogged app user - unknown app version'],
  ])('with the app version %s sets the widget up as "%s"', async (version, nickname) => {
    const { crisp, widget, logger } = setUp(CHAT_ON, version);
    await crisp.initialize('');
    // The full list fixes the order, and also shows that without a user no email, company or phone
    // is sent, and that safe mode is left alone here.
    expect(widget.calls.map(([name]) => name)).toEqual([
      'configure',
      'setColorTheme',
      'setNickname',
      'onChatOpened',
      'onChatClosed',
    ]);
    expect(widget.callsOf('configure')).toEqual([[SITE_ID, {}]]);
    expect(widget.callsOf('setColorTheme')).toEqual([['black']]);
    expect(widget.callsOf('setNickname')).toEqual([[nickname]]);
    expect(logger.stack().some((entry) => JSON.stringify(entry).includes('Crisp chat initialized'))).toBe(
      true,
    );
  });

  // The marker has to be in the page before `initialize`, as a sheet made without one is never
  // placed.
  it('places the configuration\u2019s style rules before the page\u2019s marker', async () => {
    const marker = document.createElement('meta');
    marker.id = 'before-crisp';
    document.head.appendChild(marker);
    const { crisp } = setUp();
    await crisp.initialize('.chat { top: 60px }');
    expect(marker.previousElementSibling?.textContent).toBe('.chat { top: 60px }');
  });

  // The widget throws in `configure`, the first awaited step, so the rest of the set-up is
  // skipped; the promise still resolves because the error is caught and logged.
  it('logs a failed set-up and lets the start go on', async () => {
    const { crisp, widget } = setUp();
    widget.failWith = new Error('blocked');
    await expect(crisp.initialize('')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      '[Logger] Crisp chat initialization error',
      expect.objectContaining({ message: 'blocked' }),
    );
  });

  // `initialize` is not called here: the subscription made in the constructor is enough. The call
  // is recorded synchronously, so it can be read straight after `next`.
  it('configures the widget again with each locale whose translations load', () => {
    const { widget, translationLoad } = setUp();
    translationLoad.next('fr');
    expect(widget.callsOf('configure')).toEqual([[SITE_ID, { locale: 'fr' }]]);
  });
});

describe('CrispService identity', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives the widget the user, with the phone written without blanks', async () => {
    const { crisp, widget, appService } = setUp();
    // `setAuth` reads the app info already held and does not wait for it, so the info is fetched
    // first.
    await appService.getAppInfo();
    crisp.setAuth({
      id: 1,
      first_name: 'Claire',
      last_name: 'Buyer',
      email: 'c@example.test',
      mobile: '+32 475 12 34 56',
    });
    expect(widget.callsOf('setEmail')).toEqual([['c@example.test']]);
    expect(widget.callsOf('setNickname')).toEqual([['TavurenMobileApp - Claire Buyer - app v2.6.0']]);
    // The company name is always sent empty, and the null country becomes an empty string.
    expect(widget.callsOf('setCompany')).toEqual([['', { country: '' }]]);
    expect(widget.callsOf('setPhone')).toEqual([['+32475123456']]);
  });

  // With no first name the full name is the last name alone, without a leading blank. The version
  // text here is "unknown version", unlike the "unknown app version" used before login.
  it('without a known version or a mobile number', () => {
    const { crisp, widget } = setUp(CHAT_ON, null);
    crisp.setAuth({ id: 1, last_name: 'Buyer', email: 'c@example.test' });
    expect(widget.callsOf('setNickname')).toEqual([['TavurenMobileApp - Buyer - unknown version']]);
    expect(widget.callsOf('setPhone')).toEqual([]);
  });
});

describe('CrispService chat panel', () => {
  afterEach(() => vi.restoreAllMocks());

  it('toggles the panel, and a tap outside its message area closes it', async () => {
    const { crisp, widget } = setUp();
    // Registers the opened and closed callbacks; without them no document listener would be
    // installed and the outside tap would do nothing.
    await crisp.initialize('');
    const panel = document.createElement('div');
    const inside = panel.appendChild(document.createElement('span'));
    // The panel must be in the document for a click inside it to bubble up to the document
    // listener.
    document.body.append(panel);
    widget.panel = panel;

    expect(crisp.toggleChatOpening()).toBe(true);
    expect(widget.calls.slice(-2).map(([name]) => name)).toEqual(['show', 'open']);
    inside.click();
    expect(crisp.isChatOpen()).toBe(true);
    // The target is now the body, which the panel does not contain, so the listener closes the
    // chat; the closed event then removes the listener itself.
    document.body.click();
    expect(crisp.isChatOpen()).toBe(false);
    expect(crisp.docListener).toBeNull();

    // Opens the panel again, so that the next toggle takes the closing branch and answers false.
    crisp.toggleChatOpening();
    expect(crisp.toggleChatOpening()).toBe(false);
    expect(crisp.isChatOpen()).toBe(false);
    panel.remove();
  });
});
