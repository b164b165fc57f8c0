import {
  parseRuntimeConfig,
  RuntimeConfig,
  RuntimeFeatures,
  RuntimePictureHosts,
  setRuntimeConfig,
} from './runtime-config';

/** Changes to the sample deployment settings; nested groups are merged key by key. */
export interface TestRuntimeConfigOverrides extends Partial<
  Omit<RuntimeConfig, 'features' | 'pictures' | 'chat' | 'analytics'>
> {
  readonly features?: Partial<RuntimeFeatures>;
  readonly pictures?: Partial<RuntimePictureHosts>;
  readonly chat?: Partial<RuntimeConfig['chat']>;
  readonly analytics?: Partial<RuntimeConfig['analytics']>;
}

const SAMPLE = {
  apiBaseUrl: 'https://api.example.test/api',
  supportEmail: 'support@example.test',
  authenticateUrl: 'https://www.example.test/mobile-login',
  pictures: {
    staticHost: 'https://static.example.test',
    resizeHost: 'https://resize.example.test',
    bucketResizeHost: 'https://bucket-resize.example.test',
    buckets: {
      products: 'https://products.example.test',
      media: 'https://media.example.test',
      uploads: 'https://uploads.example.test',
    },
  },
};

/**
 * For tests: makes a sample of the deployment settings (test identities empty, every feature switch off)
 * with the given changes the one that `runtimeConfig()` and `appConfig` read. Gives the settings.
 */
export function useTestRuntimeConfig(overrides: TestRuntimeConfigOverrides = {}): RuntimeConfig {
  const base = parseRuntimeConfig(SAMPLE);
  const config: RuntimeConfig = {
    ...base,
    ...overrides,
    features: { ...base.features, ...overrides.features },
    pictures: { ...base.pictures, ...overrides.pictures },
    chat: { ...base.chat, ...overrides.chat },
    analytics: { ...base.analytics, ...overrides.analytics },
  };
  setRuntimeConfig(config);
  return config;
}
