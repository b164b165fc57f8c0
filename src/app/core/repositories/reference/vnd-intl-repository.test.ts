/*
 * Checks how locales and translations are requested and cached, with the server faked and the
 * answer cache real. The repository tests read through the repository and then look up the entry
 * by its key; the last one only inspects the addresses the bundle builds, without sending
 * anything.
 */
import { createRepositoryTestHost, RepositoryTestHost, settle } from '../repository-test-host';
import { VndIntlRepository } from './vnd-intl-repository';

const APP_CONTEXTS = ['mobile-app', 'datetime', 'label', 'locale'];
/**
 * The replies are matched on the exact address, so the order counts: the contexts as given, then
 * the locale, which the bundle adds last.
 */
const query = (locale: string) =>
  '/translations?contexts[]=mobile-app&contexts[]=datetime&contexts[]=label&contexts[]=locale&locale=' +
  locale;

describe('VndIntlRepository', () => {
  let host: RepositoryTestHost;
  let repo: VndIntlRepository;

  beforeEach(async () => {
    host = await createRepositoryTestHost();
    host.locale = 'fr';
    repo = new VndIntlRepository(host.facade);
  });

  afterEach(() => settle());

  it('reads the translations of the contexts for the current locale under "/translations/{locale}"', async () => {
    host.reply('GET', query('fr'), { 'app.title': 'Appli' });
    const texts = await repo.translations.listTranslations(APP_CONTEXTS);
    expect(texts()).toEqual({ 'app.title': 'Appli' });
    const entry = host.cacheService._getCacheData('/translations/fr');
    // The language is null because the locale is already part of the key.
    expect([entry?.validity, entry?.refreshOnGet, entry?.language]).toEqual([{ D: 1 }, true, null]);
  });

  it('keeps one entry per locale', async () => {
    host.reply('GET', query('fr'), { a: 'fr' }).reply('GET', query('en'), { a: 'en' });
    await repo.translations.listTranslations(APP_CONTEXTS);
    host.locale = 'en';
    await repo.translations.listTranslations(APP_CONTEXTS);
    // "EN" is lowered before the key is built, so it finds the "en" entry just fetched and the
    // count stays at two.
    await repo.translations.listTranslations(APP_CONTEXTS, 'EN');
    expect(host.sent).toHaveLength(2);
    // The French texts are still there after the change of locale, as the English ones went under
    // another key.
    expect(host.cacheService._getCacheData('/translations/fr')?.data()).toEqual({ a: 'fr' });
    expect(host.cacheService._getCacheData('/translations/en')?.data()).toEqual({ a: 'en' });
  });

  it('reads the locales under "/locales", valid 5 days, refreshed after a day', async () => {
    host.reply('GET', '/locales', { list: ['fr', 'en'], default: 'en' });
    expect((await repo.locale.getLocales())()).toEqual({ list: ['fr', 'en'], default: 'en' });
    const entry = host.cacheService._getCacheData('/locales');
    expect([entry?.validity, entry?.refreshOnGet]).toEqual([{ D: 5 }, { D: 1 }]);
  });

  it('the bundle asks for "mobile-app" and "datetime"', () => {
    expect(repo.vndIntlBundle.translations.listTranslations('FR').url).toBe(
      '/translations?contexts[]=mobile-app&contexts[]=datetime&locale=fr',
    );
    // With neither locale nor contexts the address carries no query at all.
    expect(repo.vndIntlBundle.translations._listTranslations(null).url).toBe('/translations');
  });
});
