import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { cssUrl } from './css-url';
import { iconMaskUrl } from './icon-names';

/**
 * A round chevron "button" picture, pointing left for "arrow-left" and right otherwise. It takes no taps
 * itself: place it in the button or link that handles them and names the action.
 */
@Component({
  selector: 'button-circle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="chevron" [style.--icon-mask]="mask()"></span>`,
  styles: `
    :host {
      display: inline-flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      height: 52px;
      aspect-ratio: 1 / 1;
      border-radius: var(--radius-round);
      background-color: var(--color-bg-warm);
      color: var(--color-text);
    }
    .chevron {
      display: block;
      width: 14px;
      height: 60px;
      background-color: currentColor;
      -webkit-mask: var(--icon-mask) center / 141% no-repeat;
      mask: var(--icon-mask) center / 141% no-repeat;
    }
  `,
  host: { 'aria-hidden': 'true', '[class.left]': 'pointsLeft()' },
})
export class ButtonCircleComponent {
  readonly icon = input<string | null | undefined>('arrow-right');

  readonly pointsLeft = computed(() => this.icon() === 'arrow-left');
  protected readonly mask = computed(() =>
    cssUrl(iconMaskUrl(this.pointsLeft() ? 'angle-left' : 'angle-right')),
  );
}
