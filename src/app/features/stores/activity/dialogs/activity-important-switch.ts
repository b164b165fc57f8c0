import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { InputToggleComponent } from '../../../../ui-kit/fields/input-toggle';

/** The `important` block of an activity dialog: its label, then the switch with a small legend beside it. */
@Component({
  selector: 'activity-important-switch',
  imports: [InputToggleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="label" [id]="labelId">{{ label() }}</span>
    <button
      type="button"
      class="row"
      role="switch"
      [attr.aria-checked]="!!value()"
      [attr.aria-labelledby]="labelId"
      [attr.aria-describedby]="legendId"
      (click)="onToggle.emit()"
    >
      <input-toggle aria-hidden="true" [value]="!!value()" />
      <span class="legend" [id]="legendId">{{ legend() }}</span>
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
  private static count = 0;
  readonly label = input('');
  readonly legend = input('');
  readonly value = input<boolean | null | undefined>(false);
  readonly onToggle = output<void>();

  private readonly idStem = `important-${++ActivityImportantSwitchComponent.count}`;
  protected readonly labelId = this.idStem + '-label';
  protected readonly legendId = this.idStem + '-legend';
}
