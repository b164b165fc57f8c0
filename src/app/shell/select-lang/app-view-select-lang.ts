import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import { ApiRequester } from '../../core/http/api-requester';
import { describeHttpError } from '../../core/http/http-error';
import { MobileConfig } from '../../core/repositories/mobile/mobile-records';
import { IconComponent } from '../../ui-kit/base/icon';
import { FieldSelectComponent } from '../../ui-kit/fields/field-select';
import { SelectOption } from '../../ui-kit/fields/select-option';
import { CachedImgComponent } from '../../ui-kit/images/cached-img';
import { BasePageDirective } from '../chrome/base-page';
import { ButtonChatComponent } from '../contact/button-chat';
import { LoginService } from '../session/login-service';
import { AppVersionComponent } from '../start-up/app-version';
import { DEVICE_LANGUAGE } from './device-language';

/** One language offered by the server: its code and the translation key of its name. */
export interface AvailableLocale {
  readonly id: string;
  readonly name: string;
}

/**
 * The language choice of a new installation. The picked language applies at once to the whole screen; the
 * next button marks it as the user's choice and goes on to the login (or home when a session exists).
 */
@Component({
  selector: 'app-selectLang',
  imports: [
    IconComponent,
    FieldSelectComponent,
    CachedImgComponent,
    AppVersionComponent,
    ButtonChatComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-select-lang.html',
  styleUrl: './app-view-select-lang.css',
})
export class AppViewSelectLangComponent extends BasePageDirective implements OnInit {
  private readonly api = inject(ApiRequester);
  private readonly loginService = inject(LoginService);
  private readonly deviceLanguage = inject(DEVICE_LANGUAGE);

  readonly config = signal<MobileConfig | null>(null);
  readonly available_locales = signal<readonly AvailableLocale[]>([]);
  readonly selectedLang = signal(this.translateService.defaultLocale);
  private readonly isLoaded = signal(false);
  /** The screen has finished opening. */
  readonly loaded = this.isLoaded.asReadonly();
  /** The opening failed (offline on a first start): the screen offers to try again. */
  readonly loadFailed = signal(false);

  readonly getItems = computed<SelectOption<string>[]>(() =>
    this.available_locales().map((locale) => ({ tr: locale.name, label: locale.id, value: locale.id })),
  );

  constructor() {
    super();
    this.setHeaderAndFooter(false);
  }

  ngOnInit(): void {
    void this.open();
  }

  /** The locale in use (set in this run or stored), else the device's language in lower case. */
  async loadUserLocale(): Promise<string> {
    const locale = await this.translateService._getLocale();
    if (locale) {
      this.selectedLang.set(locale);
      return locale;
    }
    this.selectedLang.set(this.translateService.defaultLocale);
    const device = (await this.deviceLanguage()).toLowerCase();
    this.selectedLang.set(device);
    return device;
  }

  async open(): Promise<void> {
    this.loadFailed.set(false);
    // Both reads leave at once; they are still taken in their order, and the first failure stops the opening.
    const configRead = this.api.app.vboMobile.mobileGetConfig();
    const localesRead = this.api.vndIntl.locale.getLocales();
    for (const read of [configRead, localesRead]) read.catch(() => undefined);
    try {
      const start = await this.loadUserLocale();
      this.setHeaderAndFooter(false);
      // The banner and the logo show as soon as the configuration has come, while the languages may still
      // be on their way.
      this.config.set((await configRead)());
      const locales = (await localesRead)();
      const stored = await this.translateService.isLocaleSet();
      this.selectedLang.set(stored ? start.toLowerCase() : start || locales.default);
      void this.selectLang(this.selectedLang());
      this.available_locales.set(locales.list.map((id) => ({ id, name: 'locale.' + id })));
      this.isLoaded.set(true);
    } catch (error) {
      this.logger.error('The language choice could not open:', describeHttpError(error));
      this.loadFailed.set(true);
    }
  }

  /** Shows and applies the language; `userSet` marks it as the user's own choice. */
  async selectLang(code: string, userSet = false): Promise<void> {
    this.selectedLang.set(code);
    await this.translateService.setLocaleSignal(code, userSet);
  }

  protected onPick(code: string | number | null | undefined): void {
    if (typeof code === 'string' && code) void this.selectLang(code, true);
  }

  async goToNext(): Promise<void> {
    await this.selectLang(this.selectedLang(), true);
    await this.goTo(this.loginService.isLoggedIn() ? '/' : '/login');
  }
}
