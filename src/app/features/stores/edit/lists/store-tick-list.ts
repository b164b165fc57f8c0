import { Directive, computed, signal } from '@angular/core';

import type { Store } from '../../../../core/repositories/stores/store-records';
import { BaseStoreEditModalComponent, StoreEditBody } from '../base-store-edit-modal';

/** The frame's texts of a tick-list dialog and its layout. */
export interface TickListTexts {
  readonly subtitleKey: string;
  readonly subtitle: string;
  readonly submitKey: string;
  readonly cancelKey: string;
  readonly twoColumns: boolean;
}

/** One offered item of a tick list. */
export interface TickItem {
  readonly key: string | number;
  readonly name: string;
}

/** The selection after a tap on a key: removed when there, else appended at the end. */
export function toggledKeys<K>(selection: readonly K[], key: K): K[] {
  return selection.includes(key) ? selection.filter((entry) => entry !== key) : [...selection, key];
}

/**
 * Base of the tick-list dialogs over one reference list: the selection starts as a copy of the store's own
 * list (keys the list does not offer stay in it, unseen), and the body sends it as it stands. A failed read
 * of the list offers "Try again" and still lets the store's list be sent unchanged.
 */
@Directive()
export abstract class BaseStoreTickListModalComponent<
  K extends string | number,
> extends BaseStoreEditModalComponent {
  /** The field of the store and of the body. */
  protected abstract readonly field: 'tags' | 'brands' | 'competitors';
  /** Reads the offered items, in the order to show. */
  protected abstract readOffered(): Promise<readonly TickItem[]>;

  protected abstract readonly texts: TickListTexts;
  protected readonly placeholderRows = [1, 2, 3, 4, 5, 6];

  readonly offered = signal<readonly TickItem[]>([]);
  readonly selection = signal<readonly K[]>([]);
  readonly offeredFailed = signal(false);
  readonly offeredLoading = signal(false);
  /** The selection as a set, so each row's test is cheap. */
  private readonly selected = computed(() => new Set<string | number>(this.selection()));

  protected override resetFromStore(store: Store): void {
    const own = store[this.field];
    this.selection.set(Array.isArray(own) ? [...(own as K[])] : []);
  }

  protected override async loadReferences(): Promise<void> {
    this.offeredFailed.set(false);
    this.offeredLoading.set(true);
    try {
      this.offered.set(await this.readOffered());
    } catch (error) {
      this.logger.error(`Store ${this.field}: the list could not be read`, error);
      this.offered.set([]);
      this.offeredFailed.set(true);
    } finally {
      this.offeredLoading.set(false);
    }
  }

  isSelected(key: K): boolean {
    return this.selected().has(key);
  }

  toggle(key: K): void {
    this.selection.update((selection) => toggledKeys(selection, key));
  }

  protected retry(): void {
    void this.loadReferences();
  }

  protected override editBody(): StoreEditBody {
    return { [this.field]: [...this.selection()] };
  }
}
