import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { cssUrl } from './css-url';
import { iconMaskUrl } from './icon-names';

/** A chevron, 5 wide to 9 high pointing left or right, 9 wide to 5 high otherwise; it fills its height. */
@Component({
  selector: 'icon-angle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    :host {
      display: inline-block;
      flex-shrink: 0;
      height: 100%;
      aspect-ratio: 9 / 5;
      background-color: currentColor;
      -webkit-mask: var(--icon-mask) center / contain no-repeat;
      mask: var(--icon-mask) center / contain no-repeat;
    }
    :host(.sideways) {
      aspect-ratio: 5 / 9;
    }
  `,
  host: {
    'aria-hidden': 'true',
    '[class.sideways]': 'sideways()',
    '[style.--icon-mask]': 'mask()',
  },
})
export class IconAngleComponent {
  /** "left", "right", "up", "down", with or without the prefix "angle-". */
  readonly to = input<string>('right');

  readonly direction = computed(() => (this.to() ?? '').replace(/^angle-/, ''));
  protected readonly sideways = computed(() => this.direction() === 'left' || this.direction() === 'right');
  protected readonly mask = computed(() => cssUrl(iconMaskUrl(`angle-${this.direction()}`)));
}
