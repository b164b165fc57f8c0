import { InjectionToken, inject } from '@angular/core';

import { ApiRequester } from '../../core/http/api-requester';
import { buildQueryUrl } from '../../core/http/query-string';
import { TranslateService, Translations } from '../../core/i18n/translate-service';

/** The part of the mobile configuration that the start-up reads. */
export interface StartupMobileConfig {
  /** Style rules of the chat widget; empty in this build. */
  readonly crisp_style?: string | null;
}

/** The server reads of the start-up, as the core's repositories answer them. */
export interface StartupReadsPort {
  /** The app versions record ("/mobile/app/versions"); `forceUpdate` always asks the server. */
  getMobileVersion(options: { readonly forceUpdate?: boolean }): Promise<unknown>;
  /** The translations of the contexts for a locale (null: the current one). */
  listTranslations(contexts: readonly string[], locale: string | null): Promise<Translations | null>;
  /** The mobile configuration (built into the app, no request). */
  mobileGetConfig(): Promise<StartupMobileConfig>;
}

/**
 * Stands in until the reference-data repositories are provided: plain, uncached requests through the API
 * requester, and the built-in configuration with no chat style.
 */
export class DirectStartupReads implements StartupReadsPort {
  private readonly api = inject(ApiRequester);
  private readonly translateService = inject(TranslateService);

  getMobileVersion(): Promise<unknown> {
    return this.api.get('/mobile/app/versions');
  }

  async listTranslations(contexts: readonly string[], locale: string | null): Promise<Translations | null> {
    const target = (locale || (await this.translateService.getLocale())).toLowerCase();
    return this.api.get<Translations>(
      buildQueryUrl('/translations', { contexts: [...contexts], locale: target }),
    );
  }

  async mobileGetConfig(): Promise<StartupMobileConfig> {
    return { crisp_style: '' };
  }
}

export const STARTUP_READS = new InjectionToken<StartupReadsPort>('startup-reads', {
  providedIn: 'root',
  factory: () => new DirectStartupReads(),
});
