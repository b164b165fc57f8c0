/*
 * Describes the calls for locales and translations, grouped as two child bundles under one parent
 * that shares its requester with them. Both translation methods end in the same GET /translations
 * call and differ in who picks the contexts.
 */
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import type { QueryParams } from '../../http/query-string';
import type { LocaleList, Translations } from './reference-records';

export class VndIntlLocaleBundle extends ApiBundle {
  getLocales(): ApiCall<LocaleList> {
    return this.getApiCall<LocaleList>({ method: 'GET', path: '/locales' });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.getLocales()];
  }
}

export class VndIntlTranslationsBundle extends ApiBundle {
  /** The translations of the query's contexts; a locale is written into the query as `locale` in lower case. */
  _listTranslations(locale: string | null, query: QueryParams = {}): ApiCall<Translations> {
    // The locale comes after the spread, so it replaces a `locale` already in the query: "FR"
    // gives locale=fr. Null passes the query on unchanged.
    const queryParams = locale === null ? query : { ...query, locale: locale.toLowerCase() };
    return this.getApiCall<Translations>({ method: 'GET', path: '/translations', queryParams });
  }

  /** The contexts "mobile-app" and "datetime". */
  listTranslations(locale: string | null): ApiCall<Translations> {
    return this._listTranslations(locale, { contexts: ['mobile-app', 'datetime'] });
  }

  protected override ownCalls(): ApiCall[] {
    // The placeholder is already in lower case, so lowering it leaves the listed name intact.
    return [this.listTranslations('{locale}')];
  }
}

/** Locales and translations. */
export class VndIntlBundle extends ApiBundle {
  readonly locale: VndIntlLocaleBundle;
  readonly translations: VndIntlTranslationsBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.locale = new VndIntlLocaleBundle(api);
    this.translations = new VndIntlTranslationsBundle(api);
  }
}
