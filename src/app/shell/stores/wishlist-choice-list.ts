/*
 * Draws the user's wishlists and passes a tap on to a callback, or to the router when the caller
 * gave none. Loading starts once at init: the store is asked for a signal of the list, that signal
 * is kept, and the rows are computed from it. Placeholder rows show until the answer is in,
 * whether or not there is a list. The token lets another component take this one's place, given
 * the same two inputs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  OnInit,
  Signal,
  Type,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';

import type { Wishlist, WishlistList } from '../../core/repositories/wishlists/wishlist-records';
import { BaseTrDirective } from '../../ui-kit/base/base-tr-directive';
import { WishlistService } from './wishlist-service';

/**
 * The list of the user's wishlists drawn in the wishlist choice, given the inputs `onSelect` (called with the
 * tapped wishlist) and `onCreate` (called by the "create" link). The account screens provide their own list
 * under this token; the shell's plain list stands in until then.
 */
export const WISHLIST_LIST_COMPONENT = new InjectionToken<Type<unknown>>('wishlist-list-component', {
  providedIn: 'root',
  // The class is declared further down, so it is named inside a function that runs when the token
  // is first injected, after the module has been evaluated.
  factory: () => WishlistChoiceListComponent,
});

/** The user's wishlists as a plain list, with a link to create one. */
@Component({
  selector: 'wishlist-choice-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="list">
      @if (isLoading()) {
        @for (row of placeholders; track row) {
          <li class="row"><span class="loading-txt">loading wishlist</span></li>
        }
      } @else {
        @for (wishlist of wishlists(); track wishlist.id) {
          <li>
            <button type="button" class="row" (click)="select(wishlist)">{{ wishlist.name }}</button>
          </li>
        }
      }
    </ul>
    <button type="button" class="create" (click)="create()">
      {{ getTr('wishlists.create-new') || 'Create new wishlist' }}
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .list {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .row {
      display: block;
      box-sizing: border-box;
      width: 100%;
      min-height: var(--touch-target);
      padding: var(--space-3) 0;
      border: none;
      border-bottom: 1px solid var(--color-border);
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .create {
      min-height: var(--touch-target);
      margin-top: var(--space-2);
      padding: 0;
      border: none;
      background: none;
      color: var(--color-primary);
      font: inherit;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class WishlistChoiceListComponent extends BaseTrDirective implements OnInit {
  readonly onSelect = input<((wishlist: Wishlist) => unknown) | null>(null);
  readonly onCreate = input<(() => unknown) | null>(null);

  private readonly wishlistService = inject(WishlistService);
  private readonly router = inject(Router);
  /**
   * A signal inside a signal: the outer one changes when the answer arrives, the inner one when
   * the list itself changes.
   */
  private readonly answer = signal<Signal<WishlistList> | null>(null);
  protected readonly isLoading = signal(true);
  /**
   * Reads both levels, so either change redraws the rows; no answer yet, or a null one, gives an
   * empty list.
   */
  protected readonly wishlists = computed(() => this.answer()?.()?.list ?? []);
  protected readonly placeholders = [1, 2, 3];

  ngOnInit(): void {
    void this.load();
  }

  protected select(wishlist: Wishlist): void {
    // With a callback the caller decides what follows and no navigation happens; without one,
    // tapping wishlist 3 opens /wishlist/3.
    const onSelect = this.onSelect();
    if (onSelect) onSelect(wishlist);
    else void this.router.navigate(['/wishlist', wishlist.id]);
  }

  protected create(): void {
    const onCreate = this.onCreate();
    if (onCreate) onCreate();
    else void this.router.navigate(['/wishlist', 'edit', 'new']);
  }

  private async load(): Promise<void> {
    // When the store says wishlists are off, nothing is requested and the list stays empty.
    this.answer.set(
      this.wishlistService.assertUseWishlist(false) ? await this.wishlistService.listWishlists() : null,
    );
    // Set after the answer, so the placeholders give way directly to the rows without an empty
    // list in between.
    this.isLoading.set(false);
  }
}
