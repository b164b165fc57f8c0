/*
 * Checks when the analytics client starts, what it is started with and what is left after a
 * failure. Each test goes through `setUp`, which puts an "analytics" group into the runtime
 * configuration and a fake client behind the injection token, or calls `analyticsConfig` directly.
 * Results are read from the fake's recorded starts, the service's handle signal and the logger's
 * entries.
 */
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../core/config/testing';
import { RuntimeConfig } from '../../core/config/runtime-config';
import { LoggerService, LogLevel } from '../../core/logging/logger-service';
import { ANALYTICS_CLIENT, FakeAnalyticsClient } from '../../core/native/analytics-client';
import { AnalyticsService, analyticsConfig } from './analytics-service';

/**
 * No value has outer spaces, so trimming leaves them unchanged and the recorded start can equal
 * this object.
 */
const SETTINGS = {
  apiKey: 'AIzaSyA-test_key-0123456789abcdefghijklm',
  authDomain: 'tavuren-test.example.test',
  projectId: 'tavuren-test',
  storageBucket: 'tavuren-test.example.test',
  messagingSenderId: '1234567890123',
  appId: '1:1234567890123:android:0123456789abcdef012345',
  measurementId: 'G-ABCDEF1234',
};

describe('AnalyticsService', () => {
  let client: FakeAnalyticsClient;
  let logger: LoggerService;

  function setUp(analytics: Record<string, string>): AnalyticsService {
    useTestRuntimeConfig({ analytics: analytics as unknown as RuntimeConfig['analytics'] });
    client = new FakeAnalyticsClient();
    // The fake must be provided before the first `inject`, since the testing module can no longer
    // be configured after that.
    TestBed.configureTestingModule({ providers: [{ provide: ANALYTICS_CLIENT, useValue: client }] });
    logger = TestBed.inject(LoggerService);
    return TestBed.inject(AnalyticsService);
  }

  beforeEach(() => {
    for (const channel of ['log', 'error'] as const)
      vi.spyOn(console, channel).mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('stays off without settings', async () => {
    // Two empty ids are enough to keep the client off; the other settings are not looked at for
    // that decision.
    const service = setUp({ appId: '', measurementId: '' });
    await service.initialize();
    expect(client.starts).toEqual([]);
    expect(service.analytics()).toBeNull();
  });

  it('starts the client once with the deployment settings', async () => {
    const service = setUp(SETTINGS);
    await service.initialize();
    // The second call returns early because the first one has already set the handle, so only one
    // start is recorded.
    await service.initialize();
    expect(client.starts).toEqual([SETTINGS]);
    expect(service.analytics()).toEqual({ appId: SETTINGS.appId, measurementId: SETTINGS.measurementId });
    expect(logger.stack().map((entry) => entry.message)).toContain('Analytics client started');
  });

  it('logs a failing start and never fails', async () => {
    const service = setUp(SETTINGS);
    // Set after `setUp`, which creates a new fake each time. The start then rejects before the
    // handle is set, so `analytics()` stays null.
    client.failWith = new Error('client refused');
    await expect(service.initialize()).resolves.toBeUndefined();
    const errors = logger.stack().filter((entry) => entry.level === LogLevel.ERROR);
    expect(errors.map((entry) => entry.message)).toEqual(['Error starting the analytics client:']);
    expect(service.analytics()).toBeNull();
  });

  it('reads every setting as text, a missing one as ""', () => {
    const config = useTestRuntimeConfig({
      analytics: { appId: ' 1:2:android:3 ', measurementId: 'G-X' } as RuntimeConfig['analytics'],
    });
    expect(analyticsConfig(config)).toEqual({
      apiKey: '',
      authDomain: '',
      projectId: '',
      storageBucket: '',
      messagingSenderId: '',
      appId: '1:2:android:3',
      measurementId: 'G-X',
    });
  });
});
