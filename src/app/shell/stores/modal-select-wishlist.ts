/*
 * Lets the user pick a wishlist or create one, in a sheet with two panes side by side. `view`
 * decides which pane is in sight, and the other is made inert so that focus and clicks cannot
 * reach it. A pick in the list and a submitted form both end in `choose`, which stores the answer
 * and closes the dialog. Going back from the form only changes the view.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import type { Wishlist } from '../../core/repositories/wishlists/wishlist-records';
import { IconComponent } from '../../ui-kit/base/icon';
import { BaseBottomSheetModalComponent } from './bottom-sheet-modal';
import { WISHLIST_LIST_COMPONENT } from './wishlist-choice-list';
import { WishlistEditComponent } from './wishlist-edit';

export type SelectWishlistView = 'list' | 'create';

/** The wishlist choice: the user's wishlists, or a form to create one. Answers the wishlist, or null. */
@Component({
  selector: 'modal-selectWishlist',
  imports: [IconComponent, NgComponentOutlet, WishlistEditComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #sheet class="sheet" role="dialog" aria-modal="true" aria-labelledby="select-wishlist-title">
      <div class="top">
        <button
          type="button"
          class="close"
          [attr.aria-label]="getTr('app.close') || 'Close'"
          (click)="close()"
        >
          <icon name="close" />
        </button>
        <h2 id="select-wishlist-title" class="title">{{ getTr('wishlists.title') || 'My wishlists' }}</h2>
      </div>
      <div class="panes" [class.create]="view() === 'create'">
        <div class="pane" [attr.inert]="view() === 'create' ? '' : null">
          <ng-container *ngComponentOutlet="listComponent; inputs: listInputs" />
        </div>
        <div class="pane" [attr.inert]="view() === 'list' ? '' : null">
          @if (view() === 'create') {
            <wishlist-edit [customGoBack]="backToList" [afterSubmit]="created" />
          }
        </div>
      </div>
    </div>
  `,
  styleUrls: ['./bottom-sheet.css', './dialog-close-button.css'],
  styles: `
    .sheet {
      max-height: 90vh;
      overflow: hidden auto;
    }
    .top {
      display: flex;
      align-items: center;
      gap: var(--space-2);
      margin-bottom: var(--space-3);
    }
    .title {
      margin: 0;
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-semibold);
    }
    .panes {
      display: flex;
      width: 200%;
      transition: transform 300ms ease-in-out;
    }
    .panes.create {
      transform: translateX(-50%);
    }
    .pane {
      box-sizing: border-box;
      width: 50%;
      min-width: 0;
    }
  `,
})
export class ModalSelectWishlistComponent extends BaseBottomSheetModalComponent<Wishlist> {
  /**
   * The panes together are 200% wide, so the 'create' shift of -50% moves them by exactly one
   * sheet width. The form exists only in the 'create' view, so going back discards it and the next
   * visit starts with a new one.
   */
  readonly view = signal<SelectWishlistView>('list');

  /**
   * The list component comes from an injection token, so this dialog knows its inputs but not its
   * class.
   */
  protected readonly listComponent = inject(WISHLIST_LIST_COMPONENT);
  /**
   * Built once, so the outlet gets the same object and callbacks at each change detection. The
   * names must match inputs of the provided component.
   */
  protected readonly listInputs = {
    onSelect: (wishlist: Wishlist) => this.choose(wishlist),
    onCreate: () => this.view.set('create'),
  };
  /**
   * An arrow function, because it is handed to the form as an input and must keep its `this` when
   * called from there.
   */
  protected readonly backToList = () => this.view.set('list');
  /**
   * The form may report null; the dialog then closes with no wishlist as its answer.
   */
  protected readonly created = (wishlist: Wishlist | null) => this.choose(wishlist);

  choose(wishlist: Wishlist | null): void {
    // Set before closing, because the answer is handed over when the dialog closes.
    this.result = wishlist;
    this.close();
  }
}
