import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';

import { LoggerService } from '../logging/logger-service';
import { isProductionBuild } from './build-flags';
import { DEFAULT_CURRENCY } from './locale';
import { RuntimeConfig, runtimeConfig } from './runtime-config';
import { testUserAnswer, TestUserVerifyAnswer } from './test-user';

export const APP_TITLE = 'Tavuren Mobile App';
/** Prefix of the answer cache's stored keys. */
export const APP_CACHE_PREFIX = 'tavuren-mobile-app';

/** Options of the answer cache. */
export interface AppCacheOptions {
  readonly customCachePrefix: string;
  /** Keep stored copies of the cached answers. */
  readonly activateLocalStorage: boolean;
  /** Remove every stored copy at start. */
  readonly forceCacheClearOnInit: boolean;
}

export interface AppConfig {
  /** The app's title; page titles are built from it. */
  readonly title: string;
  readonly supportEmail: string;
  readonly useWishlist: boolean;
  /** The distributor website's page that shows the login QR code. */
  readonly authenticateUrl: string;
  readonly defaultCurrency: string;
  readonly isCartTypeEditable: boolean;
  /** On: support opens the hosted chat widget; off: a choice of contact channels. */
  readonly useCrispChat: boolean;
  /** Test mode of the login (checks off, test identity preset); never on in a production build. */
  readonly loginIsTesting: boolean;
  /** The start logs in with the developer identity; never on in a production build. */
  readonly useDevQuickLogin: boolean;
  /** Shows blocks meant for development. */
  readonly useDevOnly: boolean;
  readonly cacheService: AppCacheOptions;
  /** The test identity's e-mail address, compared with the identifier typed at login. */
  readonly testUser: string;
  readonly testUserData: TestUserVerifyAnswer;
}

/** Development switches that a production build refuses, whatever `config.json` says. */
const PRODUCTION_REFUSED = ['useDevQuickLogin', 'loginIsTesting'] as const;

/** The switches that `config.json` turns on but this build refuses. */
export function refusedDevSwitches(runtime: RuntimeConfig, production: boolean): string[] {
  return production ? PRODUCTION_REFUSED.filter((name) => runtime.features[name]) : [];
}

/** The app configuration for the deployment settings given, in a production or a development build. */
export function resolveAppConfig(runtime: RuntimeConfig, production: boolean): AppConfig {
  const { features } = runtime;
  const refused = refusedDevSwitches(runtime, production);
  return {
    title: APP_TITLE,
    supportEmail: runtime.supportEmail,
    useWishlist: features.useWishlist,
    authenticateUrl: runtime.authenticateUrl,
    defaultCurrency: DEFAULT_CURRENCY,
    isCartTypeEditable: features.isCartTypeEditable,
    useCrispChat: features.useCrispChat,
    loginIsTesting: features.loginIsTesting && !refused.includes('loginIsTesting'),
    useDevQuickLogin: features.useDevQuickLogin && !refused.includes('useDevQuickLogin'),
    useDevOnly: features.useDevOnly,
    cacheService: {
      customCachePrefix: APP_CACHE_PREFIX,
      activateLocalStorage: production,
      forceCacheClearOnInit: !production,
    },
    testUser: runtime.testUser,
    testUserData: testUserAnswer(runtime.testUser, runtime.testUserMobileLast4),
  };
}

let resolved: { runtime: RuntimeConfig; production: boolean; config: AppConfig } | null = null;

function current(): AppConfig {
  const runtime = runtimeConfig();
  const production = isProductionBuild();
  if (resolved?.runtime !== runtime || resolved.production !== production) {
    resolved = { runtime, production, config: resolveAppConfig(runtime, production) };
  }
  return resolved.config;
}

/**
 * The app configuration. Deployment settings are read from `config.json` at start-up, so read the fields when
 * they are needed rather than copying them at module load.
 */
export const appConfig: AppConfig = {
  title: APP_TITLE,
  get supportEmail() {
    return current().supportEmail;
  },
  get useWishlist() {
    return current().useWishlist;
  },
  get authenticateUrl() {
    return current().authenticateUrl;
  },
  defaultCurrency: DEFAULT_CURRENCY,
  get isCartTypeEditable() {
    return current().isCartTypeEditable;
  },
  get useCrispChat() {
    return current().useCrispChat;
  },
  get loginIsTesting() {
    return current().loginIsTesting;
  },
  get useDevQuickLogin() {
    return current().useDevQuickLogin;
  },
  get useDevOnly() {
    return current().useDevOnly;
  },
  get cacheService() {
    return current().cacheService;
  },
  get testUser() {
    return current().testUser;
  },
  get testUserData() {
    return current().testUserData;
  },
};

/** The server's API base address; its path ends in "/api". */
export function apiBaseUrl(): string {
  return runtimeConfig().apiBaseUrl;
}

/** E-mail address of the developer identity (development builds). */
export function devQuickLoginIdentifier(): string {
  return runtimeConfig().devQuickLoginIdentifier;
}

/** Password of the developer identity (development builds). Never log it. */
export function devQuickLoginPassword(): string {
  return runtimeConfig().devQuickLoginPassword;
}

/** Logs a warning for each development switch of `config.json` that this build refuses. */
export function reportRefusedDevSwitches(
  logger: LoggerService,
  runtime: RuntimeConfig = runtimeConfig(),
  production: boolean = isProductionBuild(),
): void {
  for (const name of refusedDevSwitches(runtime, production)) {
    logger.warn(`AppConfig: "${name}" is switched on in config.json but a production build keeps it off`);
  }
}

/** Reports the refused development switches through the logger when the app starts. */
export function provideAppConfigChecks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => reportRefusedDevSwitches(inject(LoggerService)));
}
