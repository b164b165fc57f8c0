import { Injectable, inject, signal } from '@angular/core';

import { RuntimeConfig, runtimeConfig } from '../../core/config/runtime-config';
import { LoggerService } from '../../core/logging/logger-service';
import { ANALYTICS_CLIENT, AnalyticsHandle, AnalyticsSettings } from '../../core/native/analytics-client';
import { StartableService } from './startup-services-port';

const SETTING_NAMES: readonly (keyof AnalyticsSettings)[] = [
  'apiKey',
  'authDomain',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
  'measurementId',
];

/** The analytics client's settings, from the "analytics" group of `config.json`; a missing one is "". */
export function analyticsConfig(config: RuntimeConfig = runtimeConfig()): AnalyticsSettings {
  const group = (config.analytics ?? {}) as unknown as Readonly<Record<string, unknown>>;
  const settings = {} as Record<keyof AnalyticsSettings, string>;
  for (const name of SETTING_NAMES) {
    const value = group[name];
    settings[name] = typeof value === 'string' ? value.trim() : '';
  }
  return settings;
}

/** Analytics run only where the deployment names an app and a stream. */
export function isAnalyticsConfigured(settings: AnalyticsSettings): boolean {
  return settings.appId !== '' && settings.measurementId !== '';
}

/**
 * Starts the analytics client once per run, at the first step of the start-up. Without settings it stays
 * off; a failure is logged and never ends the start-up. The app sends no analytics event of its own.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService implements StartableService {
  private readonly client = inject(ANALYTICS_CLIENT);
  private readonly logger = inject(LoggerService);
  private readonly started = signal<AnalyticsHandle | null>(null);
  /** The started client's handle, null before the start or while off. */
  readonly analytics = this.started.asReadonly();

  async initialize(): Promise<void> {
    if (this.started()) return;
    try {
      const settings = analyticsConfig();
      if (!isAnalyticsConfigured(settings)) {
        this.logger.log('Analytics: no settings in this deployment, the client stays off');
        return;
      }
      this.started.set(await this.client.start(settings));
      this.logger.log('Analytics client started');
    } catch (error) {
      this.logger.error('Error starting the analytics client:', error);
    }
  }
}
