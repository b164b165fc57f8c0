/*
 * Draws a switch purely from its inputs: host classes derived from them move the handle and colour
 * the track, and ARIA attributes report the same state. It has no outputs or handlers. The 18 px
 * handle starts 3 px from the left and shifts by 22 px when on, so it ends at 43 of 46 px, leaving
 * the same 3 px gap.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A display-only on/off switch; the screen handles taps on it (or its row) and sets `value`. */
@Component({
  selector: 'input-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="track" [class.loading-bg]="loading()"><span class="handle"></span></span>`,
  styles: `
    :host {
      display: inline-block;
      flex-shrink: 0;
      width: 46px;
      height: 24px;
    }
    :host(.disabled) {
      opacity: 0.5;
    }
    .track {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
      border-radius: var(--radius-round);
      background-color: var(--color-border);
      transition: background-color 80ms;
    }
    :host(.on) .track {
      background-color: var(--color-success);
    }
    .handle {
      position: absolute;
      top: 3px;
      left: 3px;
      width: 18px;
      height: 18px;
      border-radius: var(--radius-round);
      background-color: var(--color-bg);
      transition: transform 80ms;
    }
    :host(.on) .handle {
      transform: translateX(22px);
    }
  `,
  host: {
    role: 'switch',
    '[attr.aria-checked]': '!!value()',
    '[attr.aria-disabled]': '!!disabled() || null',
    '[class.on]': '!!value()',
    '[class.disabled]': '!!disabled()',
  },
})
export class InputToggleComponent {
  /**
   * Null and undefined count as off, and `aria-checked` is then still written as "false".
   */
  readonly value = input<boolean | null | undefined>(false);
  /**
   * When not disabled the binding gives null instead of false, which removes `aria-disabled`
   * altogether.
   */
  readonly disabled = input<boolean | null | undefined>(false);
  readonly loading = input<boolean>(false);
}
