import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One row of a filter list: the projected control, the label and, when given, a count at the right. */
@Component({
  selector: 'input-label-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content />
    <span class="label">{{ label() }}</span>
    @if (total() !== undefined) {
      <span class="filler"></span>
      <span class="total">{{ total() }}</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 15px;
      min-width: 0;
    }
    .label {
      min-width: 0;
      font-size: var(--font-size-base);
      overflow-wrap: anywhere;
    }
    .filler {
      flex: 1 1 auto;
    }
    .total {
      flex-shrink: 0;
      font-size: var(--font-size-base);
      color: var(--color-text-muted);
    }
  `,
})
export class InputLabelLineComponent {
  readonly label = input<string>('');
  /** The count at the right; absent draws nothing, none an empty slot. */
  readonly total = input<number | null | undefined>(undefined);
}
