/*
 * Draws the bar at the top of the screen and feeds it from two independent sources, data and code.
 * The data comes through `ngOnInit` in a strict order: price list, deferred API nodes, then the
 * user and proforma reads, whose results are signals kept inside signals and flattened for the
 * template by `user` and `proformaNumber`. The code of the picture, the warning sign and the chat
 * button arrives separately through `loadWhenIdle`, so the template copes with either source
 * coming first. Taps leave through `open`, while `toggleSearchPanel` builds one modal opener on
 * first need and keeps it for later calls.
 */
import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';

import { ApiRequester } from '../../core/http/api-requester';
import { LoggerService } from '../../core/logging/logger-service';
import type { DocumentList, Proforma } from '../../core/repositories/documents/document-records';
import type { User } from '../../core/repositories/users/user-records';
import { BaseTrDirective } from '../../ui-kit/base/base-tr-directive';
import { UserFullnamePipe } from '../../ui-kit/base/formatters/user-fullname-pipe';
import { UserProfilePicturePipe } from '../../ui-kit/base/formatters/user-profile-picture-pipe';
import { IconComponent } from '../../ui-kit/base/icon';
import { loadWhenIdle } from '../../ui-kit/base/load-when-idle';
import { SHELL_PRICE_LIST_SERVICE } from '../session/price-list-port';
import type { LazyModalOpener } from '../stores/lazy-modal-opener';
import { NavigAnimService } from './navig-anim-service';
import { FROM_HEADER } from './opened-from-header';
import { QUICK_SEARCH_PANEL_COMPONENT, QuickSearchPanelLoader } from './search-panel-port';

/**
 * In CSS pixels. The `.chat-slot` style repeats the 60 as a literal, so a new height has to be
 * carried over there too, or the placeholder no longer fits the bar.
 */
export const HEADER_HEIGHT = 60;

/**
 * The header of a logged-in user: who is logged in (a tap opens the account), a warning while the server
 * reports proformas, the notifications and the support chat. It reads the user and the proformas once the
 * price list is known; until then it shows its loading state.
 */
@Component({
  selector: 'app-header',
  imports: [IconComponent, NgComponentOutlet, UserFullnamePipe, UserProfilePicturePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="header" aria-label="App Header" [style.height.px]="headerHeight">
      <div class="user-block" role="group" aria-label="User Data">
        <button type="button" class="user" (click)="open('/account')">
          <!-- The picture, the warning and the chat button load their code once the page is idle. -->
          @if (userPict(); as pict) {
            <span class="picture">
              @if (user(); as known) {
                <ng-container *ngComponentOutlet="pict; inputs: { url: known | userProfilePicture }" />
              } @else {
                <ng-container *ngComponentOutlet="pict; inputs: { isLoading: true }" />
              }
            </span>
          } @else {
            <span class="picture picture-loading loading-bg" role="img" aria-label="User Picture"></span>
          }
          <span class="texts">
            @if (user(); as known) {
              <span class="name">{{ known | userFullname }}</span>
              <span class="email">{{ known.email }}</span>
            } @else {
              <span class="name loading-txt">User Name</span>
              <span class="email loading-txt">user&#64;email</span>
            }
          </span>
        </button>
      </div>
      <span class="gap"></span>
      @if (proformaNumber() > 0) {
        <button
          type="button"
          class="action"
          aria-label="Proforma"
          (click)="open('/documents/shipments', true)"
        >
          @if (warningSign(); as sign) {
            <ng-container *ngComponentOutlet="sign" />
          }
        </button>
      }
      <button type="button" class="action" aria-label="Notifications" (click)="open('/notifications', true)">
        <icon class="notifications" name="notification" />
      </button>
      @if (buttonChat(); as chat) {
        <ng-container *ngComponentOutlet="chat" />
      } @else {
        <span class="chat-slot"></span>
      }
    </header>
  `,
  styles: `
    :host {
      display: block;
      flex-shrink: 0;
      border-bottom: 1px solid var(--color-border);
      background: var(--color-bg);
    }
    .header {
      box-sizing: border-box;
      display: flex;
      align-items: center;
      gap: var(--space-1);
      padding-left: var(--space-3);
    }
    button {
      padding: 0;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .user-block {
      display: flex;
      min-width: 0;
      height: 100%;
    }
    .user {
      display: flex;
      align-items: center;
      gap: var(--space-2);
      min-width: 0;
      height: 100%;
      text-align: left;
    }
    .picture {
      display: block;
      flex-shrink: 0;
      width: 35px;
    }
    .picture-loading {
      height: 35px;
      border-radius: var(--radius-round);
    }
    .chat-slot {
      display: block;
      flex-shrink: 0;
      height: 60px;
      aspect-ratio: 1 / 1;
    }
    .texts {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .name {
      font-weight: var(--font-weight-semibold);
      font-size: var(--font-size-base);
    }
    .name,
    .email {
      max-width: 100%;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .email {
      color: var(--color-text-muted);
      font-size: var(--font-size-sm);
    }
    .gap {
      flex: 1;
    }
    .action {
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: var(--touch-target);
      height: 100%;
    }
    .notifications {
      height: 28px;
    }
  `,
})
export class AppHeaderComponent extends BaseTrDirective implements OnInit {
  private readonly api = inject(ApiRequester);
  private readonly priceListService = inject(SHELL_PRICE_LIST_SERVICE);
  private readonly navigAnimService = inject(NavigAnimService);
  private readonly logger = inject(LoggerService);
  /**
   * Can be empty, which is why `toggleSearchPanel` tests it before anything else.
   */
  private readonly searchPanel = inject(QUICK_SEARCH_PANEL_COMPONENT);
  /**
   * Kept because `ModalService` is looked up after an `await`, where `inject()` can no longer be
   * called.
   */
  private readonly injector = inject(Injector);

  readonly headerHeight = HEADER_HEIGHT;
  /** The logged-in user's live record; none until read. */
  readonly liveUser = signal<Signal<User> | null>(null);
  /** The proformas' live list; none until read. */
  readonly liveProformas = signal<Signal<DocumentList<Proforma>> | null>(null);
  /**
   * Reads both levels, so it updates when the record is first stored and again whenever the record
   * itself changes. With the outer signal still null it gives null, and the template shows its
   * loading texts.
   */
  readonly user = computed(() => this.liveUser()?.() ?? null);
  /**
   * A list with a `total` of 3 gives 3 and shows the proforma button; a list not yet read gives 0
   * and hides it, the same as an empty one.
   */
  readonly proformaNumber = computed(() => this.liveProformas()?.()?.total ?? 0);

  /**
   * Until the code is there the template draws a grey circle. If the code comes before the user,
   * the component is created with `isLoading` and gets its `url` once `user` has a value.
   */
  protected readonly userPict = loadWhenIdle(
    () => import('../../ui-kit/display/user-pict').then((m) => m.UserPictComponent),
    'the user picture',
  );
  /**
   * Only the sign inside the button waits for this code. The button itself appears as soon as
   * `proformaNumber` is above 0 and can already be tapped while it is still blank.
   */
  protected readonly warningSign = loadWhenIdle(
    () => import('../../ui-kit/display/warning-sign').then((m) => m.WarningSignComponent),
    'the warning sign',
  );
  /**
   * A square placeholder holds the button's place meanwhile, which keeps the notifications button
   * from shifting when the chat button appears.
   */
  protected readonly buttonChat = loadWhenIdle(
    () => import('../contact/button-chat').then((m) => m.ButtonChatComponent),
    'the chat button',
  );

  /** The quick search panel's opener, from the top, made with the modals' code on the first toggle. */
  private searchPanelOpener: Promise<LazyModalOpener<unknown, void>> | null = null;

  /**
   * The steps before the reads are awaited because the reads must not start earlier. The two reads
   * are not awaited: each stores its own result, so a slow or failed one does not hold back the
   * other, and this method finishes before they do.
   */
  async ngOnInit(): Promise<void> {
    await this.priceListService.waitForInit();
    try {
      await this.api.loadDeferredNodes();
    } catch {
      // Logged by the requester: the user block keeps its loading state, the warning stays hidden.
      return;
    }
    // Failures are logged by the request layer: the user block keeps its loading state, the warning stays hidden.
    this.api.user.getAuth().then(
      (user) => this.liveUser.set(user),
      () => undefined,
    );
    this.api.document.proforma.listProformas().then(
      (proformas) => this.liveProformas.set(proformas),
      () => undefined,
    );
  }

  /**
   * Closes the quick search panel when it is open; otherwise, unless `open` is false, opens it and waits for it
   * to close.
   */
  async toggleSearchPanel(open?: boolean): Promise<void> {
    const loader = this.searchPanel;
    if (!loader) {
      this.logger.warn('AppHeaderComponent: no quick search panel in this build');
      return;
    }
    // A request to close before any opener exists has nothing to close, so it returns here without
    // loading the modal code.
    if (!this.searchPanelOpener && open === false) return;
    // The promise is stored, not the finished opener, and before the first `await`. A second call
    // made while the code is still loading therefore shares the same opener instead of making
    // another one.
    this.searchPanelOpener ??= this.panelOpener(loader);
    const opener = await this.searchPanelOpener;
    // An open panel is closed whatever `open` says, so even `toggleSearchPanel(true)` closes it.
    if (opener.modal) {
      opener.closeModal();
      return;
    }
    // Still needed after the earlier test: an opener from a previous toggle may exist while its
    // panel is already closed, and `false` must not open it again.
    if (open === false) return;
    await opener.toggleModal();
  }

  /**
   * Loads both modules side by side. `LazyModalOpener` is imported at the top as a type only,
   * which is erased at build time, so these dynamic imports are what brings in its code.
   */
  private async panelOpener(loader: QuickSearchPanelLoader): Promise<LazyModalOpener<unknown, void>> {
    const [{ LazyModalOpener }, { ModalService }] = await Promise.all([
      import('../stores/lazy-modal-opener'),
      import('../../ui-kit/overlays/modal-service'),
    ]);
    return new LazyModalOpener<unknown, void>(this.injector.get(ModalService), loader, 'N');
  }

  /** Opens the screen; a shortcut's screen marks no footer tab. */
  protected open(address: string, shortcut = false): void {
    // A click handler waits for nothing, so a rejected navigation is caught here and logged with
    // its address. The account button passes no `shortcut` and so sends no extras; the proforma
    // and notification buttons send `FROM_HEADER`.
    this.navigAnimService
      .goTo(address, undefined, shortcut ? FROM_HEADER : undefined)
      .catch((error: unknown) => this.logger.error('AppHeaderComponent: navigation failed', address, error));
  }
}
