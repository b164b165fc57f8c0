/*
 * Checks how the language choice screen opens and how a choice is kept, against a fake API, a fake
 * login service and the injected storage. Each test calls `open`, which resets the two stored
 * locale keys, renders the screen and hands back its handles together with `stored` and `reads`.
 * The opening tests follow the order of the two server reads, the preselected language and the
 * retry; the choosing tests follow the user mark in storage and the page reached next.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../core/config/testing';
import { ApiRequester } from '../../core/http/api-requester';
import { StorageService } from '../../core/storage/storage-service';
import { FakeScreenLoginService, renderLoginScreen } from '../login/login-testing';
import { AppViewSelectLangComponent } from './app-view-select-lang';
import { DEVICE_LANGUAGE } from './device-language';

interface OpenOptions {
  readonly device?: string;
  /**
   * Written under 'locale' alone, without the 'user-set-locale' mark.
   */
  readonly stored?: string;
  readonly loggedIn?: boolean;
  /**
   * Fails the first read of the languages only, so a second opening on the same screen succeeds.
   */
  readonly failLocales?: boolean;
  /** The languages' answer waits for this, when given. */
  readonly localesAnswer?: Promise<void>;
}

const CONFIG = { default_locale: 'en', banner_url: '', logo_url: '', authenticate_url: '', crisp_style: '' };

async function open(options: OpenOptions = {}) {
  const login = new FakeScreenLoginService();
  login.loggedIn = options.loggedIn ?? false;
  let localeReads = 0;
  const reads: string[] = [];
  const api = {
    app: {
      vboMobile: {
        mobileGetConfig: async () => {
          reads.push('configuration asked');
          // The delay keeps the configuration unanswered long enough to show whether the languages
          // are asked meanwhile; reads made one after the other would log 'languages asked' last.
          await new Promise((answered) => setTimeout(answered, 5));
          reads.push('configuration answered');
          return signal(CONFIG);
        },
      },
    },
    vndIntl: {
      locale: {
        getLocales: async () => {
          reads.push('languages asked');
          localeReads++;
          if (options.failLocales && localeReads === 1) throw new Error('offline');
          await options.localesAnswer;
          return signal({ list: ['en', 'fr', 'nl'], default: 'en' });
        },
      },
    },
  };
  const rendered = await renderLoginScreen(
    AppViewSelectLangComponent,
    login,
    [
      { provide: ApiRequester, useValue: api },
      { provide: DEVICE_LANGUAGE, useValue: async () => options.device ?? '' },
    ],
    async () => {
      const storage = TestBed.inject(StorageService);
      await storage.initializeIfNeeded();
      // Both keys are cleared so that a locale kept by an earlier test cannot decide the
      // preselection.
      await storage.remove('locale');
      await storage.remove('user-set-locale');
      if (options.stored) await storage.set('locale', options.stored);
    },
  );
  const { screen, fixture } = rendered;
  // A test that holds back the languages' answer gets the screen while it is still opening;
  // waiting here would time out, since neither flag turns true before that answer.
  if (!options.localesAnswer) {
    await vi.waitFor(() => expect(screen.loaded() || screen.loadFailed()).toBe(true));
    fixture.detectChanges();
  }
  // Reads storage anew at each call, as the pair of locale and user mark; a missing mark reads as
  // null.
  const stored = async () => {
    const storage = TestBed.inject(StorageService);
    return [await storage.get('locale'), await storage.get('user-set-locale')];
  };
  return { ...rendered, stored, reads };
}

beforeEach(() => {
  useTestRuntimeConfig();
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('language choice screen, opening', () => {
  it('preselects and applies the device language, not yet as the user choice', async () => {
    const { screen, stored } = await open({ device: 'FR' });
    expect(screen.selectedLang()).toBe('fr');
    // The opening starts `selectLang` without awaiting it, so the screen can be loaded before the
    // locale is written; hence the polling.
    await vi.waitFor(async () => expect(await stored()).toEqual(['fr', null]));
    expect(screen.getItems()).toEqual([
      { tr: 'locale.en', label: 'en', value: 'en' },
      { tr: 'locale.fr', label: 'fr', value: 'fr' },
      { tr: 'locale.nl', label: 'nl', value: 'nl' },
    ]);
  });

  it('asks for the configuration and the languages together', async () => {
    const { reads } = await open();
    expect(reads).toEqual(['configuration asked', 'languages asked', 'configuration answered']);
  });

  it('shows the banner and the logo while the languages are still on their way', async () => {
    // The promise's executor runs at once, so the function is assigned before `open` is even
    // called; the compiler cannot see that, hence the `!`.
    let answerLocales!: () => void;
    const { screen, fixture, element } = await open({
      localesAnswer: new Promise((resolve) => (answerLocales = resolve)),
    });
    await vi.waitFor(() => expect(screen.config()).toEqual(CONFIG));
    fixture.detectChanges();
    expect(screen.loaded()).toBe(false);
    expect(element.querySelectorAll('cached-img')).toHaveLength(2);
    answerLocales();
    await vi.waitFor(() => expect(screen.loaded()).toBe(true));
  });

  // A stored 'NL' wins over the device's 'fr' and comes out in lower case. The device's 'de' is
  // kept although the server lists only en, fr and nl: the list does not restrict the
  // preselection.
  it.each([
    [{ stored: 'NL', device: 'fr' }, 'nl'],
    [{ device: 'de' }, 'de'],
    [{ device: '' }, 'en'],
  ])('with %j preselects %s', async (options, expected) => {
    const { screen } = await open(options);
    expect(screen.selectedLang()).toBe(expected);
  });

  it('offers a retry when the languages cannot be read, and opens on it', async () => {
    const { screen, element, settle } = await open({ failLocales: true });
    expect(screen.loaded()).toBe(false);
    element.querySelector<HTMLButtonElement>('.load-failed button')!.click();
    await vi.waitFor(() => expect(screen.loaded()).toBe(true));
    // `loaded` is a signal and can turn true before the template is rendered again, so the page
    // must settle before the retry block is looked up.
    await settle();
    expect(element.querySelector('.load-failed')).toBeNull();
  });
});

describe('language choice screen, choosing', () => {
  it('marks a picked language as the user choice at once', async () => {
    const { screen, stored } = await open({ device: 'fr' });
    await screen.selectLang('en', true);
    // No polling is needed here, because `selectLang` was awaited and resolves after the locale
    // service has finished.
    expect(await stored()).toEqual(['en', true]);
    expect(screen.selectedLang()).toBe('en');
  });

  it.each([
    [false, '/login'],
    [true, '/'],
  ])('next (logged in: %s) marks the shown language as chosen and leads to %s', async (loggedIn, target) => {
    // 'fr' is only preselected at this point; the click on next is what turns its mark to true.
    const { element, navig, stored, settle } = await open({ device: 'fr', loggedIn });
    element.querySelector<HTMLButtonElement>('button.next')!.click();
    await vi.waitFor(() => expect(navig.targets).toEqual([target]));
    await settle();
    expect(await stored()).toEqual(['fr', true]);
  });
});
