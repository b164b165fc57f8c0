/*
 * Draws a labelled on/off switch for the `important` flag of an activity dialog. It keeps no value
 * of its own: state and texts are read from the `dialog` input, and a click is passed back to that
 * dialog, which owns the form. The button carries the switch role and state, while the inner
 * toggle is hidden from assistive technology so that the control is not announced twice.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { InputToggleComponent } from '../../../../ui-kit/fields/input-toggle';
import type { BaseStoreActivityEditModalComponent } from './base-store-activity-edit-modal';

/**
 * Shared by all instances in the module, and only ever counted up.
 */
let switches = 0;

/**
 * The `important` block of a call, note or task dialog: its label, then the switch with a small legend
 * beside it, in the texts of the dialog's mode. A tap flips the form's `important`.
 */
@Component({
  selector: 'activity-important-switch',
  imports: [InputToggleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = dialog();
    <span class="label" [id]="labelId">{{ shown.modeText('important') }}</span>
    <button
      type="button"
      class="row"
      role="switch"
      [attr.aria-checked]="shown.flag('important')"
      [attr.aria-labelledby]="labelId"
      [attr.aria-describedby]="legendId"
      (click)="shown.onToggleImportant()"
    >
      <input-toggle aria-hidden="true" [value]="shown.flag('important')" />
      <span class="legend" [id]="legendId">{{ shown.modeText('legend') }}</span>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: var(--space-1);
    }
    .label {
      font-size: var(--font-size-base);
      color: var(--color-text);
    }
    .row {
      display: flex;
      align-items: center;
      gap: var(--space-3);
      min-height: var(--touch-target);
      padding: 0;
      border: none;
      background: transparent;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .row:focus-visible {
      outline: 2px solid var(--color-focus);
      outline-offset: 2px;
    }
    .legend {
      font-size: var(--font-size-sm);
      color: var(--color-text-muted);
    }
  `,
})
export class ActivityImportantSwitchComponent {
  readonly dialog = input.required<BaseStoreActivityEditModalComponent>();

  /**
   * Element ids must be unique in the page for the ARIA references to resolve to this switch's own
   * texts. The first instance gets `important-1`, hence `important-1-label` and
   * `important-1-legend`.
   */
  private readonly idStem = `important-${++switches}`;
  protected readonly labelId = this.idStem + '-label';
  protected readonly legendId = this.idStem + '-legend';
}
