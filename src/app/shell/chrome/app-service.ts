import { Injectable, OnDestroy, computed, inject, signal, untracked } from '@angular/core';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';

import { AppInfo, NATIVE_APP } from '../../core/native/native-app';
import { FooterActionId } from './footer-action';

/** Options of `configFooter`; a field left out keeps (`showFooter`, `currentAction`) or clears (flags) its value. */
export interface FooterConfig {
  readonly showFooter?: boolean;
  readonly currentAction?: FooterActionId | null;
  readonly disableSelected?: boolean;
  readonly noAnimSelected?: boolean;
}

/**
 * The shell's app-wide screen state: header and tab bar, the pull-to-refresh indicator drawn by the root and
 * whether the logged-in initialization has finished.
 */
@Injectable()
export class BaseAppService implements OnDestroy {
  private readonly factor = signal(0);
  private readonly refreshing = signal(false);
  private readonly header = signal(true);
  private readonly footer = signal(true);
  private readonly currentAction = signal<FooterActionId | null>(null);
  private readonly disableSelected = signal(false);
  private readonly noAnimSelected = signal(false);
  private readonly initialized = new BehaviorSubject(false);
  private readonly subscriptions: Subscription[] = [];

  /** How far the current pull has gone, in whole percent of the distance that starts a refresh. */
  readonly pullRefreshMasterFactor = this.factor.asReadonly();
  readonly pullRefreshMasterIsRefreshing = this.refreshing.asReadonly();
  /** Master switch of the two values above; the root turns it on at the end of its start-up. */
  readonly pullRefreshMasterEnabled = signal(false);
  /** The logged-in initialization's state: false at first, then true once the session's stores are loaded. */
  readonly initializedStatus$: Observable<boolean> = this.initialized.asObservable();
  readonly showHeader = this.header.asReadonly();
  readonly showFooter = this.footer.asReadonly();
  readonly footerCurrentAction = this.currentAction.asReadonly();
  readonly footerDisableSelected = this.disableSelected.asReadonly();
  readonly footerNoAnimSelected = this.noAnimSelected.asReadonly();

  get hasInitialized(): boolean {
    return this.initialized.value;
  }

  set hasInitialized(value: boolean) {
    this.initialized.next(value);
  }

  setPullRefreshMasterFactor(factor: number): void {
    if (this.pullRefreshMasterEnabled()) this.factor.set(factor);
  }

  setPullRefreshMasterIsRefreshing(refreshing: boolean): void {
    if (this.pullRefreshMasterEnabled()) this.refreshing.set(refreshing);
  }

  /**
   * `(false)`: no header, no tab bar, selection kept. `(true, 'cart')`: both shown, "cart" selected.
   * `(true, false, id?)`: header shown, tab bar hidden, selection `id` or none.
   */
  setHeaderAndFooter(show: boolean, footer?: boolean | FooterActionId, action?: FooterActionId | null): void {
    this.header.set(show);
    if (footer === undefined) {
      this.footer.set(show);
    } else if (typeof footer === 'string') {
      this.currentAction.set(footer);
      this.footer.set(show);
    } else {
      this.footer.set(footer);
      this.currentAction.set(action ?? null);
    }
  }

  /** Sets what the options give; the two tap flags of the selected tab are reset unless given. */
  configFooter(options: FooterConfig = {}): void {
    if (options.showFooter !== undefined) this.footer.set(options.showFooter);
    if ('currentAction' in options) this.currentAction.set(options.currentAction ?? null);
    this.disableSelected.set(options.disableSelected ?? false);
    this.noAnimSelected.set(options.noAnimSelected ?? false);
  }

  /** Runs `operation` once the logged-in initialization has finished: at once when it already has. */
  onAppInitialized(operation: () => unknown): void {
    if (this.hasInitialized) {
      operation();
      return;
    }
    const subscription: Subscription = this.initialized.subscribe((done) => {
      if (!done || subscription.closed) return;
      subscription.unsubscribe();
      this.subscriptions.splice(this.subscriptions.indexOf(subscription), 1);
      operation();
    });
    this.subscriptions.push(subscription);
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }
}

/** The app service (`appService`), which adds the installed app's information from the app plugin. */
@Injectable({ providedIn: 'root' })
export class AppService extends BaseAppService {
  private readonly nativeApp = inject(NATIVE_APP);
  readonly _appInfo = signal<AppInfo | null>(null);

  /** The installed app's information; reading it while none is known asks the app plugin once. */
  readonly appInfo = computed(() => {
    const info = this._appInfo();
    if (!info) untracked(() => void this.getAppInfo());
    return info;
  });

  /** Asks the app plugin; null (and nothing kept) when it cannot answer. */
  async getAppInfo(): Promise<AppInfo | null> {
    try {
      const info = await this.nativeApp.getInfo();
      this._appInfo.set(info);
      return info;
    } catch {
      return null;
    }
  }
}
