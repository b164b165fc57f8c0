import { DOCUMENT } from '@angular/common';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { appConfig } from '../../core/config/app-config';
import { isProductionBuild } from '../../core/config/build-flags';
import { RUNTIME_CONFIG } from '../../core/config/runtime-config';
import { TranslateService } from '../../core/i18n/translate-service';
import { LoggerService } from '../../core/logging/logger-service';
import type { User } from '../../core/repositories/users/user-records';
import { formatUserFullname } from '../../ui-kit/base/formatters/user-fullname-pipe';
import { AppService } from '../chrome/app-service';
import { ChatPort } from '../chrome/chat-port';
import { CHAT_WIDGET, ChatWidgetOptions } from './chat-widget';

/** The client name under which the app's visitors reach the chat. */
export const CHAT_CLIENT_NAME = 'TavurenMobileApp';
/** The page element before which the chat's style sheets are placed. */
export const CHAT_STYLE_MARKER_ID = 'before-crisp';

/**
 * The support chat (`crispService`): sets the hosted widget up and gives it the visitor's identity. It is
 * active only when the configuration turns the chat on and names the chat site; otherwise every operation
 * does nothing (or answers false).
 */
@Injectable({ providedIn: 'root' })
export class CrispService implements ChatPort, OnDestroy {
  private readonly widget = inject(CHAT_WIDGET);
  private readonly appService = inject(AppService);
  private readonly translateService = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly document = inject(DOCUMENT);

  /** The chat site's identifier; a deployment setting. */
  readonly siteId: string = inject(RUNTIME_CONFIG).chat.siteId.trim();
  /** Copy of `useCrispChat` taken at creation, off without a chat site. */
  readonly activateCrisp: boolean = appConfig.useCrispChat && this.siteId !== '';
  /** The document tap listener installed while the chat panel is open. */
  docListener: ((event: Event) => void) | null = null;

  private readonly subscription: Subscription;

  constructor() {
    if (appConfig.useCrispChat && !this.activateCrisp) {
      this.logger.warn('CrispService: the chat is switched on but no chat site is configured');
    }
    this.subscription = this.translateService.onTranslationLoad.subscribe((locale) => {
      if (!this.activateCrisp) return;
      this.configure({ locale }).catch((error: unknown) =>
        this.logger.error('CrispService: the chat widget could not be configured', error),
      );
    });
  }

  /** Sets the widget up; a failure is logged and never passed on. */
  async initialize(style: string, user: User | null = null): Promise<void> {
    if (!this.activateCrisp) return;
    try {
      if (style) this.addStyle(style);
      await this.configure();
      this.widget.setColorTheme('black');
      const info = await this.appService.getAppInfo();
      const version = info?.version ? 'app v' + info.version : 'unknown app version';
      this.widget.setNickname('unlogged app user - ' + version);
      if (user) this.setAuth(user);
      this.widget.onChatOpened(() => this.installDocListener());
      this.widget.onChatClosed(() => this.removeDocListener());
      if (isProductionBuild()) this.widget.setSafeMode(true);
      this.logger.log('Crisp chat initialized');
    } catch (error) {
      this.logger.error('Crisp chat initialization error', error);
    }
  }

  /** Gives the widget the site identifier and the options, and loads it again. */
  async configure(options: ChatWidgetOptions = {}): Promise<void> {
    if (!this.activateCrisp) return;
    await this.widget.configure(this.siteId, options);
  }

  /** Gives the widget the logged-in user as its visitor. */
  setAuth(user: User): void {
    if (!this.activateCrisp) return;
    const identity = {
      ...user,
      client_name: CHAT_CLIENT_NAME,
      client_country: null,
      full_name: formatUserFullname(user),
    };
    const version = this.appService.appInfo()?.version;
    this.widget.setEmail(user.email ?? '');
    this.widget.setNickname(
      `${identity.client_name} - ${identity.full_name} - ${version ? 'app v' + version : 'unknown version'}`,
    );
    this.widget.setCompany('', { country: identity.client_country ?? '' });
    if (user.mobile) this.widget.setPhone(user.mobile.replace(/\s+/g, ''));
  }

  isChatOpen(): boolean {
    return this.activateCrisp && this.widget.isChatOpened();
  }

  openChat(): void {
    if (!this.activateCrisp) return;
    this.widget.show();
    this.widget.open();
  }

  closeChat(): void {
    if (!this.activateCrisp) return;
    this.widget.close();
  }

  /** Closes the chat panel when it is open, else opens it; true exactly when it opened it. */
  toggleChatOpening(): boolean {
    if (!this.activateCrisp) return false;
    if (this.isChatOpen()) {
      this.closeChat();
      return false;
    }
    this.openChat();
    return true;
  }

  /**
   * Adds the rules as a style sheet of the page, just before the marker element "before-crisp" (so that they
   * come after the page's own chat rules); without a marker the sheet is made but not placed.
   */
  addStyle(style: string): HTMLStyleElement | null {
    if (!this.activateCrisp) return null;
    const sheet = this.document.createElement('style');
    sheet.textContent = style;
    const marker = this.document.getElementById(CHAT_STYLE_MARKER_ID);
    marker?.parentNode?.insertBefore(sheet, marker);
    return sheet;
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    this.removeDocListener();
  }

  /** While the chat panel is open, a tap outside its message area closes it. */
  private installDocListener(): void {
    this.removeDocListener();
    const listener = (event: Event) => {
      if (!this.widget.isInChatPanel(event.target)) this.closeChat();
    };
    this.docListener = listener;
    this.document.addEventListener('click', listener);
  }

  private removeDocListener(): void {
    if (!this.docListener) return;
    this.document.removeEventListener('click', this.docListener);
    this.docListener = null;
  }
}
