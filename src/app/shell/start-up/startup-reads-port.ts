import { InjectionToken, inject } from '@angular/core';

import { ApiRequester } from '../../core/http/api-requester';
import { Translations } from '../../core/i18n/translate-service';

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

/** The start-up's reads through the cached repositories of the API requester; each gives the value read. */
export class RepositoryStartupReads implements StartupReadsPort {
  private readonly api = inject(ApiRequester);

  async getMobileVersion(options: { readonly forceUpdate?: boolean }): Promise<unknown> {
    return (await this.api.vndMobile.app.getMobileVersion(options))();
  }

  async listTranslations(contexts: readonly string[], locale: string | null): Promise<Translations | null> {
    return (await this.api.vndIntl.translations.listTranslations(contexts, locale))();
  }

  async mobileGetConfig(): Promise<StartupMobileConfig> {
    return (await this.api.app.vboMobile.mobileGetConfig())();
  }
}

export const STARTUP_READS = new InjectionToken<StartupReadsPort>('startup-reads', {
  providedIn: 'root',
  factory: () => new RepositoryStartupReads(),
});
