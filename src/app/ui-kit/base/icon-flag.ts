import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { cssUrl } from './css-url';
import { FLAG_SPRITE, flagBackgroundPosition, flagIndex, flagPosition } from './flag-sprite';

/** A round country flag cut from the flag sprite; a grey disc for an unknown country. */
@Component({
  selector: 'icon-flag',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span
      class="flag"
      [style.background-image]="spriteUrl"
      [style.background-size.px]="size() * sprite.size"
      [style.background-position]="bgPos()"
    ></span>
  `,
  styles: `
    :host {
      position: relative;
      display: inline-block;
      flex-shrink: 0;
      aspect-ratio: 1 / 1;
      border-radius: var(--radius-round);
      overflow: hidden;
      background-color: transparent;
      transition: background-color 0.15s;
    }
    :host(.unknow) {
      background-color: var(--color-flag-unknown);
    }
    .flag {
      position: absolute;
      inset: 0;
      border-radius: var(--radius-round);
      background-repeat: no-repeat;
      opacity: 1;
      transition: opacity 0.15s;
    }
    :host(.unknow) .flag {
      opacity: 0;
    }
  `,
  host: {
    'aria-hidden': 'true',
    '[class.unknow]': 'countryIdx() < 0',
    '[style.height.px]': 'size()',
    '[style.width.px]': 'size()',
  },
})
export class IconFlagComponent {
  /** Country code, any case; "el", "ja", "sl" and "zh" share the cells of gr, jp, si and cn. */
  readonly country = input<string | null | undefined>(undefined);
  /** Diameter in pixels. */
  readonly size = input<number>(25);

  protected readonly sprite = FLAG_SPRITE;
  protected readonly spriteUrl = cssUrl(FLAG_SPRITE.url);

  /** Index of the country's cell in the sprite, -1 when unknown. */
  readonly countryIdx = computed(() => flagIndex(this.country()));
  readonly position = computed(() => flagPosition(this.countryIdx()));
  readonly bgPos = computed(() => flagBackgroundPosition(this.position(), this.size()));
}
