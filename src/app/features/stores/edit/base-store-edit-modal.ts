import { Directive, OnInit, Signal, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import type { Store } from '../../../core/repositories/stores/store-records';
import { EditForm } from './edit-form';
import { BaseEditModalComponent } from './edit-modal-wrapper/base-edit-modal';
import { isFormFieldInvalid } from './is-form-field-invalid';

/** The body of a store write. */
export type StoreEditBody = Readonly<Record<string, unknown>>;

/**
 * Base of the seven store edit dialogs: it reads the store named by the opener's `storeId`, lets the dialog
 * build its values from it, and saves the dialog's body through the store repository, closing with the
 * store's live value. It has no view of its own.
 */
@Directive()
export abstract class BaseStoreEditModalComponent
  extends BaseEditModalComponent<Signal<Store>>
  implements OnInit
{
  readonly apiRequester = inject(ApiRequester);
  /** Set from the opener's data before the dialog starts. */
  storeId: Store['id'] | null = null;
  /** The store as it stood when the dialog read it; the frame shows once it is there. */
  readonly store = signal<Store | null>(null);
  /** The body the dialog opened with, to tell whether anything changed. */
  private openingBody: string | null = null;

  /** The dialog's values, as the write sends them. */
  protected abstract editBody(): StoreEditBody;

  /** Builds the dialog's values from the loaded store. */
  protected abstract resetFromStore(store: Store): void;

  /** The dialog's reference lists, read once its values are built; none by default. */
  protected loadReferences(_store: Store): Promise<void> {
    return Promise.resolve();
  }

  /** The form whose rules must pass before a save; the list dialogs have none. */
  protected editForm(): EditForm | null {
    return null;
  }

  ngOnInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    let store: Store;
    try {
      store = await this.loadStore();
    } catch (error) {
      // The backdrop stays alone; a tap outside closes it with null.
      this.logger.error('Store edit dialog: the store could not be read', error);
      return;
    }
    this.resetFromStore(store);
    this.openingBody = JSON.stringify(this.editBody());
    await this.loadReferences(store);
  }

  /** Reads the store (through the answer cache) and keeps its current content. */
  async loadStore(): Promise<Store> {
    const id = this.storeId;
    if (id === null || id === undefined || id === '') throw new Error('The store id is required');
    await this.apiRequester.waitForInit();
    const live = await this.apiRequester.store.crud.get(id);
    const store = live();
    this.store.set(store);
    return store;
  }

  hasChanges(): boolean {
    return this.openingBody !== null && JSON.stringify(this.editBody()) !== this.openingBody;
  }

  /** A user's edit of a field: its control takes the value. */
  setField(name: string, value: unknown): void {
    const control = this.editForm()?.get(name);
    control?.setValue(value);
  }

  /** The user left the field: its rules now show. */
  touchField(name: string): void {
    this.editForm()?.get(name)?.markAsTouched();
  }

  isFieldInvalid(name: string): boolean {
    return isFormFieldInvalid(this.editForm(), name);
  }

  /** The message under a field: the server's of the last refused save; a dialog adds its rules' own. */
  fieldError(name: string): string | null {
    return this.serverError(name);
  }

  /** Marks every field touched, then sends the body once, unless the store is missing or a rule fails. */
  async validateEdits(): Promise<void> {
    const form = this.editForm();
    form?.markAllAsTouched();
    const store = this.store();
    if (!store || form?.invalid || this.pendingRequest()) return;
    const body = this.editBody();
    await this.save(() => this.apiRequester.store.updateStore(store.id, body));
  }
}
