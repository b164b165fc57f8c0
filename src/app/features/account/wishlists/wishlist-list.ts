/*
 * Draws the wishlists as tappable lines, reading them on init and again when the error block asks
 * for a retry. load() stores the signal it was given in `_wishLists`, `wishlists` unwraps it, and
 * the template picks the error, the empty picture, the lines or the placeholder from `failed` and
 * `wishlists` alone. The create button stands outside that choice and is there in all four states.
 * Taps end either in a callback input or in the router.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Signal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';

import { appConfig } from '../../../core/config/app-config';
import { ApiRequester } from '../../../core/http/api-requester';
import { LoggerService } from '../../../core/logging/logger-service';
import type { Wishlist, WishlistList } from '../../../core/repositories/wishlists/wishlist-records';
import { AddItemComponent } from '../../../ui-kit/base/add-item';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { IconAngleComponent } from '../../../ui-kit/base/icon-angle';
import { IconCircleComponent } from '../../../ui-kit/base/icon-circle';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { NoItemComponent } from '../../../ui-kit/display/no-item';

/** The list a switched-off wishlist feature shows: nothing, without asking the server. */
const NO_WISHLISTS: Signal<WishlistList> = signal({ list: [], total: 0 });

/**
 * The user's wishlists with a link to create one. A tap on a wishlist calls `onSelect` with it, else opens
 * it; the link calls `onCreate`, else opens the creation screen. With the wishlist feature off nothing is
 * asked of the server and the list is empty.
 */
@Component({
  selector: 'wishlist-list',
  imports: [AddItemComponent, IconAngleComponent, IconCircleComponent, LoadErrorComponent, NoItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="scroll">
      @if (failed()) {
        <load-error
          messageKey="wishlists.load-error"
          message="The wishlists could not be loaded."
          (onRetry)="load()"
        />
      } @else if (wishlists(); as answer) {
        @if (answer.list.length === 0) {
          <no-item size="small" />
        } @else {
          <ul class="list">
            @for (wishlist of answer.list; track wishlist.id) {
              <li>
                <button type="button" class="line" (click)="onWishlistClick(wishlist)">
                  <icon-circle class="circle" name="heart" [iconSize]="45" />
                  <span class="texts">
                    <span class="name">{{ wishlist.name }}</span>
                    <span class="visibility">{{
                      wishlist.public
                        ? getTr('wishlist.public') || 'Public'
                        : getTr('wishlist.private') || 'Private'
                    }}</span>
                  </span>
                  <icon-angle class="angle" to="right" />
                </button>
              </li>
            }
          </ul>
        }
      } @else {
        <div class="line placeholder" aria-busy="true">
          <span class="circle loading-bg"></span>
          <span class="texts">
            <span class="name loading-txt">Wishlist name</span>
            <span class="visibility loading-txt">Private</span>
          </span>
          <span class="angle-placeholder loading-bg"></span>
        </div>
      }
      <button type="button" class="create" (click)="onCreateWishlist()">
        <add-item>{{ getTr('wishlists.create-new') || 'Create new wishlist' }}</add-item>
      </button>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
    .scroll {
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
    }
    .list {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .line {
      display: flex;
      align-items: center;
      gap: var(--space-3);
      box-sizing: border-box;
      width: 100%;
      min-height: 76px;
      padding: var(--space-2) 0;
      border: none;
      border-bottom: 1px solid var(--color-border);
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .circle {
      flex-shrink: 0;
      width: 60px;
      height: 60px;
      border-radius: var(--radius-round);
    }
    .texts {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      align-items: flex-start;
      gap: var(--space-1);
      min-width: 0;
    }
    .name {
      font-size: var(--font-size-base);
      overflow-wrap: anywhere;
    }
    .visibility {
      color: var(--color-text-muted);
      font-size: var(--font-size-sm);
    }
    .angle {
      flex-shrink: 0;
      height: 14px;
    }
    .angle-placeholder {
      width: 10px;
      height: 14px;
      border-radius: var(--radius-xs);
    }
    .create {
      display: block;
      margin: var(--space-4) 0 var(--space-2) var(--space-2);
      padding: 0;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
  `,
})
export class WishlistListComponent extends BaseTrDirective implements OnInit {
  /** Called with the tapped wishlist; without it the wishlist opens. */
  readonly onSelect = input<((wishlist: Wishlist) => unknown) | null | undefined>(null);
  /** Called by the create link; without it the creation screen opens. */
  readonly onCreate = input<(() => unknown) | null | undefined>(null);

  private readonly api = inject(ApiRequester);
  private readonly router = inject(Router);
  private readonly logger = inject(LoggerService);

  /**
   * A signal inside a signal: the outer one changes when a read returns, the inner one is the
   * API's own, so a later change of its value shows without another read. Null means that no read
   * has succeeded yet.
   */
  readonly _wishLists = signal<Signal<WishlistList> | null>(null);
  /**
   * Depends on both the outer and the inner signal. While it is null and `failed` is false, the
   * template shows the placeholder line; an empty list is not null and shows the empty picture
   * instead.
   */
  protected readonly wishlists = computed(() => this._wishLists()?.() ?? null);
  /** The read failed and no list is known. */
  readonly failed = signal(false);

  /**
   * The read is not awaited, so the first render happens while it runs and shows the placeholder.
   */
  ngOnInit(): void {
    void this.load();
  }

  /**
   * Serves both the first read and the retry. `failed` is cleared before anything else, so a retry
   * swaps the message for the placeholder at once. `_wishLists` is not cleared, so a list that is
   * already known stays on screen during a new read, and also if that read fails.
   */
  async load(): Promise<void> {
    this.failed.set(false);
    // The flag is checked on each load. Storing the empty list, rather than leaving null, is what
    // ends the placeholder state.
    if (!appConfig.useWishlist) {
      this._wishLists.set(NO_WISHLISTS);
      return;
    }
    try {
      // Has to finish before `vboProduct.wishlist` is used on the next line; if it rejects, the
      // catch treats it like a failed read.
      await this.api.loadDeferredNodes();
      this._wishLists.set(await this.api.vboProduct.wishlist.listWishlists());
    } catch {
      // Logged by the request layer; the message offers to try again.
      if (!this._wishLists()) this.failed.set(true);
    }
  }

  /**
   * The input is read at the moment of the tap. A callback's result is ignored, so it may return
   * anything. Without one, the wishlist with id WL-1 opens /wishlist/WL-1.
   */
  onWishlistClick(wishlist: Wishlist): void {
    const onSelect = this.onSelect();
    if (onSelect) onSelect(wishlist);
    else this.navigate(['/wishlist', wishlist.id]);
  }

  /**
   * The default target matches the fixed route `edit/new`, so the edit screen opens without an
   * `id` parameter.
   */
  onCreateWishlist(): void {
    const onCreate = this.onCreate();
    if (onCreate) onCreate();
    else this.navigate(['/wishlist', 'edit', 'new']);
  }

  /**
   * The click handlers do not wait for the router, so a rejected navigation is caught and logged
   * here instead of surfacing as an unhandled rejection. A navigation that merely resolves to
   * false is not logged.
   */
  private navigate(commands: readonly unknown[]): void {
    this.router
      .navigate(commands)
      .catch((error: unknown) => this.logger.error('WishlistListComponent: navigation failed', error));
  }
}
