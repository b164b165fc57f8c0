/*
 * Holds the form that creates, changes or deletes one wishlist. The route's id starts a load,
 * which fills the name and visibility signals, and wishlistId then decides between update and
 * create on submit. Loading and submitting flags keep the actions from overlapping. Writes go
 * straight to the API: on success the page navigates away, on failure it logs, shows a toast and
 * leaves the fields alone. Reads go through the wishlist service, whose empty answer means either
 * a failed read or a feature that is switched off.
 */
import { ChangeDetectionStrategy, Component, Signal, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import type { Wishlist } from '../../../core/repositories/wishlists/wishlist-records';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { WishlistService } from '../../../shell/stores/wishlist-service';
import { IconComponent } from '../../../ui-kit/base/icon';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { MessageCardComponent } from '../../../ui-kit/display/message-card';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldTextComponent } from '../../../ui-kit/fields/field-text';
import { InputToggleComponent } from '../../../ui-kit/fields/input-toggle';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { followRouteParam } from '../route-param';

/**
 * Creates a wishlist (/wishlist/edit/new), or renames, re-sets the visibility of or deletes one. Only a write
 * the server took leaves the form; a refusal says so and keeps what was typed.
 */
@Component({
  selector: 'app-wishlist-edit',
  imports: [
    ButtonPreviousComponent,
    FieldTextComponent,
    IconComponent,
    InputToggleComponent,
    LoadErrorComponent,
    MessageCardComponent,
    PrimaryActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="top">
      <button-previous
        class="back"
        [title]="
          wishlistId()
            ? getTr('wishlist.update.title') || 'Update wishlist'
            : getTr('wishlist.create.title') || 'Create wishlist'
        "
      />
      @if (wishlistId()) {
        <button
          type="button"
          class="delete"
          [attr.aria-label]="getTr('wishlist.delete') || 'Delete the wishlist'"
          [disabled]="isLoading() || isSubmitting()"
          (click)="deleteWishlist()"
        >
          <icon class="delete-icon" name="delete" />
        </button>
      }
    </div>
    <div class="scroll">
      @if (failed()) {
        <load-error
          messageKey="wishlist.load-error"
          message="This wishlist could not be loaded."
          (onRetry)="retry()"
        />
      } @else {
        <form class="form" (submit)="$event.preventDefault(); submit()" novalidate>
          <field-text
            [label]="getTr('wishlist.name') || 'Name'"
            [required]="true"
            [loading]="isLoading()"
            [muteErrors]="muted()"
            [value]="name()"
            (valueChange)="onNameChange($event)"
          />
          <button
            type="button"
            class="toggle-row"
            role="switch"
            [attr.aria-checked]="public()"
            [disabled]="isLoading()"
            (click)="togglePublic()"
          >
            <input-toggle aria-hidden="true" [value]="public()" [loading]="isLoading()" />
            <span [class.loading-txt]="isLoading()">
              {{
                public()
                  ? getTr('wishlist.public.label') || 'This wishlist is public'
                  : getTr('wishlist.private.label') || 'This wishlist is only visible to you'
              }}
            </span>
          </button>
          <message-card>
            <span>{{
              getTr('wishlist.public.tip') || 'Public wishlists are visible by all your team members.'
            }}</span>
          </message-card>
          <primary-action-button
            [disabled]="isLoading() || isSubmitting()"
            [attr.aria-busy]="isSubmitting() || null"
            (click)="submit()"
          >
            {{
              (wishlistId()
                ? getTr('wishlist.update.submit') || 'UPDATE WISHLIST'
                : getTr('wishlist.create.submit') || 'CREATE WISHLIST'
              ).toUpperCase()
            }}
            @if (isSubmitting()) {
              &nbsp;<span class="spinner" aria-hidden="true"></span>
            }
          </primary-action-button>
        </form>
      }
    </div>
  `,
  styleUrls: ['../account-screen.css', './wishlist-forms.css'],
})
export class AppViewWishlistEditComponent extends BasePageDirective {
  private readonly api = inject(ApiRequester);
  private readonly wishlistService = inject(WishlistService);
  private readonly toastService = inject(ToastService);

  /**
   * A signal inside a signal: the outer one changes with the wishlist on screen, the inner one is
   * the record as received. The form edits copies in name and public, so typing does not touch the
   * record.
   */
  readonly wishlist = signal<Signal<Wishlist> | null>(null);
  /** The wishlist being edited; none while creating one. */
  readonly wishlistId = signal<string | null>(null);
  readonly name = signal('');
  /**
   * A new wishlist starts out public; an existing one brings its own value.
   */
  readonly public = signal(true);
  /** While on, the name field hides its error. */
  readonly muted = signal(true);
  /**
   * Blocks toggling, saving and deleting. It stays on after a failed read, so the delete button in
   * the top bar remains disabled beside the error message.
   */
  readonly isLoading = signal(false);
  /**
   * Shared by saving and deleting, so neither can start while the other is running.
   */
  readonly isSubmitting = signal(false);
  /** The wishlist could not be read. */
  readonly failed = signal(false);

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
    // Comes last in the constructor, since load needs the fields above to exist.
    followRouteParam('id', (value) => void this.load(value));
  }

  /** An id reads that wishlist into the form; none gives the empty form of a new, public wishlist. */
  async load(id: string | null): Promise<void> {
    this.failed.set(false);
    this.isLoading.set(true);
    // Set before the read starts, because the check after the await compares against it. An empty
    // id counts as none.
    this.wishlistId.set(id || null);
    if (!id) {
      this.isLoading.set(false);
      return;
    }
    // Clears what an earlier wishlist left behind, so its name and visibility are not shown while
    // the next one is read.
    this.wishlist.set(null);
    this.name.set('');
    this.public.set(true);
    // The name has just been emptied; without muting, the required field could show its error
    // during the load.
    this.muted.set(true);
    const wishlist = await this.wishlistService.getWishlist(id);
    // Drops an answer that arrives too late. If load('3') is followed by load('5'), the answer for
    // 3 finds '5' here and stops, leaving the form and the loading flag to the newer call.
    if (this.wishlistId() !== id) return;
    if (!wishlist) {
      // The feature is off (nothing to edit) or the read failed (the message offers to try again).
      if (this.wishlistService.useWishlist) this.failed.set(true);
      else this.leave(['/wishlist', 'list']);
      // Leaves isLoading on: there is no record to edit, and a retry sets the flag again anyway.
      return;
    }
    this.wishlist.set(wishlist);
    // Missing values fall back to an empty name and a public wishlist, the same defaults as for a
    // new one.
    this.name.set(wishlist().name ?? '');
    this.public.set(wishlist().public ?? true);
    // From here on the field may show its error, as the name now comes from the record.
    this.muted.set(false);
    this.isLoading.set(false);
  }

  /**
   * A null or undefined value is stored as an empty string, the one form that submit tests for.
   */
  onNameChange(value: string | null | undefined): void {
    this.name.set(value ?? '');
    // The first text typed ends the muting for good, so emptying the field afterwards shows the
    // error. An empty value on an untouched form does not.
    if (this.name() !== '') this.muted.set(false);
  }

  /**
   * Changes the form's copy alone; the server learns of it on submit.
   */
  togglePublic(): void {
    if (!this.isLoading()) this.public.update((value) => !value);
  }

  /** Creates or changes the wishlist, then shows it; an empty name stops with the field's error. */
  async submit(): Promise<void> {
    // Both the form's submit event and the button's click lead here, so a disabled button is not
    // enough: this check stops a second write while one is running.
    if (this.isLoading() || this.isSubmitting()) return;
    // Must come before the empty-name return, otherwise the form would refuse without showing why.
    this.muted.set(false);
    const name = this.name();
    if (name === '') return;
    this.isSubmitting.set(true);
    // Read once before the write: null means create, anything else is the wishlist to update.
    const id = this.wishlistId();
    try {
      if (id !== null) {
        this.wishlist.set(await this.api.vboProduct.wishlist.updateWishlist(id, name, this.public()));
      } else {
        const created = await this.api.vboProduct.wishlist.createWishlist(name, this.public());
        const record = created();
        // Taking over the new id turns the form into an edit form and gives the navigation below
        // its target: a record with id 12 leads to /wishlist/12.
        this.wishlistId.set(String(record.id));
        this.wishlist.set(created);
        // The server's version of the name and visibility wins; what was typed remains where the
        // answer lacks a value.
        this.name.set(record.name ?? name);
        this.public.set(record.public ?? this.public());
      }
    } catch (error) {
      this.reportFailure('save', error);
      // Skips the navigation at the end; the finally block still runs first and frees the form for
      // another try.
      return;
    } finally {
      this.isSubmitting.set(false);
    }
    // Replaces the form's history entry, so going back from the wishlist does not return to a
    // finished form.
    this.leave(['/wishlist', this.wishlistId()], true);
  }

  /** Deletes the wishlist and goes back to the list; a refusal keeps the form. */
  async deleteWishlist(): Promise<void> {
    const id = this.wishlistId();
    // While creating, the id is null and there is nothing to delete yet.
    if (this.isLoading() || this.isSubmitting() || id === null) return;
    this.isSubmitting.set(true);
    try {
      await this.api.vboProduct.wishlist.deleteWishlist(id);
    } catch (error) {
      this.reportFailure('delete', error);
      // As in submit, returning here keeps the page open while finally releases the flag.
      return;
    } finally {
      this.isSubmitting.set(false);
    }
    this.leave(['/wishlist', 'list']);
  }

  protected retry(): void {
    // A failed load keeps its id in wishlistId, so the same wishlist is read again.
    void this.load(this.wishlistId());
  }

  private reportFailure(what: 'save' | 'delete', error: unknown): void {
    // The appended "d" completes the verb: 'save' gives "saved" and 'delete' gives "deleted".
    this.logger.error(`AppViewWishlistEditComponent: the wishlist could not be ${what}d`, error);
    this.toastService.showToast({
      type: 'error',
      title:
        what === 'save'
          ? this.getTr('wishlist.save.error.title') || 'The wishlist was not saved'
          : this.getTr('wishlist.delete.error.title') || 'The wishlist was not deleted',
      message: this.getTr('wishlist.error.text') || 'Please try again.',
    });
  }

  /**
   * Starts the navigation without waiting for it. A rejection is caught and logged here, so
   * callers need not handle it and the write already made is not reported as failed.
   */
  private leave(target: readonly unknown[], replaceUrl = false): void {
    this.goTo(target, undefined, { replaceUrl }).catch((error: unknown) =>
      this.logger.error('AppViewWishlistEditComponent: navigation failed', error),
    );
  }
}
