/*
 * Runs the translation service with the storage and logger services from the test injector, while
 * the tests supply getters in place of a server. A typical test prepares the stored locale, starts
 * the service with a getter, then looks at the looked-up text, the storage or the logger's stack.
 * Storage is emptied before each test, since a locale left there would change which one the
 * service picks. Tests of overlapping or unawaited loads hold the getter's answers back and
 * release them in a chosen order.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoggerService, LogLevel } from '../logging/logger-service';
import { StorageService } from '../storage/storage-service';
import { Translations, TranslateService, TranslationsGetter } from './translate-service';

/**
 * The keys are lower case because the lookup lower-cases what it is asked for. "cart.items"
 * repeats its placeholder to show that more than the first occurrence is filled in.
 */
const EN: Translations = {
  'app.title': 'Tavuren',
  'cart.items': '%count% items %count%',
  'cart.total': 'Total %amount% for %name%',
  'app.empty': '',
};

/** A getter whose answers the test releases one by one. */
function deferredGetter() {
  // Calls are kept in the order they were made, so `calls[1]` belongs to the second load. The
  // service reaches the getter only after awaiting the locale, so a test must wait for the entry
  // to appear before using it.
  const calls: { locale: string | null; resolve: (t: Translations | null) => void }[] = [];
  const getter: TranslationsGetter = (locale) =>
    new Promise((resolve) => calls.push({ locale, resolve: (t) => resolve(t && signal(t)) }));
  return { getter, calls };
}

describe('TranslateService', () => {
  let tr: TranslateService;
  let storage: StorageService;
  let logger: LoggerService;

  beforeEach(async () => {
    for (const channel of ['log', 'warn', 'error'] as const) {
      // Besides muting the console, the spies let a test check what was written to it.
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    tr = TestBed.inject(TranslateService);
    storage = TestBed.inject(StorageService);
    logger = TestBed.inject(LoggerService);
    await storage.initializeIfNeeded();
    await storage.clear();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('getTr', () => {
    beforeEach(() => tr.initialize(async () => signal(EN)));

    // The "$&" row would fail with a plain `String.replace`, which expands such patterns; the
    // service splits and joins the text instead. The count of 0 shows that falsy values are
    // written too.
    it.each([
      ['a key with blanks and capitals', ['  App.Title '], 'Tavuren'],
      ['every occurrence of a placeholder', [{ key: 'cart.items', replace: { count: 3 } }], '3 items 3'],
      ['replacements as a second argument', ['cart.items', { count: 0 }], '0 items 0'],
      ['several placeholders', ['cart.total', { amount: '12 €', name: 'Anna' }], 'Total 12 € for Anna'],
      [
        'values with "$" and "%" as they are',
        ['cart.total', { amount: '$& $1', name: '50%' }],
        'Total $& $1 for 50%',
      ],
      ['a missing key', ['app.nope', { count: 1 }], ''],
      ['an empty translation', ['app.empty'], ''],
    ] as [string, Parameters<TranslateService['getTr']>, string][])('%s', (_name, args, text) => {
      expect(tr.getTr(...args)).toBe(text);
    });

    it('stays bound to the service when held as a plain function', () => {
      // Taking the method off the object loses `this` for an ordinary method; `getTr` is an arrow
      // function held in a property, so it keeps it.
      const { getTr } = tr;
      expect(getTr('app.title')).toBe('Tavuren');
    });
  });

  it('gives "" for every key before the start', () => {
    expect(tr.getTr('app.title')).toBe('');
  });

  describe('debug mode', () => {
    // The padding is "tr" repeated for half the length, rounded up, with a length of at least 6.
    // Five letters count as 6 and give 3 repeats; seven give 3.5, hence 4. A missing key has
    // length 0 and also gives 3.
    it.each([
      ['abcde', 'trtrtr'],
      ['abcdef', 'trtrtr'],
      ['abcdefg', 'trtrtrtr'],
      [undefined, 'trtrtr'],
    ])('pads %s to %s', async (text, padded) => {
      await tr.initialize(async () => (text === undefined ? {} : ({ k: text } as Translations)), {
        debug: true,
      });
      expect(tr.getTr('k')).toBe(padded);
    });
  });

  describe('locale', () => {
    it('falls back to the default locale when nothing is stored nor set', async () => {
      expect(await tr.getLocale()).toBe('en');
      expect(await tr._getLocale()).toBeNull();
      expect(tr.defaultLocale).toBe('en');
    });

    it('takes the default locale from the start options', async () => {
      // An empty record counts as received translations, unlike null, so this start succeeds
      // without a warning.
      await tr.initialize(async () => ({}), { defaultLocale: 'fr' });
      expect(tr.defaultLocale).toBe('fr');
      expect(await tr.getLocale()).toBe('fr');
    });

    it('reads the stored locale, and prefers the one set in this run', async () => {
      await storage.set('locale', 'nl');
      expect(await tr.getLocale()).toBe('nl');
      await tr.setLocale('de');
      expect(await tr.getLocale()).toBe('de');
    });

    it('reads the stored locale once for concurrent and later callers, until a locale is set', async () => {
      await storage.set('locale', 'nl');
      // The spy starts after the locale is stored, and reads are filtered by key so that only
      // those of the locale count.
      const reads = vi.spyOn(storage, 'get');
      expect(await Promise.all([tr.getLocale(), tr._getLocale(), tr.getLocale()])).toEqual([
        'nl',
        'nl',
        'nl',
      ]);
      expect(await tr.getLocale()).toBe('nl');
      expect(reads.mock.calls.filter(([key]) => key === 'locale')).toHaveLength(1);
      // An empty locale replaces the remembered read with null. The next call therefore answers
      // null without going back to storage, and the count stays at 1.
      await tr.setLocale('');
      expect(await tr._getLocale()).toBeNull();
      expect(reads.mock.calls.filter(([key]) => key === 'locale')).toHaveLength(1);
    });

    it('does not keep a failed read of the stored locale', async () => {
      await storage.set('locale', 'nl');
      // Only the first read fails; the next one reaches the real storage. If the service kept the
      // rejected promise, the second `getLocale` would fail as well.
      vi.spyOn(storage, 'get').mockRejectedValueOnce(new Error('storage unavailable'));
      await expect(tr.getLocale()).rejects.toThrow('storage unavailable');
      expect(await tr.getLocale()).toBe('nl');
    });

    it.each([
      ['fr', true, 'fr', true],
      ['fr', false, 'fr', null],
    ])(
      'setLocale(%s, %s) stores locale %s and user choice %s',
      async (locale, userSet, stored, storedUserSet) => {
        await tr.setLocale(locale, userSet);
        expect(await storage.get('locale')).toBe(stored);
        expect(await storage.get('user-set-locale')).toBe(storedUserSet);
      },
    );

    // Clearing the locale removes the user's choice only when `userSet` is true; otherwise the
    // flag from the first call stays behind.
    it.each([
      [true, null],
      [false, true],
    ])('an empty locale with userSet %s leaves user choice %s', async (userSet, storedUserSet) => {
      await tr.setLocale('fr', true);
      await tr.setLocale('', userSet);
      expect(await storage.get('locale')).toBeNull();
      expect(await storage.get('user-set-locale')).toBe(storedUserSet);
      expect(await tr.getLocale()).toBe('en');
    });

    // The last row has the user's choice but no locale: the locale is checked first, so the flag
    // alone does not count.
    it.each([
      [{}, false, false],
      [{ locale: 'fr' }, false, true],
      [{ locale: 'fr' }, true, false],
      [{ locale: 'fr', 'user-set-locale': true }, true, true],
      [{ 'user-set-locale': true }, true, false],
    ])('isLocaleSet with stored %j and requireUserSet %s is %s', async (stored, requireUserSet, expected) => {
      for (const [key, value] of Object.entries(stored)) await storage.set(key, value);
      expect(await tr.isLocaleSet(requireUserSet)).toBe(expected);
    });

    it('isLocaleSet reads storage, not the locale in memory', async () => {
      await tr.setLocale('fr');
      await storage.remove('locale');
      expect(await tr.isLocaleSet()).toBe(false);
    });
  });

  describe('loading', () => {
    it('starts with the current locale, announces it lower-cased and reports progress', async () => {
      await storage.set('locale', 'FR');
      const getter = vi.fn<TranslationsGetter>(async () => signal(EN));
      const announced: string[] = [];
      // The subscription must come before the start, because a `Subject` does not replay what it
      // has already announced.
      tr.onTranslationLoad.subscribe((l) => announced.push(l));
      const progress = vi.fn();

      await tr.initialize(getter, undefined, progress);

      // The start passes null, meaning the current locale, and leaves the getter to find it; only
      // the announcement and the log carry the resolved "fr".
      expect(getter).toHaveBeenCalledExactlyOnceWith(null);
      expect(announced).toEqual(['fr']);
      expect(progress).toHaveBeenCalledExactlyOnceWith(1);
      expect(tr.translations()).toEqual(EN);
      expect(logger.stack()).toContainEqual({
        level: LogLevel.LOG,
        message: 'Fetching translations',
        optionalParams: ['fr'],
      });
    });

    it('keeps a copy of the live value taken when the load ends', async () => {
      const live = signal<Translations>({ 'app.title': 'Tavuren' });
      await tr.initialize(async () => live);
      // The service copied the record when the load ended, so changing the signal afterwards does
      // not reach the lookup.
      live.set({ 'app.title': 'Changed in the background' });
      expect(tr.getTr('app.title')).toBe('Tavuren');
    });

    it.each([
      ['nothing', null],
      ['an empty live value', signal(null)],
    ])('keeps the previous translations and warns when the getter gives %s', async (_name, answer) => {
      // The getter reads this variable at each call, so one getter can first deliver texts and
      // then nothing.
      let next: unknown = signal(EN);
      await tr.initialize(async () => next as ReturnType<TranslationsGetter>);
      next = answer;
      await tr.loadTranslations('de');
      expect(tr.getTr('app.title')).toBe('Tavuren');
      expect(logger.stack()).toContainEqual({
        level: LogLevel.WARNING,
        message: 'No translations received for locale',
        optionalParams: ['de'],
      });
    });

    it('hands a failed start to its caller and keeps the translations as they were', async () => {
      const failure = new Error('offline');
      const progress = vi.fn();
      // The very same error object must come through, and progress is reported only after a
      // successful load.
      await expect(tr.initialize(() => Promise.reject(failure), undefined, progress)).rejects.toBe(failure);
      expect(tr.translations()).toEqual({});
      expect(progress).not.toHaveBeenCalled();
    });

    it('warns on the console when asked for translations before the start', async () => {
      expect(await tr.getTranslations('en')).toBeNull();
      expect(console.warn).toHaveBeenCalledWith('TranslateService: getTranslations called before initialize');
    });

    it('keeps the newest locale when an older load ends after it', async () => {
      const { getter, calls } = deferredGetter();
      const start = tr.initialize(getter);
      // Waiting here makes sure the first load has taken its number before the second one starts;
      // otherwise the order of the two would not be certain.
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      await tr.setLocaleSignal('de', true);
      await vi.waitFor(() => expect(calls).toHaveLength(2));

      calls[1].resolve({ 'app.title': 'Tavuren DE' });
      await vi.waitFor(() => expect(tr.getTr('app.title')).toBe('Tavuren DE'));
      // The older load has number 1 while the newest is 2, so its texts are dropped. It still ends
      // normally, which lets `start` resolve.
      calls[0].resolve({ 'app.title': 'Tavuren EN' });
      await start;

      expect(tr.getTr('app.title')).toBe('Tavuren DE');
    });
  });

  describe('setLocaleSignal', () => {
    it('stores the locale, then loads its translations without waiting for them', async () => {
      const { getter, calls } = deferredGetter();
      const start = tr.initialize(getter);
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      calls[0].resolve(EN);
      await start;

      await tr.setLocaleSignal('NL', true);
      expect(await storage.get('locale')).toBe('NL');
      expect(await tr.isLocaleSet(true)).toBe(true);
      await vi.waitFor(() => expect(calls).toHaveLength(2));
      // The getter receives the locale as it was given, in capitals; lower-casing applies to the
      // announced locale and the date language.
      expect(calls[1].locale).toBe('NL');
      // The old texts stay on show until the new ones arrive.
      expect(tr.getTr('app.title')).toBe('Tavuren');

      calls[1].resolve({ 'app.title': 'Tavuren NL' });
      await vi.waitFor(() => expect(tr.getTr('app.title')).toBe('Tavuren NL'));
    });

    it('logs a failed load instead of leaving it unhandled', async () => {
      const failure = new Error('offline');
      let fail = false;
      await tr.initialize(async () => {
        if (fail) throw failure;
        // A plain record is accepted as well as a signal.
        return EN;
      });
      fail = true;
      await tr.setLocaleSignal('de');
      // The load is not awaited by `setLocaleSignal`, so its failure reaches the log some time
      // after that call has resolved.
      await vi.waitFor(() =>
        expect(logger.stack()).toContainEqual({
          level: LogLevel.ERROR,
          message: 'TranslateService: Error loading translations',
          optionalParams: [failure],
        }),
      );
      expect(tr.getTr('app.title')).toBe('Tavuren');
    });
  });
});
