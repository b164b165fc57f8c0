import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { cssUrl } from './css-url';
import { IconAngleComponent } from './icon-angle';
import { ANGLE_ICON_NAMES, DEFAULT_ICON_NAME, iconMaskUrl } from './icon-names';

/** Inner inset and outer margin that move a centred glyph by the offsets without changing its room. */
export function glyphNudge(offsetX: number, offsetY: number): { padding: string; margin: string } {
  const x = offsetX || 0;
  const y = offsetY || 0;
  // top right bottom left
  const padding = [y < 0 ? -y : 0, x < 0 ? -x : 0, y > 0 ? y : 0, x > 0 ? x : 0];
  const margin = [y > 0 ? -y : 0, x > 0 ? -x : 0, y < 0 ? y : 0, x < 0 ? x : 0];
  const px = (values: number[]) => values.map((v) => `${v}px`).join(' ');
  return { padding: px(padding), margin: px(margin) };
}

/** An icon centred in a disc as high as the element. */
@Component({
  selector: 'icon-circle',
  imports: [IconAngleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isAngle()) {
      <icon-angle class="angle" [to]="name()" />
    } @else {
      <span
        class="glyph"
        [style.--icon-mask]="mask()"
        [style.min-width.%]="iconSize()"
        [style.min-height.%]="iconSize()"
        [style.padding]="nudge().padding"
        [style.margin]="nudge().margin"
      ></span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      height: 40px;
      aspect-ratio: 1 / 1;
      border-radius: var(--radius-round);
      color: var(--color-text);
      background-color: var(--color-bg-light);
    }
    .angle {
      height: 18px;
    }
    .glyph {
      display: block;
      box-sizing: content-box;
      background-color: currentColor;
      background-clip: content-box;
      -webkit-mask: var(--icon-mask) center / contain no-repeat content-box;
      mask: var(--icon-mask) center / contain no-repeat content-box;
    }
  `,
  host: {
    'aria-hidden': 'true',
    '[style.color]': 'color() || null',
    '[style.background-color]': 'bgColor() || null',
  },
})
export class IconCircleComponent {
  readonly name = input<string>(DEFAULT_ICON_NAME);
  /** Colour of the glyph; the theme's text colour when empty. */
  readonly color = input<string>('');
  /** Colour of the disc; the theme's light background when empty. */
  readonly bgColor = input<string>('');
  /** Size of the glyph box in percent of the disc. */
  readonly iconSize = input<number | string>(75);
  readonly offsetX = input<number>(0);
  readonly offsetY = input<number>(0);

  protected readonly isAngle = computed(() => ANGLE_ICON_NAMES.includes(this.name()));
  protected readonly mask = computed(() => cssUrl(iconMaskUrl(this.name())));
  protected readonly nudge = computed(() => glyphNudge(Number(this.offsetX()), Number(this.offsetY())));
}
