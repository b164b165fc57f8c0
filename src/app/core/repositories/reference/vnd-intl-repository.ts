import { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';
import type { LocaleList, Translations } from './reference-records';
import { VndIntlBundle } from './vnd-intl-bundle';

const LOCALES_LIFETIME: CacheOptions = { validity: { D: 5 }, refreshOnGet: { D: 1 } };
const TRANSLATIONS_LIFETIME: CacheOptions = { validity: { D: 1 }, refreshOnGet: true };

/** The base of the locale and translation repositories: holds the bundle it is given, or its own. */
export class VndIntlBaseRepository extends ApiRepository {
  readonly vndIntlBundle: VndIntlBundle;

  constructor(apiRequester: ApiRequester, vndIntlBundle?: VndIntlBundle) {
    super(apiRequester);
    this.vndIntlBundle = vndIntlBundle ?? new VndIntlBundle(apiRequester);
  }
}

export class VndIntlLocaleRepository extends VndIntlBaseRepository {
  /** The offered locales and the one proposed by default. */
  getLocales(options: CacheOptions = {}): Promise<Signal<LocaleList>> {
    const call = this.vndIntlBundle.locale.getLocales();
    return this.getData(
      call.url,
      () => call.fn(options.priority),
      withCallerOptions(LOCALES_LIFETIME, options),
    );
  }
}

export class VndIntlTranslationsRepository extends VndIntlBaseRepository {
  /**
   * The translations of the contexts in the locale (default: the current one). Each locale has its own entry,
   * "/translations/" + the locale in lower case; the contexts are not part of the key.
   */
  async listTranslations(
    contexts: readonly string[],
    locale: string | null = null,
    options: CacheOptions = {},
  ): Promise<Signal<Translations>> {
    const target = (locale ?? (await this.getLocale())).toLowerCase();
    const call = this.vndIntlBundle.translations._listTranslations(target, { contexts: [...contexts] });
    return this.getData(
      call.path + '/' + target,
      () => call.fn(options.priority),
      withCallerOptions<Translations>(TRANSLATIONS_LIFETIME, options),
    );
  }
}

/** The facade's `vndIntl` node: locales and translations. */
export class VndIntlRepository extends VndIntlBaseRepository {
  readonly locale: VndIntlLocaleRepository;
  readonly translations: VndIntlTranslationsRepository;

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    this.locale = new VndIntlLocaleRepository(apiRequester, this.vndIntlBundle);
    this.translations = new VndIntlTranslationsRepository(apiRequester, this.vndIntlBundle);
  }
}
