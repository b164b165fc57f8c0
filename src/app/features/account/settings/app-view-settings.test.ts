/*
 * Drives the settings screen with stubbed requests, login and price list, and checks the switches,
 * language, version line, debug console and logout. Each test calls setUp, which builds the
 * component and returns its stubs with helpers that read the drawn page. The server's push
 * settings live in one signal that the read stub hands out and the write stub changes, so a switch
 * shows after a send what the server would hold. Tests that depend on the send delay install fake
 * timers before setUp and move the clock by hand.
 */
import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import { TranslateService } from '../../../core/i18n/translate-service';
import { LogLevel, LoggerService } from '../../../core/logging/logger-service';
import { FakeNativeApp, NATIVE_APP } from '../../../core/native/native-app';
import type { MobileSettings } from '../../../core/repositories/mobile/mobile-records';
import { PushNotificationType } from '../../../core/repositories/mobile/mobile-records';
import { LoginService } from '../../../shell/session/login-service';
import { SHELL_PRICE_LIST_SERVICE } from '../../../shell/session/price-list-port';
import { PushNotificationService } from '../../../shell/session/push-notification-service';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { EmailNotificationsService } from '../email-notifications-service';
import { AppViewSettingsComponent } from './app-view-settings';
import { buildLogStack, windowData } from './log-stack';
import { PUSH_SEND_DELAY_MS } from './push-settings';

/**
 * Starts switched off in the stubbed settings, so one tap means true and two taps mean false
 * again.
 */
const SHIPPING = PushNotificationType.ORDER_SHIPPING;

/**
 * With every option left out, the settings are read, changes are accepted and the app information
 * is null.
 */
interface SetUpOptions {
  settingsFail?: boolean;
  putFails?: boolean;
  appInfo?: FakeNativeApp['info'];
}

async function setUp(options: SetUpOptions = {}) {
  useTestRuntimeConfig();
  const settings: WritableSignal<MobileSettings> = signal({
    push_notifications: { 'order-confirmation': true, 'order-shipping': false },
  });
  // Hands out the signal itself, not a copy, so a later accepted change reaches the component
  // without a second read.
  const mobileGetSettings = vi.fn(async () => {
    if (options.settingsFail) throw new Error('500');
    return settings;
  });
  // A refusal throws before the update, so the signal keeps the old value and the switch falls
  // back to it once the local value is cleared.
  const mobilePutSettingsPushNotification = vi.fn(async (id: string, value: boolean) => {
    if (options.putFails) throw new Error('500');
    settings.update((old) => ({ push_notifications: { ...old.push_notifications, [id]: value } }));
  });
  // The logout stays pending until the test resolves it, which leaves time to look at the screen
  // while it runs. The resolver is assigned only when the stub is called.
  let endLogout!: () => void;
  const logout = vi.fn(() => new Promise<null>((resolve) => (endLogout = () => resolve(null))));
  const priceListLogout = vi.fn(async () => undefined);
  const nativeApp = new FakeNativeApp();
  nativeApp.info = options.appInfo === undefined ? null : options.appInfo;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: NATIVE_APP, useValue: nativeApp },
      {
        provide: ApiRequester,
        useValue: {
          user: { getAuth: vi.fn(async () => signal({ id: 1, subscriptions: {} })) },
          app: {
            vboMobile: {
              mobileGetConfig: vi.fn(async () => signal({})),
              mobileGetSettings,
              mobilePutSettingsPushNotification,
            },
          },
          vndIntl: {
            locale: { getLocales: vi.fn(async () => signal({ list: ['en', 'fr', 'nl'], default: 'en' })) },
          },
        },
      },
      { provide: LoginService, useValue: { logout, errors: signal(['Error during logout: gone']) } },
      { provide: PushNotificationService, useValue: { errors: signal([]) } },
      {
        provide: SHELL_PRICE_LIST_SERVICE,
        useValue: { waitForInit: async () => undefined, logout: priceListLogout },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Upper case on purpose: the component has to lower it to match the option values.
  vi.spyOn(translate, 'getLocale').mockResolvedValue('FR');
  const setLocaleSignal = vi.spyOn(translate, 'setLocaleSignal').mockResolvedValue();
  const toast = vi.spyOn(TestBed.inject(ToastService), 'showToast');
  const fixture = TestBed.createComponent(AppViewSettingsComponent);
  const component = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The fake clock also drives the change detection's scheduling: draw by hand.
  const settle = async () => {
    // Advancing by zero lets settled promises run their callbacks without using up any of the send
    // delay; the page is then drawn from the new state.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const toggle = (id: string) => element.querySelector<HTMLElement>(`[data-setting="${id}"]`)!;
  const checked = (id: string) => toggle(id).getAttribute('aria-checked');
  return {
    component,
    element,
    settle,
    toggle,
    checked,
    settings,
    mobilePutSettingsPushNotification,
    setLocaleSignal,
    toast,
    logout,
    priceListLogout,
    // Wrapped so that the variable is read at call time; at this point no logout has run and it is
    // still unassigned.
    endLogout: () => endLogout(),
  };
}

describe('settings: push switches', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('show the server values once read, and no loading look after', async () => {
    const { settle, checked, toggle } = await setUp();
    await settle();
    expect(checked('order-confirmation')).toBe('true');
    expect(checked('order-shipping')).toBe('false');
    // The stubbed settings have no entry for this one, and an unknown value counts as off.
    expect(checked('payment-reminders')).toBe('false');
    expect(toggle('order-shipping').getAttribute('aria-busy')).toBeNull();
  });

  // Each row holds the test name, the tap times in ms from the start, whether the server refuses,
  // and the value sent, or null for no request.
  it.each<[string, number[], boolean, boolean | null]>([
    ['a tap sends the new value after 1000 ms', [0], false, true],
    ['a tap back within the delay sends nothing', [0, 500], false, null],
    ['a refused change is switched back and said', [0], true, true],
  ])('%s', async (_name, tapTimes, putFails, sent) => {
    const { component, settle, checked, mobilePutSettingsPushNotification, toast } = await setUp({
      putFails,
    });
    await settle();
    // Tap times are absolute while the clock moves by steps: for 0 and 500 it advances by 0, then
    // by 500.
    let now = 0;
    for (const at of tapTimes) {
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      component.toggleSetting(SHIPPING);
    }
    await settle();
    // Checked before the delay ends: from off, one tap shows on at once, even when the server will
    // refuse it, and two taps show off.
    expect(checked(SHIPPING)).toBe(String(tapTimes.length % 2 === 1));
    // Settling took no time, so this full delay counts from the last tap and just reaches the
    // timer.
    await vi.advanceTimersByTimeAsync(PUSH_SEND_DELAY_MS);
    await settle();
    if (sent === null) expect(mobilePutSettingsPushNotification).not.toHaveBeenCalled();
    else expect(mobilePutSettingsPushNotification).toHaveBeenCalledExactlyOnceWith(SHIPPING, sent);
    // Only an accepted odd number of taps stays on; a refused one returns to the server's false
    // and shows one toast.
    const kept = !putFails && tapTimes.length % 2 === 1;
    expect(checked(SHIPPING)).toBe(String(kept));
    expect(toast).toHaveBeenCalledTimes(putFails ? 1 : 0);
    if (putFails) expect(toast.mock.calls[0][0].type).toBe('error');
  });

  it('a failed read says so and offers to try again; taps wait for the values', async () => {
    const { component, element, settle } = await setUp({ settingsFail: true });
    await settle();
    expect(element.querySelector('load-error')).not.toBeNull();
    // With no settings read the switch counts as busy, so the tap returns before it stores a
    // change; index 1 is the shipping switch.
    component.toggleSetting(SHIPPING);
    expect(component.settings[1].pendingChange).toBeNull();
  });
});

describe('settings: language, window, version, log', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers the server locales, shows the current one in lower case and switches at once', async () => {
    const { component, settle, setLocaleSignal } = await setUp();
    await settle();
    expect(component.langOptions()).toEqual([
      { value: 'en', label: 'en', tr: 'locale.en' },
      { value: 'fr', label: 'fr', tr: 'locale.fr' },
      { value: 'nl', label: 'nl', tr: 'locale.nl' },
    ]);
    expect(component.currentLang()).toBe('fr');
    component.setLang('en', true);
    expect(setLocaleSignal).toHaveBeenCalledWith('en', true);
    // No settling is needed, as the shown language is set before the translation service answers.
    expect(component.currentLang()).toBe('en');
  });

  it.each([
    [null, null],
    [{ name: 'Tavuren', id: 'x', version: '2.4.0', build: '57' }, '2.4.0 (57)'],
  ])('the version line for the app information %j', async (appInfo, line) => {
    const { element, settle } = await setUp({ appInfo });
    await settle();
    // Without app information the element is absent, and the fallback turns undefined into the
    // null of the first row.
    expect(element.querySelector('.version')?.textContent?.trim() ?? null).toBe(line);
  });

  it('writes the window size', () => {
    expect(windowData({ innerWidth: 390, innerHeight: 844 })).toBe('390 x 844px');
  });

  // Empty error lists add neither heading nor blank line, whereas the log's heading is present in
  // both rows.
  it.each([
    [[], [], ['] stack :', 'entry']],
    [
      ['push failed'],
      ['logout failed'],
      [
        '] pushServiceErrors :',
        'push failed',
        '',
        '] loginService.logoutErrors :',
        'logout failed',
        '',
        '] stack :',
        'entry',
      ],
    ],
  ])('the console lines for push errors %j and logout errors %j', (push, login, lines) => {
    const entry = { level: LogLevel.LOG, message: 'entry', optionalParams: [] };
    const stack = buildLogStack(push, login, [entry]);
    // The result mixes plain strings with log entries, so entries are reduced to their message
    // before comparing.
    expect(stack.map((line) => (typeof line === 'string' ? line : line.message))).toEqual(lines);
  });

  it('the console follows the log as it grows', async () => {
    const { component, settle, element } = await setUp();
    await settle();
    (element.querySelector('.debug-toggle') as HTMLElement).click();
    // Logged after the panel is opened, so the text can appear only if the console follows the
    // log.
    TestBed.inject(LoggerService).log('AppViewTestScanComponent | scan result:', 'ABC');
    await settle();
    expect(element.querySelector('logger-console')?.textContent).toContain('scan result:');
    // The push errors are empty and the login stub holds one error, so the logout heading comes
    // first.
    expect(component.logStack()[0]).toBe('] loginService.logoutErrors :');
  });
});

describe('settings: logout', () => {
  it('sends a switch change still waiting for its timer before the session ends', async () => {
    // Set here, not for the whole group, because the next test waits on a real timer; the finally
    // block restores the clock even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { component, settle, mobilePutSettingsPushNotification, logout, endLogout } = await setUp();
      const sendPending = vi
        .spyOn(TestBed.inject(EmailNotificationsService), 'sendPending')
        .mockImplementation(async () => {
          // Runs while the e-mail changes are being sent, when the session must not have ended
          // yet.
          expect(logout).not.toHaveBeenCalled();
        });
      await settle();
      component.toggleSetting(SHIPPING);
      const done = component.logout();
      // No time passes, so the request checked next comes from the logout sending the waiting
      // change, not from the 1000 ms timer.
      await vi.advanceTimersByTimeAsync(0);
      expect(mobilePutSettingsPushNotification).toHaveBeenCalledExactlyOnceWith(SHIPPING, true);
      expect(sendPending).toHaveBeenCalledOnce();
      expect(logout).toHaveBeenCalledOnce();
      endLogout();
      await done;
    } finally {
      vi.useRealTimers();
    }
  });

  it('ignores taps while a logout runs, then forgets the price list', async () => {
    const { component, logout, priceListLogout, endLogout } = await setUp();
    const first = component.logout();
    // One real timer turn lets the first call get past its awaits to the login stub; before that
    // there is no resolver for endLogout to call.
    await new Promise((resolve) => setTimeout(resolve));
    void component.logout();
    expect(logout).toHaveBeenCalledOnce();
    expect(component.loggingOut()).toBe(true);
    endLogout();
    await first;
    // The price list is logged out only after the session's logout has resolved, hence the wait
    // for the first call.
    expect(priceListLogout).toHaveBeenCalledOnce();
    expect(component.loggingOut()).toBe(false);
  });
});
