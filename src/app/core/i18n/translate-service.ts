import { Injectable, Signal, inject, isSignal, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { setDateLanguage } from '../config/locale';
import { LoggerService } from '../logging/logger-service';
import { StorageKey, StorageService } from '../storage/storage-service';

/** Translation key (dotted, lower case, e.g. "app.no-connection.title") → text. */
export type Translations = Readonly<Record<string, string>>;

/** Placeholder name → value; "%name%" in a text is replaced by the value written as text. */
export type TrReplacements = Readonly<Record<string, unknown>>;

export interface TrRequest {
  readonly key: string;
  readonly replace?: TrReplacements;
}

/** The lookup, bound to the service so that components can hold it as a plain function. */
export type GetTr = (keyOrRequest: string | TrRequest, replacements?: TrReplacements) => string;

/**
 * Loads the translations of a locale (null: the current one). Gives the live value of the translation
 * record (or the record itself), or nothing when there are none.
 */
export type TranslationsGetter = (
  locale: string | null,
) => Promise<Signal<Translations | null | undefined> | Translations | null | undefined>;

export interface TranslateOptions {
  /** Replaces every text by "tr" padding, to spot untranslated texts on screen. */
  readonly debug?: boolean;
  /** The locale used when none was set nor stored; "en" unless given. */
  readonly defaultLocale?: string;
}

const DEBUG_MIN_LENGTH = 6;

/** Replaces every occurrence of `search` in `text`; both are taken literally. */
function replaceAllLiteral(text: string, search: string, value: string): string {
  return text.split(search).join(value);
}

function debugPadding(text: string): string {
  return 'tr'.repeat(Math.ceil(Math.max(text.length, DEBUG_MIN_LENGTH) / 2));
}

/** The current locale and its translations, loaded from the server through a getter given at start. */
@Injectable({ providedIn: 'root' })
export class TranslateService {
  private readonly logger = inject(LoggerService);
  private readonly storageService = inject(StorageService);

  readonly localeKey = StorageKey.Locale;
  readonly userSetLocaleKey = StorageKey.UserSetLocale;

  private defaultLocaleValue = 'en';
  private debug = false;
  private memoryLocale: string | null = null;
  /**
   * The stored locale, read once per run and shared by the callers meanwhile: storage changes it only through
   * `setLocale`, which puts the new value here. A failed read is not kept.
   */
  private storedLocale: Promise<string | null> | null = null;
  private getter: TranslationsGetter | null = null;
  /** Number of the newest load; an older load that ends later does not overwrite it. */
  private loadSeq = 0;

  private readonly current = signal<Translations>({});
  /** The translations of the current locale; empty until loaded. */
  readonly translations: Signal<Translations> = this.current.asReadonly();

  private readonly translationLoad = new Subject<string>();
  /** The lower-cased locale each time a load of translations begins. */
  readonly onTranslationLoad: Observable<string> = this.translationLoad.asObservable();

  get defaultLocale(): string {
    return this.defaultLocaleValue;
  }

  /** The translation of the key (trimmed, lower-cased) with its placeholders filled in; "" when missing. */
  readonly getTr: GetTr = (keyOrRequest, replacements) => {
    const request =
      typeof keyOrRequest === 'string' ? { key: keyOrRequest, replace: replacements } : keyOrRequest;
    const key = String(request.key ?? '')
      .trim()
      .toLowerCase();
    let text = this.current()[key] || '';
    for (const [name, value] of Object.entries(request.replace ?? {})) {
      text = replaceAllLiteral(text, `%${name}%`, String(value));
    }
    return this.debug ? debugPadding(text) : text;
  };

  /** The locale set in this run, else the stored one, else the default locale. */
  async getLocale(): Promise<string> {
    return (await this._getLocale()) ?? this.defaultLocaleValue;
  }

  /** The locale set in this run, else the stored one, else null. */
  async _getLocale(): Promise<string | null> {
    if (this.memoryLocale) return this.memoryLocale;
    if (!this.storedLocale) {
      const reading = this.storageService
        .initializeIfNeeded()
        .then(() => this.storageService.get<string>(this.localeKey))
        .then((stored) => stored || null);
      this.storedLocale = reading;
      reading.catch(() => {
        if (this.storedLocale === reading) this.storedLocale = null;
      });
    }
    return this.storedLocale;
  }

  /**
   * Makes the locale current and stores it ("user-set-locale" too when the user chose it). An empty locale
   * removes the stored one, and the user's choice with it when `userSet`. Translations are not reloaded.
   */
  async setLocale(locale: string, userSet = false): Promise<void> {
    this.memoryLocale = locale;
    this.storedLocale = Promise.resolve(locale || null);
    await this.storageService.initializeIfNeeded();
    if (!locale) {
      await this.storageService.remove(this.localeKey);
      if (userSet) await this.storageService.remove(this.userSetLocaleKey);
      return;
    }
    await this.storageService.set(this.localeKey, locale);
    if (userSet) await this.storageService.set(this.userSetLocaleKey, true);
  }

  /** Changes the locale, then starts loading its translations without waiting for them. */
  async setLocaleSignal(locale: string, userSet = false): Promise<void> {
    await this.setLocale(locale, userSet);
    this.loadTranslations(locale || null).catch((e: unknown) =>
      this.logger.error('TranslateService: Error loading translations', e),
    );
  }

  /** Whether a locale is stored; with `requireUserSet`, also whether the user chose it. Reads storage only. */
  async isLocaleSet(requireUserSet = false): Promise<boolean> {
    await this.storageService.initializeIfNeeded();
    const locale = await this.storageService.get<string>(this.localeKey);
    if (!locale) return false;
    if (!requireUserSet) return true;
    return (await this.storageService.get<boolean>(this.userSetLocaleKey)) === true;
  }

  /** Holds the getter and loads the translations of the current locale; fails when the load fails. */
  async initialize(
    getter: TranslationsGetter,
    options?: TranslateOptions,
    onProgress?: (progress: number) => void,
  ): Promise<void> {
    if (options?.debug) this.debug = true;
    if (options?.defaultLocale) this.defaultLocaleValue = options.defaultLocale;
    this.getter = getter;
    await this.getLocale();
    await this.loadTranslations();
    onProgress?.(1);
  }

  /**
   * Loads the translations of the locale (default: the current one); dates then speak its language. When
   * none arrive the previous ones stay. Of overlapping loads, the one started last wins.
   */
  async loadTranslations(locale: string | null = null): Promise<void> {
    const seq = ++this.loadSeq;
    const target = (locale || (await this.getLocale())).toLowerCase();
    this.translationLoad.next(target);
    this.logger.log('Fetching translations', target);
    const received = await this.getTranslations(locale);
    const value = isSignal(received) ? received() : received;
    if (!value) {
      this.logger.warn('No translations received for locale', target);
      return;
    }
    if (seq !== this.loadSeq) return;
    this.current.set({ ...value });
    setDateLanguage(target);
  }

  /** Calls the getter given at start; null before the start. */
  async getTranslations(
    locale: string | null,
  ): Promise<Signal<Translations | null | undefined> | Translations | null | undefined> {
    if (!this.getter) {
      console.warn('TranslateService: getTranslations called before initialize');
      return null;
    }
    return this.getter(locale);
  }
}
