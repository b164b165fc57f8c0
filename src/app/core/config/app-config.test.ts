/*
 * Checks how the app's configuration follows from the deployment settings and the kind of build.
 * `useTestRuntimeConfig` puts settings in force and returns them; `resolveAppConfig` and
 * `reportRefusedDevSwitches` take them together with an explicit production flag. `appConfig`, the
 * start-up check and `pickForBuild` find out the build themselves, so those tests stub the global
 * `ngDevMode` to false to act as a production build.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService, LogLevel } from '../logging/logger-service';
import {
  apiBaseUrl,
  appConfig,
  devQuickLoginIdentifier,
  provideAppConfigChecks,
  reportRefusedDevSwitches,
  resolveAppConfig,
} from './app-config';
import { isProductionBuild, pickForBuild } from './build-flags';
import { useTestRuntimeConfig } from './testing';

// A stub of `ngDevMode` left behind would make later tests run as a production build, and the
// first check of `pickForBuild` would fail.
afterEach(() => vi.unstubAllGlobals());

describe('resolveAppConfig', () => {
  // A function, so that the settings are put in force inside the test that needs them.
  const switchedOn = () =>
    useTestRuntimeConfig({ features: { useDevQuickLogin: true, loginIsTesting: true, useDevOnly: true } });

  it('keeps every feature switch off by default, in both builds', () => {
    const runtime = useTestRuntimeConfig();
    for (const production of [false, true]) {
      const config = resolveAppConfig(runtime, production);
      expect(config).toMatchObject({
        useWishlist: false,
        useCrispChat: false,
        isCartTypeEditable: false,
        loginIsTesting: false,
        useDevQuickLogin: false,
        useDevOnly: false,
      });
    }
  });

  it('lets a development build turn the developer switches on', () => {
    expect(resolveAppConfig(switchedOn(), false)).toMatchObject({
      useDevQuickLogin: true,
      loginIsTesting: true,
      useDevOnly: true,
    });
  });

  it('refuses the developer quick login and the login test mode in a production build', () => {
    // Only the quick login and the login test mode are forced off by a production build;
    // `useDevOnly` keeps its deployment value.
    expect(resolveAppConfig(switchedOn(), true)).toMatchObject({
      useDevQuickLogin: false,
      loginIsTesting: false,
      useDevOnly: true,
    });
  });

  // The two builds get opposite values. Under the development options StoredCacheService neither
  // reads nor writes stored answers and clears those it finds at start; under the production
  // options it keeps them between sessions.
  it.each([
    [
      false,
      { customCachePrefix: 'tavuren-mobile-app', activateLocalStorage: false, forceCacheClearOnInit: true },
    ],
    [
      true,
      { customCachePrefix: 'tavuren-mobile-app', activateLocalStorage: true, forceCacheClearOnInit: false },
    ],
  ])('cache options when production is %s', (production, options) =>
    expect(resolveAppConfig(useTestRuntimeConfig(), production).cacheService).toEqual(options),
  );

  it('takes the deployment settings and builds the test answer from the test identity', () => {
    // These two values come back under other names in the test answer: `testUser` as `email` and
    // `testUserMobileLast4` as `mobile_last_4`.
    const runtime = useTestRuntimeConfig({ testUser: 'tester@example.test', testUserMobileLast4: '4321' });
    const config = resolveAppConfig(runtime, false);
    expect(config.title).toBe('Tavuren Mobile App');
    expect(config.defaultCurrency).toBe('EUR');
    expect(config.supportEmail).toBe(runtime.supportEmail);
    expect(config.authenticateUrl).toBe(runtime.authenticateUrl);
    expect(config.testUserData).toMatchObject({
      available_methods: ['password', 'mail', 'sms'],
      default_method: 'password',
      email: 'tester@example.test',
      mobile_last_4: '4321',
    });
  });
});

describe('refused switches', () => {
  it('warns once per refused switch in a production build, never in a development build', () => {
    const runtime = useTestRuntimeConfig({ features: { useDevQuickLogin: true, loginIsTesting: true } });
    const logger = new LoggerService();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // The development call comes first, while the logger is still empty, so the empty stack proves
    // that it logged nothing for the very settings that give two warnings below.
    reportRefusedDevSwitches(logger, runtime, false);
    expect(logger.stack()).toEqual([]);

    reportRefusedDevSwitches(logger, runtime, true);
    // The order counts here: the quick login is reported before the login test mode.
    expect(logger.stack().map((entry) => [entry.level, entry.message])).toEqual([
      [LogLevel.WARNING, expect.stringContaining('"useDevQuickLogin"')],
      [LogLevel.WARNING, expect.stringContaining('"loginIsTesting"')],
    ]);
  });

  it('are checked when the app starts', () => {
    useTestRuntimeConfig({ features: { loginIsTesting: true } });
    // The settings and the build stub must both be in place before the first `inject`, because the
    // check has already run by the time the logger is returned.
    vi.stubGlobal('ngDevMode', false);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideAppConfigChecks()] });
    const logger = TestBed.inject(LoggerService);
    expect(logger.stack().map((entry) => entry.message)).toEqual([
      expect.stringContaining('"loginIsTesting"'),
    ]);
  });
});

describe('appConfig', () => {
  it('reads the deployment settings in force when a field is read', () => {
    useTestRuntimeConfig({ supportEmail: 'first@example.test', features: { useWishlist: false } });
    expect(appConfig.supportEmail).toBe('first@example.test');
    // The same `appConfig` object answers with the new settings, so its fields are worked out on
    // reading and not fixed at import.
    useTestRuntimeConfig({ supportEmail: 'second@example.test', features: { useWishlist: true } });
    expect(appConfig.supportEmail).toBe('second@example.test');
    expect(appConfig.useWishlist).toBe(true);
  });

  it('keeps one cache options record while the settings stay the same', () => {
    useTestRuntimeConfig();
    // `toBe` compares identity: two reads must give the very same object, not just equal ones.
    expect(appConfig.cacheService).toBe(appConfig.cacheService);
  });

  it('gives the separate values from the deployment settings', () => {
    useTestRuntimeConfig({
      apiBaseUrl: 'https://other.example.test/api',
      devQuickLoginIdentifier: 'dev@example.test',
    });
    // Both are functions, so they too give the settings in force at the call.
    expect(apiBaseUrl()).toBe('https://other.example.test/api');
    expect(devQuickLoginIdentifier()).toBe('dev@example.test');
  });

  it('reads the quick login as off in a production build', () => {
    useTestRuntimeConfig({ features: { useDevQuickLogin: true } });
    expect(appConfig.useDevQuickLogin).toBe(true);
    // Only the build changes here, not the settings: the switch is still on in the deployment, yet
    // the next read gives false.
    vi.stubGlobal('ngDevMode', false);
    expect(appConfig.useDevQuickLogin).toBe(false);
  });
});

describe('pickForBuild', () => {
  it('gives the development value in a development build and the production value otherwise', () => {
    // Without a stub the tests count as a development build, so the first value is picked; with
    // `ngDevMode` false it is the second.
    expect(isProductionBuild()).toBe(false);
    expect(pickForBuild('dev', 'prod')).toBe('dev');
    vi.stubGlobal('ngDevMode', false);
    expect(isProductionBuild()).toBe(true);
    expect(pickForBuild('dev', 'prod')).toBe('prod');
  });
});
