/*
 * Holds the state of the wishlist form and carries it to the repository. At init an id makes it
 * read the wishlist from the store and fill the fields; without one the fields keep their
 * defaults. Saving picks update or create by the current id, then hands control to the caller's
 * callback or to the router. The loading and submitting flags guard these paths, so a save or
 * deletion cannot start during a load or while another request is running.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Signal,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';

import { ApiRequester } from '../../core/http/api-requester';
import { LoggerService } from '../../core/logging/logger-service';
import type { Wishlist } from '../../core/repositories/wishlists/wishlist-records';
import { BaseTrDirective } from '../../ui-kit/base/base-tr-directive';
import { IconComponent } from '../../ui-kit/base/icon';
import { MessageCardComponent } from '../../ui-kit/display/message-card';
import { PrimaryActionButtonComponent } from '../../ui-kit/display/primary-action-button';
import { FieldTextComponent } from '../../ui-kit/fields/field-text';
import { InputToggleComponent } from '../../ui-kit/fields/input-toggle';
import { ConfirmationService } from '../../ui-kit/overlays/confirmation-service';
import { ButtonPreviousComponent } from '../chrome/button-previous';
import { WishlistService } from './wishlist-service';

/** The wishlist form: creates a wishlist, or with `wishlistId` changes (or deletes) that one. */
@Component({
  selector: 'wishlist-edit',
  imports: [
    ButtonPreviousComponent,
    FieldTextComponent,
    IconComponent,
    InputToggleComponent,
    MessageCardComponent,
    PrimaryActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wishlist-edit.html',
  styleUrl: './wishlist-edit.css',
})
export class WishlistEditComponent extends BaseTrDirective implements OnInit {
  readonly customGoBack = input<(() => unknown) | null>(null);
  /**
   * Replaces the navigation after a submit; it receives the form's wishlist, or null when there is
   * none, as after a failed creation.
   */
  readonly afterSubmit = input<((wishlist: Wishlist | null) => unknown) | null>(null);
  /** None: create mode; an id: update mode. */
  readonly wishlistId = input<string | number | null>(null);

  /** The wishlist being edited; a creation sets it. */
  readonly currentId = linkedSignal<string | null>(() => {
    // Normalises the input to a string or null: 7 becomes '7', and an empty string counts as no
    // id. Being linked, it can be overwritten by a creation, yet resets when the input changes.
    const id = this.wishlistId();
    return id === null || id === undefined || id === '' ? null : String(id);
  });
  /**
   * Keeps the repository's signal rather than a copy of the record, so reading it takes two calls;
   * null until a load or save succeeds.
   */
  readonly wishlist = signal<Signal<Wishlist> | null>(null);
  readonly name = signal('');
  readonly public = signal(true);
  /** While on, the name field hides its errors. */
  readonly muted = signal(true);
  readonly isLoading = signal(false);
  readonly isSubmitting = signal(false);
  /**
   * Follows the input, not currentId, so it stays false after a creation.
   */
  protected readonly isUpdate = computed(() => this.wishlistId() !== null && this.wishlistId() !== '');

  private readonly wishlistService = inject(WishlistService);
  private readonly api = inject(ApiRequester);
  private readonly router = inject(Router);
  private readonly confirmation = inject(ConfirmationService);
  private readonly logger = inject(LoggerService);

  ngOnInit(): void {
    void this.load();
  }

  onNameChange(value: string | null | undefined): void {
    this.name.set(value ?? '');
    // The first non-empty name lifts the muting for good: clearing the field afterwards shows the
    // required error.
    if (this.name() !== '') this.muted.set(false);
  }

  togglePublic(): void {
    if (!this.isLoading()) this.public.update((value) => !value);
  }

  /** Creates or changes the wishlist, then leaves the form (also after a failure). */
  async submit(): Promise<void> {
    if (this.isLoading() || this.isSubmitting()) return;
    // Comes before the check for an empty name, so a submit that sends nothing still makes the
    // field show why.
    this.muted.set(false);
    const name = this.name();
    if (name === '') return;
    this.isSubmitting.set(true);
    // Decides the branch: null creates, anything else updates. After a creation the id is set, so
    // a second submit changes that same wishlist.
    const id = this.currentId();
    try {
      if (id !== null) {
        this.wishlist.set(await this.api.vboProduct.wishlist.updateWishlist(id, name, this.public()));
      } else {
        const created = await this.api.vboProduct.wishlist.createWishlist(name, this.public());
        const record = created();
        this.currentId.set(String(record.id));
        this.wishlist.set(created);
        // The fields take what the server stored, and keep what was typed where the record leaves
        // a value out.
        this.name.set(record.name ?? name);
        this.public.set(record.public ?? this.public());
      }
    } catch (error) {
      // The error stops here, so the flag below is cleared and the form is left in both cases.
      this.logger.error('WishlistEdit: the wishlist could not be saved', error);
    }
    this.isSubmitting.set(false);
    this.leave();
  }

  /** After a confirmation, deletes the wishlist and goes back to the list. */
  async deleteWishlist(): Promise<void> {
    // Read before the question is asked, so the deletion concerns the wishlist shown at the time
    // of the tap.
    const id = this.currentId();
    if (this.isLoading() || this.isSubmitting() || id === null) return;
    const confirmed = await this.confirmation.ask({
      titleTr: 'wishlist.delete.confirmation.title',
      title: 'Delete this wishlist?',
    });
    if (!confirmed) return;
    this.isSubmitting.set(true);
    try {
      await this.api.vboProduct.wishlist.deleteWishlist(id);
    } catch (error) {
      this.logger.error('WishlistEdit: the wishlist could not be deleted', error);
    }
    this.isSubmitting.set(false);
    // Reached after a failed deletion too; the failure is logged and the list opens either way.
    void this.router.navigate(['/wishlist', 'list']);
  }

  private async load(): Promise<void> {
    // Set before the first await, so submit, togglePublic and deleteWishlist do nothing until the
    // fields are filled.
    this.isLoading.set(true);
    const id = this.currentId();
    if (id === null) {
      this.isLoading.set(false);
      return;
    }
    this.wishlist.set(null);
    this.name.set('');
    this.public.set(true);
    this.muted.set(true);
    const wishlist = await this.wishlistService.getWishlist(id);
    // Nothing to edit: the form goes to the list and stays in its loading state, so it cannot be
    // submitted on the way out.
    if (!wishlist) {
      void this.router.navigate(['/wishlist', 'list']);
      return;
    }
    this.wishlist.set(wishlist);
    this.name.set(wishlist().name ?? '');
    // A record without the flag counts as public, the same default as a new wishlist.
    this.public.set(wishlist().public ?? true);
    this.muted.set(false);
    this.isLoading.set(false);
  }

  private leave(): void {
    const afterSubmit = this.afterSubmit();
    if (afterSubmit) {
      // The first call gives the stored signal, the second its record; either missing step ends in
      // null.
      afterSubmit(this.wishlist()?.() ?? null);
      return;
    }
    const id = this.currentId();
    void this.router.navigate(id !== null ? ['/wishlist', id] : ['/wishlist', 'list']);
  }
}
