import { Injectable, Signal, computed, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import type { Store } from '../../../core/repositories/stores/store-records';
import { SessionRegistry } from '../../../shell/session/session-registry';
import { WizardData, initialWizardData, requestBody } from './store-wizard';

/** The answers of the store creation wizard, for the whole run; a logout clears them. */
@Injectable({ providedIn: 'root' })
export class StoreWizardService {
  private readonly api = inject(ApiRequester);

  readonly data = signal<WizardData>(initialWizardData());
  /** The server's messages of the last refused creation, per field. */
  readonly apiErrors = signal<Readonly<Record<string, unknown>>>({});
  readonly isPhysical = computed(() => this.data().type === 'physical');
  readonly isOnline = computed(() => this.data().type === 'online');

  constructor() {
    inject(SessionRegistry).register('StoreWizardService', () => this.resetWizard());
  }

  resetWizard(): void {
    this.data.set(initialWizardData());
    this.apiErrors.set({});
  }

  /** Overlays the given fields; a given field without a value clears it. */
  updateData(fields: Partial<WizardData>): void {
    this.data.update((data) => ({ ...data, ...fields }));
  }

  /** Sends the store; the repository drops the cached store lists. A failure is passed on. */
  createStore(body: WizardData): Promise<Signal<Store>> {
    return this.api.store.createStore(requestBody(body));
  }
}
