import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';

import { cssUrl } from './css-url';
import { IconAngleComponent } from './icon-angle';
import { ANGLE_ICON_NAMES, DEFAULT_ICON_NAME, iconMaskUrl } from './icon-names';

interface IconMargins {
  readonly left: number | null;
  readonly right: number | null;
  readonly top: number | null;
  readonly bottom: number | null;
}

/**
 * An icon of the app's set drawn as a mask in the current text colour. Size it by the element's height;
 * `zoom` scales the glyph box against that height. The offsets are read once, on initialisation.
 */
@Component({
  selector: 'icon',
  imports: [IconAngleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading()) {
      <span class="placeholder loading-bg"></span>
    } @else if (isAngle()) {
      <icon-angle class="angle" [to]="name()" />
    } @else {
      <span class="box" [style.height.%]="zoom()">
        <span class="glyph" [style.--icon-mask]="mask()"></span>
      </span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      height: 1.25em;
      aspect-ratio: 1 / 1;
      vertical-align: middle;
    }
    .placeholder {
      display: block;
      width: 100%;
      height: 100%;
      border-radius: var(--radius-xs);
    }
    .angle {
      height: 18px;
    }
    .box {
      display: flex;
      align-items: center;
      justify-content: center;
      aspect-ratio: 1 / 1;
    }
    .glyph {
      display: block;
      height: 100%;
      min-width: 100%;
      aspect-ratio: 1 / 1;
      background-color: currentColor;
      -webkit-mask: var(--icon-mask) center / contain no-repeat;
      mask: var(--icon-mask) center / contain no-repeat;
    }
  `,
  host: {
    'aria-hidden': 'true',
    '[style.margin-left.px]': 'margins().left',
    '[style.margin-right.px]': 'margins().right',
    '[style.margin-top.px]': 'margins().top',
    '[style.margin-bottom.px]': 'margins().bottom',
  },
})
export class IconComponent implements OnInit {
  readonly name = input<string>(DEFAULT_ICON_NAME);
  /** Height of the glyph box, in percent of the element's height. */
  readonly zoom = input<number>(100);
  /** Horizontal nudge in pixels, positive to the right. */
  readonly offsetX = input<number>(0);
  /** Vertical nudge in pixels, positive upward. */
  readonly offsetY = input<number>(0);
  readonly isLoading = input<boolean>(false);

  protected readonly isAngle = computed(() => ANGLE_ICON_NAMES.includes(this.name()));
  protected readonly mask = computed(() => cssUrl(iconMaskUrl(this.name())));
  protected readonly margins = signal<IconMargins>({ left: null, right: null, top: null, bottom: null });

  ngOnInit(): void {
    const x = this.offsetX() || 0;
    const y = this.offsetY() || 0;
    this.margins.set({
      left: x ? x : null,
      right: x ? -x : null,
      bottom: y ? y : null,
      top: y ? -y : null,
    });
  }
}
