import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';

import { appConfig } from '../../core/config/app-config';
import { ApiRequester } from '../../core/http/api-requester';
import { describeHttpError } from '../../core/http/http-error';
import { IconComponent } from '../../ui-kit/base/icon';
import { CameraPermission } from '../../ui-kit/base/kit-enumerations';
import { PrimaryActionButtonComponent } from '../../ui-kit/display/primary-action-button';
import { BasePageDirective } from '../chrome/base-page';
import { ButtonChatComponent } from '../contact/button-chat';
import { AppVersionComponent } from '../start-up/app-version';
import { LoginService } from '../session/login-service';
import { BarcodeScannerService } from './barcode-scanner-service';

/** The query parameter of the login QR code's address that carries the one-time token. */
export const QR_TOKEN_PARAMETER = 'tkn';

/** How often the way to the identifier screen is tried when other navigations replace it. */
const REDIRECT_ATTEMPTS = 3;

/** The error box, in French when the app speaks French and in English otherwise (fixed texts). */
export const QR_ERROR_TEXTS = {
  en: {
    title: 'An error occurred',
    text: 'Please try refreshing the QR code web page before scanning it again or use an alternative login method.',
  },
  fr: {
    title: 'Une erreur est survenue',
    text: 'Essayez de rafraîchir la page web du code QR avant de le scanner à nouveau ou utilisez une méthode de connexion alternative.',
  },
} as const;

/** The query parameters of a scanned text; fails (without repeating the text) when it is not an absolute address. */
export function getParamsFromUrl(text: string): { origin: string; params: URLSearchParams } {
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    throw new Error('The scanned code is not an absolute address');
  }
  return { origin: address.origin, params: address.searchParams };
}

/** The origin of the website's QR page, or null when the setting is not a web address. */
export function websiteOrigin(authenticateUrl: string): string | null {
  return webAddress(authenticateUrl)?.origin ?? null;
}

/**
 * True when a scanned address is the website's QR page itself: an http(s) address with the origin and path
 * of `authenticateUrl`. Other schemes are refused even when their origin matches ("blob:https://…").
 */
export function isWebsiteQrAddress(text: string, authenticateUrl: string): boolean {
  const website = webAddress(authenticateUrl);
  const scanned = webAddress(text);
  return !!website && !!scanned && scanned.origin === website.origin && scanned.pathname === website.pathname;
}

function webAddress(text: string): URL | null {
  try {
    const address = new URL(text);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}

/**
 * The first login screen: the QR code shown on the distributor's website is scanned and its one-time token
 * exchanged for a session. Devices that cannot scan go on to the identifier screen.
 */
@Component({
  selector: 'app-login',
  imports: [IconComponent, PrimaryActionButtonComponent, AppVersionComponent, ButtonChatComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-login.html',
  styleUrls: ['./login-screen.css', './app-view-login.css'],
})
export class AppViewLoginComponent extends BasePageDirective implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly barcodeScannerService = inject(BarcodeScannerService);
  private readonly api = inject(ApiRequester);
  private readonly injector = inject(Injector);

  /** The website page that shows the login QR code. */
  readonly authUrl = signal('');
  readonly currentLanguage = signal('en');
  readonly showError = signal(false);

  private destroyed = false;
  private redirected = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      void this.barcodeScannerService.stopScan();
    });
  }

  ngOnInit(): void {
    this.setHeaderAndFooter(false);
    void this.open();
    afterNextRender(() => void this.afterFirstDraw(), { injector: this.injector });
  }

  protected errorTexts(): (typeof QR_ERROR_TEXTS)['en' | 'fr'] {
    return this.currentLanguage() === 'fr' ? QR_ERROR_TEXTS.fr : QR_ERROR_TEXTS.en;
  }

  private async open(): Promise<void> {
    this.currentLanguage.set(await this.translateService.getLocale());
    if (appConfig.loginIsTesting) return;
    // A stored session leads straight on to home.
    const refresh = await this.loginService.loginWithRefreshToken();
    if (this.destroyed) return;
    if (refresh.success || this.loginService.isLoggedIn()) {
      void this.goTo('/');
      this.logger.log('Already logged in, redirecting to home');
      return;
    }
    try {
      this.authUrl.set((await this.api.app.vboMobile.mobileGetConfig())().authenticate_url);
    } catch (error) {
      this.logger.error('The mobile configuration could not be read:', describeHttpError(error));
    }
    await this.barcodeScannerService.whenInitialized().catch(() => undefined);
    if (!this.isScanSupported()) await this.redirectToEmail();
  }

  /** Right after the first drawing: a device that cannot scan, or a refused camera, goes on to the identifier. */
  private async afterFirstDraw(): Promise<void> {
    if (appConfig.loginIsTesting) return;
    await this.barcodeScannerService.whenInitialized().catch(() => undefined);
    if (!this.isScanSupported()) {
      await this.redirectToEmail();
      return;
    }
    if (this.barcodeScannerService.cameraPermission() === CameraPermission.PROMPT) {
      await this.barcodeScannerService.requestPermissions().catch(() => undefined);
    }
    if (!this.isCameraPermissionGranted()) await this.redirectToEmail();
  }

  isScanSupported(): boolean {
    return this.barcodeScannerService.isSupported();
  }

  isCameraPermissionGranted(): boolean {
    return this.barcodeScannerService.isCameraGranted();
  }

  /**
   * To the identifier screen, the address staying "/login". A navigation that another one replaced (the
   * logout's own way to "/login", for instance) is made again, so that a device without a camera never stays
   * on a screen whose only button it cannot use.
   */
  async redirectToEmail(): Promise<void> {
    if (this.destroyed || this.redirected) return;
    this.redirected = true;
    for (let attempt = 0; attempt < REDIRECT_ATTEMPTS && !this.destroyed; attempt++) {
      if (await this.goTo('/login/email', undefined, { skipLocationChange: true })) return;
    }
    this.redirected = false;
  }

  goToEmail(): void {
    void this.goTo('/login/email');
  }

  /** Scans the website's QR code and logs in with its token. */
  async startScan(): Promise<void> {
    if (!this.isScanSupported() || !this.isCameraPermissionGranted()) return;
    let token: string | null;
    try {
      const text = await this.barcodeScannerService.scanLoginQrCode(appConfig.authenticateUrl);
      // Neither the scanned text nor the token is ever logged.
      this.logger.log('scan result:', text ? 'a code was read' : 'nothing was read');
      await this.barcodeScannerService.stopScan();
      token = this.tokenOf(text);
    } catch (error) {
      this.logger.error('scan error:', describeHttpError(error));
      await this.barcodeScannerService.stopScan();
      this.showError.set(true);
      return;
    }
    if (token === null) {
      this.showError.set(true);
      return;
    }
    const outcome = await this.loginService.loginWithQrCode(token);
    const success = outcome.result !== null && outcome.result !== undefined && outcome.success === true;
    if (success) this.logger.log('login response:', (outcome.result as { status?: number }).status);
    else this.logger.log('login error: no result');
    this.showError.set(!success);
    if (success) await this.goTo('/login/confirm');
    else this.logger.log('login failed after scan');
  }

  /**
   * The token of a scanned address, when the address is the website's page that shows the login codes:
   * a code made elsewhere would log the user into an account chosen by whoever made it.
   */
  private tokenOf(text: string): string | null {
    const { params } = getParamsFromUrl(text);
    if (!isWebsiteQrAddress(text, appConfig.authenticateUrl)) {
      this.logger.warn('The scanned code does not come from the website: it is not used');
      return null;
    }
    const token = params.get(QR_TOKEN_PARAMETER);
    if (token === null) this.logger.log('No token found in scan result');
    return token;
  }
}
