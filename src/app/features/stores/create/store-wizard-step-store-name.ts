/*
 * Asks for the store name and holds it in a signal that starts from the wizard's shared data.
 * Validity and the error text are computed from that signal, while a separate flag keeps errors
 * hidden until the user types or presses Next. next() stores the trimmed name and advances when it
 * is long enough.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldTextComponent } from '../../../ui-kit/fields/field-text';
import { BaseStoreWizardStepDirective, NEXT_TEXT, STEP_STYLES } from './base-store-wizard-step';

/** A store name counts from two characters, blanks around it left aside. */
export const isValidStoreName = (name: string): boolean => name.trim().length >= 2;

/** The store's name. */
@Component({
  selector: 'store-wizard-step-store-name',
  imports: [FieldTextComponent, PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="column">
      <p class="question">{{ getTr('store.create.name.label') || 'What is the name of the store?' }}</p>
      <field-text
        [label]="getTr('store.list.name') || 'Store name'"
        [required]="true"
        [muteErrors]="muted()"
        [customError]="errorText()"
        [value]="name()"
        (valueChange)="onEdit($event)"
      />
    </div>
    <primary-action-button class="next" [disabled]="!isValid()" (click)="next()">
      {{ getTr(nextText.key) || nextText.fallback }}
    </primary-action-button>
  `,
  styles: STEP_STYLES,
})
export class StoreWizardStepStoreNameComponent extends BaseStoreWizardStepDirective {
  protected readonly nextText = NEXT_TEXT;
  readonly name = signal(this.wizardService.data().name || '');
  /**
   * Opens unmuted when the server has already rejected the name, so its message is visible without
   * an edit.
   */
  readonly muted = signal(!this.serverError('name'));
  readonly isValid = computed(() => isValidStoreName(this.name()));
  /** Why Next stays disabled once something is typed, or the server's word. */
  protected readonly errorText = computed(() => {
    const name = this.name();
    // A local problem takes precedence: ' A ' trims to one character and gives the length message,
    // while a blank or a valid name falls through to the server's message.
    if (name.trim() !== '' && !isValidStoreName(name)) {
      return this.getTr('store.create.name.too-short') || 'At least 2 characters';
    }
    return this.serverError('name');
  });

  onEdit(value: string | null | undefined): void {
    // A field that reports null or undefined is treated as emptied.
    this.name.set(value ?? '');
    this.muted.set(false);
  }

  next(): void {
    // Unmuting comes before the check so that a refused attempt shows its reason.
    this.muted.set(false);
    if (!this.isValid()) return;
    this.keep();
    this.goNext();
  }

  /**
   * Skips the length check, so a single 'L' is stored when the step is left without Next.
   */
  protected keep(): void {
    this.wizardService.updateData({ name: this.name().trim() });
  }
}
