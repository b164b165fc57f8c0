/*
 * Lets the user pick the vendor node that becomes the parent of the new store. The picker's value
 * can be a bare id, restored from the wizard's shared data, or the record the user has just
 * chosen. One helper reduces both forms to an id, and the Next button, next() and keep() all rely
 * on it, so they agree on what counts as a choice.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { BaseStoreWizardStepDirective, NEXT_TEXT, STEP_STYLES } from './base-store-wizard-step';
import { NodePickerComponent } from './node-picker';

/** The id of a chosen vendor: the value itself when it is a whole number, else the record's `id`. */
export function chosenVendorId(chosen: unknown): number | null {
  // 7 gives 7 and { id: 7 } gives 7, while null, '7' and { id: '7' } give null, since numeric
  // strings are not converted.
  if (Number.isInteger(chosen)) return chosen as number;
  const id = (chosen as { id?: unknown } | null)?.id;
  return Number.isInteger(id) ? (id as number) : null;
}

/** Which vendor node is responsible for the new store. */
@Component({
  selector: 'store-wizard-step-vendor-selection',
  imports: [NodePickerComponent, PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="column">
      <p class="question">
        {{ getTr('store.create.vendor.label') || 'Which vendor is responsible for this store?' }}
      </p>
      <node-picker
        [showAll]="true"
        [filters]="filters"
        [placeholder]="getTr('store.create.vendor.placeholder') || 'Select a vendor'"
        [noMatchText]="getTr('store.create.vendor.none') || 'No vendor found'"
        [value]="chosen()"
        (valueChange)="chosen.set($event)"
      />
      @if (serverError('parent_node_id'); as message) {
        <p class="server-error" role="alert">{{ message }}</p>
      }
    </div>
    <primary-action-button class="next" [disabled]="!canGoNext()" (click)="next()">
      {{ getTr(nextText.key) || nextText.fallback }}
    </primary-action-button>
  `,
  styles: STEP_STYLES,
})
export class StoreWizardStepVendorSelectionComponent extends BaseStoreWizardStepDirective {
  protected readonly nextText = NEXT_TEXT;
  /**
   * Held in a field so that the picker receives the same object on each change detection instead
   * of a new one.
   */
  protected readonly filters = { type: 'vendor' } as const;
  /** A stored id or the chosen node record. */
  readonly chosen = signal<unknown>(chosenVendorId(this.wizardService.data().parent_node_id));
  readonly canGoNext = computed(() => chosenVendorId(this.chosen()) !== null);

  next(): void {
    const id = chosenVendorId(this.chosen());
    // Repeats the test behind the disabled button, so a direct call cannot advance without a
    // vendor.
    if (id === null) return;
    this.keep();
    this.goNext();
  }

  protected keep(): void {
    const id = chosenVendorId(this.chosen());
    // With no valid choice nothing is written, so a parent id stored earlier stays in the wizard
    // data.
    if (id !== null) this.wizardService.updateData({ parent_node_id: id });
  }
}
