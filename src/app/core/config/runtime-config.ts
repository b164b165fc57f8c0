import { InjectionToken } from '@angular/core';

/** Deployment settings, read from `config.json` next to `index.html` before the app starts. */
export interface RuntimeConfig {
  /** The server's API base address; its path ends in "/api". */
  readonly apiBaseUrl: string;
  readonly supportEmail: string;
  /** The distributor website's page that shows the login QR code. */
  readonly authenticateUrl: string;
  readonly testUser: string;
  readonly testUserMobileLast4: string;
  readonly devQuickLoginIdentifier: string;
  readonly devQuickLoginPassword: string;
  readonly features: RuntimeFeatures;
  readonly pictures: RuntimePictureHosts;
  readonly chat: { readonly siteId: string; readonly scriptUrl: string };
  readonly analytics: RuntimeAnalytics;
  /** The largest answer body, in bytes, that the app reads; a larger one fails its request unread. */
  readonly maxAnswerBytes: number;
  /** The whole file as read: the settings of screens loaded on demand are read there, when they open. */
  readonly raw: Readonly<Record<string, unknown>>;
}

/** The analytics and push-messaging client; off while `appId` is empty. */
export interface RuntimeAnalytics {
  readonly appId: string;
  readonly measurementId: string;
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
}

export interface RuntimeFeatures {
  readonly useWishlist: boolean;
  readonly useCrispChat: boolean;
  readonly isCartTypeEditable: boolean;
  readonly loginIsTesting: boolean;
  readonly useDevQuickLogin: boolean;
  readonly useDevOnly: boolean;
}

export interface RuntimePictureHosts {
  readonly staticHost: string;
  readonly resizeHost: string;
  readonly bucketResizeHost: string;
  /** Picture buckets by name: the storage address, or the storage and delivery addresses. */
  readonly buckets: Readonly<Record<string, string | RuntimeBucketAddresses>>;
}

export interface RuntimeBucketAddresses {
  readonly url: string;
  readonly cdn: string;
}

export class RuntimeConfigError extends Error {
  override readonly name = 'RuntimeConfigError';
}

const DEFAULT_FEATURES: RuntimeFeatures = {
  useWishlist: false,
  useCrispChat: false,
  isCartTypeEditable: false,
  loginIsTesting: false,
  useDevQuickLogin: false,
  useDevOnly: false,
};

/** The answer bound when `config.json` sets none: 5 MB, many times the largest page a screen asks for. */
export const DEFAULT_MAX_ANSWER_BYTES = 5 * 1024 * 1024;

let current: RuntimeConfig | null = null;

function text(raw: Record<string, unknown>, key: string): string {
  const value = raw[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new RuntimeConfigError(`config.json: "${key}" must be a text`);
  return value;
}

/** A whole number of at least 1, or the fallback when the setting is absent. */
function positiveWhole(raw: Record<string, unknown>, key: string, fallback: number): number {
  const value = raw[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new RuntimeConfigError(`config.json: "${key}" must be a whole number of at least 1`);
  }
  return value;
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Checks a parsed `config.json` and fills the optional settings with their defaults. */
export function parseRuntimeConfig(input: unknown): RuntimeConfig {
  const raw = record(input);
  const apiBaseUrl = text(raw, 'apiBaseUrl').replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(apiBaseUrl);
  } catch {
    throw new RuntimeConfigError('config.json: "apiBaseUrl" must be an absolute address');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new RuntimeConfigError('config.json: "apiBaseUrl" must be a web address');
  }
  if (!url.pathname.endsWith('/api')) {
    throw new RuntimeConfigError('config.json: the path of "apiBaseUrl" must end with "/api"');
  }
  const features = record(raw['features']);
  const pictures = record(raw['pictures']);
  const chat = record(raw['chat']);
  const analytics = record(raw['analytics']);
  const buckets: Record<string, string | RuntimeBucketAddresses> = {};
  for (const [name, host] of Object.entries(record(pictures['buckets']))) {
    if (typeof host === 'string') buckets[name] = host;
    else if (host && typeof host === 'object') {
      const addresses = record(host);
      const url = text(addresses, 'url');
      if (url) buckets[name] = { url, cdn: text(addresses, 'cdn') || url };
    }
  }
  return {
    apiBaseUrl,
    supportEmail: text(raw, 'supportEmail'),
    authenticateUrl: text(raw, 'authenticateUrl'),
    testUser: text(raw, 'testUser'),
    testUserMobileLast4: text(raw, 'testUserMobileLast4'),
    devQuickLoginIdentifier: text(raw, 'devQuickLoginIdentifier'),
    devQuickLoginPassword: text(raw, 'devQuickLoginPassword'),
    features: Object.fromEntries(
      Object.entries(DEFAULT_FEATURES).map(([key, fallback]) => [
        key,
        typeof features[key] === 'boolean' ? features[key] : fallback,
      ]),
    ) as unknown as RuntimeFeatures,
    pictures: {
      staticHost: text(pictures, 'staticHost'),
      resizeHost: text(pictures, 'resizeHost'),
      bucketResizeHost: text(pictures, 'bucketResizeHost'),
      buckets,
    },
    chat: { siteId: text(chat, 'siteId'), scriptUrl: text(chat, 'scriptUrl') },
    analytics: {
      appId: text(analytics, 'appId'),
      measurementId: text(analytics, 'measurementId'),
      apiKey: text(analytics, 'apiKey'),
      authDomain: text(analytics, 'authDomain'),
      projectId: text(analytics, 'projectId'),
      storageBucket: text(analytics, 'storageBucket'),
      messagingSenderId: text(analytics, 'messagingSenderId'),
    },
    maxAnswerBytes: positiveWhole(raw, 'maxAnswerBytes', DEFAULT_MAX_ANSWER_BYTES),
    raw,
  };
}

/** Reads and checks `config.json`; the result is kept for `runtimeConfig()`. */
export async function loadRuntimeConfig(
  address = 'config.json',
  fetchFn: typeof fetch = (...args) => fetch(...args),
): Promise<RuntimeConfig> {
  const response = await fetchFn(address, { cache: 'no-cache' });
  if (!response.ok) throw new RuntimeConfigError(`config.json could not be read (${response.status})`);
  const config = parseRuntimeConfig(await response.json());
  setRuntimeConfig(config);
  return config;
}

export function setRuntimeConfig(config: RuntimeConfig): void {
  current = config;
}

/** The deployment settings read at start-up. */
export function runtimeConfig(): RuntimeConfig {
  if (!current) throw new RuntimeConfigError('The deployment settings have not been read yet');
  return current;
}

export const RUNTIME_CONFIG = new InjectionToken<RuntimeConfig>('RUNTIME_CONFIG', {
  providedIn: 'root',
  factory: () => runtimeConfig(),
});
