/*
 * Layers an icon over a rotated square and sizes both in percent of the element, so a new height
 * on the element scales the whole sign. At 24 px the square's side is 70%, or 16.8 px; turned by
 * 45 degrees its diagonal is about 23.8 px, which just fits. The colour input only switches a
 * class, which changes the fill variable read by the diamond.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

import { IconComponent } from '../base/icon';

/** "warning" draws the sign in the warning colour; any other value in the danger colour. */
export type WarningSignColor = 'warning' | 'error' | (string & {});

/** A diamond holding the white "warning-circle" icon, as high as the element. */
@Component({
  selector: 'warning-sign',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="diamond" [class.loading-bg]="isLoading()"></span>
    @if (!isLoading()) {
      <icon class="glyph" name="warning-circle" />
    }
  `,
  styles: `
    :host {
      position: relative;
      display: inline-flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      height: 24px;
      aspect-ratio: 1 / 1;
      --warning-sign-fill: var(--color-danger);
    }
    :host(.warning) {
      --warning-sign-fill: var(--color-warning);
    }
    .diamond {
      position: absolute;
      height: 70%;
      aspect-ratio: 1 / 1;
      border-radius: 15%;
      background-color: var(--warning-sign-fill);
      transform: rotate(45deg);
    }
    .glyph {
      position: relative;
      height: 50%;
      color: var(--color-text-on-dark);
    }
  `,
  host: { '[class.warning]': "color() === 'warning'", 'aria-hidden': 'true' },
})
export class WarningSignComponent {
  /**
   * Compared by exact text, so a misspelt value raises no error and draws the danger colour.
   */
  readonly color = input<WarningSignColor>('error');
  /**
   * Removes the icon as well as marking the diamond, as a placeholder should not show a meaning
   * yet.
   */
  readonly isLoading = input(false, { transform: booleanAttribute });
}
