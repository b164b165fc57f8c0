import { InjectionToken } from '@angular/core';

/** The settings of the analytics and push-messaging client; deployment settings of every build. */
export interface AnalyticsSettings {
  /** API key of the analytics and push-messaging back end. */
  readonly apiKey: string;
  /** Authentication host of the back-end project. */
  readonly authDomain: string;
  /** Identifier of the back-end project. */
  readonly projectId: string;
  /** Storage host of the project. */
  readonly storageBucket: string;
  /** Sender number of push messages. */
  readonly messagingSenderId: string;
  /** Identifier of this app in the project. */
  readonly appId: string;
  /** The analytics stream. */
  readonly measurementId: string;
}

/** A started client: what it was started for. */
export interface AnalyticsHandle {
  readonly appId: string;
  readonly measurementId: string;
}

/** What the app needs of the analytics client: starting it. The app sends no event of its own. */
export interface AnalyticsClientPort {
  /** Creates the client for the settings and starts its analytics; fails when the settings are refused. */
  start(settings: AnalyticsSettings): Promise<AnalyticsHandle>;
}

export const INCOMPLETE_ANALYTICS_SETTINGS = 'The analytics settings need an app id and a measurement id';

/**
 * The client of this build. The hosted analytics service cannot be reached from here, so the client keeps
 * the settings it was started with and sends nothing: no page views, no events.
 */
export class LocalAnalyticsClient implements AnalyticsClientPort {
  private started: AnalyticsHandle | null = null;

  /** The handle of the last start, or null. */
  get handle(): AnalyticsHandle | null {
    return this.started;
  }

  async start(settings: AnalyticsSettings): Promise<AnalyticsHandle> {
    if (!settings.appId || !settings.measurementId) throw new Error(INCOMPLETE_ANALYTICS_SETTINGS);
    this.started = { appId: settings.appId, measurementId: settings.measurementId };
    return this.started;
  }
}

export const ANALYTICS_CLIENT = new InjectionToken<AnalyticsClientPort>('analytics-client', {
  providedIn: 'root',
  factory: () => new LocalAnalyticsClient(),
});

/** Test double: records every start; `failWith` makes `start` fail. */
export class FakeAnalyticsClient implements AnalyticsClientPort {
  readonly starts: AnalyticsSettings[] = [];
  failWith: unknown = null;

  async start(settings: AnalyticsSettings): Promise<AnalyticsHandle> {
    this.starts.push(settings);
    if (this.failWith) throw this.failWith;
    return { appId: settings.appId, measurementId: settings.measurementId };
  }
}
