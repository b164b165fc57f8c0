import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import type { MobileConfig, MobileSettings } from '../../../core/repositories/mobile/mobile-records';
import type { PushNotificationType } from '../../../core/repositories/mobile/mobile-records';
import type { LocaleList } from '../../../core/repositories/reference/reference-records';
import type { User } from '../../../core/repositories/users/user-records';
import type { AppInfo } from '../../../core/native/native-app';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { LoginService } from '../../../shell/session/login-service';
import { SHELL_PRICE_LIST_SERVICE } from '../../../shell/session/price-list-port';
import { PushNotificationService } from '../../../shell/session/push-notification-service';
import { IconComponent } from '../../../ui-kit/base/icon';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { LoggerConsoleComponent } from '../../../ui-kit/display/logger-console';
import { FieldSelectComponent } from '../../../ui-kit/fields/field-select';
import { InputToggleComponent } from '../../../ui-kit/fields/input-toggle';
import { SelectOption } from '../../../ui-kit/fields/select-option';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { EmailNotificationsService } from '../email-notifications-service';
import { SubscriptionTogglesSectionComponent } from '../subscriptions/subscription-toggles-section';
import { buildLogStack, windowData } from './log-stack';
import { PUSH_SEND_DELAY_MS, PushSetting, buildPushSettings } from './push-settings';

/**
 * The app settings: the language, the business e-mails and the push messages the user receives, the logout,
 * and a debug panel (window size, app version, the run's log). Switches take effect at once and are sent one
 * second after the last tap; a refused change is switched back and said.
 */
@Component({
  selector: 'app-settings',
  imports: [
    ButtonPreviousComponent,
    FieldSelectComponent,
    IconComponent,
    InputToggleComponent,
    LoadErrorComponent,
    LoggerConsoleComponent,
    SubscriptionTogglesSectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-settings.html',
  styleUrl: './app-view-settings.css',
})
export class AppViewSettingsComponent extends BasePageDirective implements OnInit {
  readonly apiRequester = inject(ApiRequester);
  readonly priceListService = inject(SHELL_PRICE_LIST_SERVICE);
  readonly loginService = inject(LoginService);
  readonly pushService = inject(PushNotificationService);
  private readonly emailNotifications = inject(EmailNotificationsService);
  private readonly toastService = inject(ToastService);
  private readonly window = inject(DOCUMENT).defaultView;

  readonly settings = buildPushSettings();
  readonly _settings = signal<Signal<MobileSettings> | null>(null);
  /** The push settings could not be read; the section offers to try again. */
  readonly settingsFailed = signal(false);
  readonly config = signal<Signal<MobileConfig> | null>(null);
  readonly currentLang = signal<string | null>(null);
  readonly _locales = signal<Signal<LocaleList> | null>(null);
  readonly _user = signal<Signal<User> | null>(null);
  readonly appInfo = signal<AppInfo | null>(null);
  readonly showDebug = signal(false);
  readonly loggingOut = signal(false);
  private readonly windowSize = signal(this.window ? windowData(this.window) : '');

  readonly langOptions = computed<SelectOption<string>[]>(() =>
    (this._locales()?.()?.list ?? []).map((id) => ({ value: id, label: id, tr: 'locale.' + id })),
  );
  readonly getWindowData = this.windowSize.asReadonly();
  readonly logStack = computed(() =>
    buildLogStack(this.pushService.errors(), this.loginService.errors(), this.logger.stack()),
  );

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
    const view = this.window;
    if (view) {
      const onResize = () => this.windowSize.set(windowData(view));
      view.addEventListener('resize', onResize);
      inject(DestroyRef).onDestroy(() => view.removeEventListener('resize', onResize));
    }
  }

  ngOnInit(): void {
    const failed = () => undefined;
    this.apiRequester.user.getAuth().then((user) => this._user.set(user), failed);
    this.getAppInfo();
    this.apiRequester.app.vboMobile.mobileGetConfig().then(async (config) => {
      this.config.set(config);
      const locale = (await this.translateService.getLocale()) || this.translateService.defaultLocale;
      this.currentLang.set(locale.toLowerCase());
    }, failed);
    this.apiRequester.vndIntl.locale.getLocales().then((locales) => this._locales.set(locales), failed);
    this.readSettings();
  }

  /** Reads the user's push settings; every switch shows the server's value once they arrive. */
  readSettings(): void {
    this.settingsFailed.set(false);
    this.apiRequester.app.vboMobile.mobileGetSettings().then(
      (settings) => this._settings.set(settings),
      () => this.settingsFailed.set(true),
    );
  }

  getAppInfo(): void {
    this._appService.getAppInfo().then(
      (info) => {
        if (info) this.appInfo.set(info);
      },
      () => undefined,
    );
  }

  /** The server's value of a push setting; off while unknown. */
  getSetting(id: PushNotificationType): boolean {
    return this._settings()?.()?.push_notifications?.[id] === true;
  }

  /** What a switch shows: the user's change while it is on its way, else the server's value. */
  shownValue(setting: PushSetting): boolean {
    return setting.local() ?? this.getSetting(setting.id);
  }

  /** Its value is not known yet, or its change is being sent: the switch shows its loading look and waits. */
  isBusy(setting: PushSetting): boolean {
    return !this._settings() || setting.sending();
  }

  /**
   * Flips a push setting at once; the change goes to the server 1000 ms after the last tap, and a tap back
   * within that time sends nothing.
   */
  toggleSetting(id: PushNotificationType): void {
    const setting = this.settings.find((candidate) => candidate.id === id);
    if (!setting || this.isBusy(setting)) return;
    const before = this.shownValue(setting);
    const value = !before;
    setting.local.set(value);
    const pending = setting.pendingChange;
    if (pending) {
      clearTimeout(pending.timeout);
      if (pending.initial === value) {
        setting.pendingChange = null;
        setting.local.set(null);
        return;
      }
    }
    setting.pendingChange = {
      initial: pending ? pending.initial : before,
      timeout: setTimeout(() => void this.sendSetting(setting, value), PUSH_SEND_DELAY_MS),
    };
  }

  private async sendSetting(setting: PushSetting, value: boolean): Promise<void> {
    setting.sending.set(true);
    try {
      await this.apiRequester.app.vboMobile.mobilePutSettingsPushNotification(setting.id, value);
    } catch {
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('settings.push-notifications.error.title') || 'Not saved',
        message:
          this.getTr('settings.push-notifications.error.text') ||
          'The push notification setting could not be changed. Please try again.',
      });
    } finally {
      // On success the cached settings hold the new value; on failure they still hold the old one.
      setting.pendingChange = null;
      setting.local.set(null);
      setting.sending.set(false);
    }
  }

  /** Sends at once the changes still waiting for their timer: after the logout they could not go out. */
  private async sendPendingSettings(): Promise<void> {
    const waiting = this.settings.filter((setting) => setting.pendingChange && !setting.sending());
    await Promise.all(
      waiting.map((setting) => {
        clearTimeout(setting.pendingChange!.timeout);
        return this.sendSetting(setting, this.shownValue(setting));
      }),
    );
  }

  setLang(locale: string | null | undefined, userSet = false): void {
    if (!locale) return;
    this.currentLang.set(locale);
    this.translateService
      .setLocaleSignal(locale, userSet)
      .catch((error: unknown) =>
        this.logger.error('AppViewSettingsComponent: changing the language failed', error),
      );
  }

  /** Ends the session and goes to the login screen; taps while a logout runs are ignored. */
  async logout(): Promise<void> {
    if (this.loggingOut()) return;
    this.loggingOut.set(true);
    try {
      // Switches still waiting go out with the session's own token; a refused one is logged.
      await Promise.all([this.sendPendingSettings(), this.emailNotifications.sendPending()]);
      await this.priceListService.waitForInit();
      await this.loginService.logout();
      await this.priceListService.logout();
    } catch (error) {
      this.logger.error('AppViewSettingsComponent: logout failed', error);
    } finally {
      this.loggingOut.set(false);
    }
  }

  protected toggleDebug(): void {
    this.showDebug.update((shown) => !shown);
  }
}
