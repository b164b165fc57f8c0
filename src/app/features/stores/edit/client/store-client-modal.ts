/*
 * Changes which customer a store is bound to. The binding held in one signal is filled from the
 * loaded store, replaced by a pick or cleared, and reduced to its id when saved. There is no form
 * here, so no rule can block a save and having no customer is a valid answer.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import type { Client } from '../../../../core/repositories/clients/client-records';
import type { Store } from '../../../../core/repositories/stores/store-records';
import { ClientPickerComponent } from '../../../../ui-kit/fields/client-picker';
import type { PickerItem } from '../../../../ui-kit/fields/picker';
import { BaseStoreEditModalComponent, StoreEditBody } from '../base-store-edit-modal';
import { EditModalWrapperComponent } from '../edit-modal-wrapper/edit-modal-wrapper';

/** The customer a store is bound to, as the dialog shows it. */
export interface StoreClientBinding {
  readonly id: Client['id'];
  readonly code: string | null;
  readonly name: string | null;
}

/** The store's own binding, or none. */
export function bindingOfStore(store: Store): StoreClientBinding | null {
  // An empty string counts as no binding, like null, while an id of 0 would count as one. Code and
  // name may be missing without undoing the binding.
  const id = store.client_id;
  if (id === null || id === undefined || id === '') return null;
  return { id, code: store.client_code ?? null, name: store.client_name ?? null };
}

/** Binds a store to a customer account, or removes the binding ("Change" then Update without a pick). */
@Component({
  selector: 'modal-storeClient',
  imports: [ClientPickerComponent, EditModalWrapperComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-client-modal.html',
  styleUrl: '../store-edit-modal.css',
  styles: `
    .client-label {
      display: block;
      margin-bottom: var(--space-1);
      font-size: var(--font-size-sm);
      color: var(--color-text-muted);
    }
    .client-name {
      box-sizing: border-box;
      width: 100%;
      min-height: var(--touch-target);
      padding: var(--space-2) var(--space-3);
      border: 1px solid var(--color-border);
      border-radius: var(--radius);
      background: var(--color-bg-light);
      font: inherit;
      color: var(--color-text);
    }
    .change {
      min-height: var(--touch-target);
      margin-top: var(--space-2);
      padding: 0 var(--space-4);
      border: 1px solid var(--color-primary);
      border-radius: var(--radius);
      background: transparent;
      font: inherit;
      color: var(--color-text);
      cursor: pointer;
    }
    .picker-area {
      min-height: 400px;
    }
  `,
})
export class StoreClientModalComponent extends BaseStoreEditModalComponent {
  /**
   * Null means no binding, both before the store is read and after the user has removed it.
   */
  readonly client = signal<StoreClientBinding | null>(null);

  /**
   * The base class takes the opening body right after this returns, so the binding must be set
   * synchronously; set later, it would look like a user's change.
   */
  protected override resetFromStore(store: Store): void {
    this.setClient(bindingOfStore(store));
  }

  setClient(client: StoreClientBinding | null): void {
    this.client.set(client);
  }

  onClientPicked(option: PickerItem<Client>): void {
    const picked = option.value;
    // Replaces the whole binding, so the previous customer's code or name cannot linger beside the
    // new id.
    this.client.set({ id: picked.id, code: picked.code ?? null, name: picked.name ?? null });
  }

  protected override editBody(): StoreEditBody {
    // The explicit null is what removes a binding: JSON would drop an undefined value and the key
    // with it. Only the id is compared, so going from 12 to null is a change, while clearing and
    // picking 12 again is none.
    return { client_id: this.client()?.id ?? null };
  }
}
