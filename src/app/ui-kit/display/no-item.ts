/*
 * Shows one fixed picture at a height looked up from a size name. The size input feeds a computed
 * height, which the template binds in px; the width follows from the 5 / 4 ratio, so "large" asks
 * for 155 px by 193.75 px.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export const NO_ITEM_PICTURE = '/images/no-item.png';

/** Height in px of the empty-list picture by size; any other size is "normal". */
export const NO_ITEM_HEIGHTS: Readonly<Record<string, number>> = { small: 50, normal: 100, large: 155 };

export function noItemHeight(size: string | null | undefined): number {
  // Without the own-key test an inherited name such as "toString" would return a function instead
  // of a number.
  return (
    (size && Object.hasOwn(NO_ITEM_HEIGHTS, size) ? NO_ITEM_HEIGHTS[size] : null) ?? NO_ITEM_HEIGHTS['normal']
  );
}

/** The empty-list picture. */
@Component({
  selector: 'no-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img [src]="picture" alt="" [style.height.px]="height()" />`,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    img {
      display: block;
      aspect-ratio: 5 / 4;
      object-fit: contain;
    }
  `,
})
export class NoItemComponent {
  readonly size = input<'small' | 'normal' | 'large' | (string & {})>('normal');

  protected readonly picture = NO_ITEM_PICTURE;
  protected readonly height = computed(() => noItemHeight(this.size()));
}
