import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { RUNTIME_CONFIG } from '../../../../core/config/runtime-config';
import { CatalogueBlock } from '../../../../core/repositories/catalogues/catalogue-records';
import { s3Resize } from '../../../../ui-kit/images/image-buckets';
import { isTopLevelParent } from './block-tree';

/** The picture widths of an image block: 1x, 2x and the plain source. */
export interface ImageBlockWidths {
  readonly x1: number;
  readonly x2: number;
  readonly plain: number;
}

/** Wide pictures at the top of the page, narrower ones inside a container. */
export function imageBlockWidths(block: CatalogueBlock): ImageBlockWidths {
  return isTopLevelParent(block.parent_id)
    ? { x1: 1200, x2: 2800, plain: 1400 }
    : { x1: 1050, x2: 1800, plain: 1050 };
}

/** An image block: its picture from the resizing host at the screen's density, loaded when it nears the view. */
@Component({
  selector: 'cat-block-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (sources(); as sources) {
      <div [class.full-width]="!!block()?.full_width" [class.full-height]="!!block()?.full_height">
        <img
          loading="lazy"
          alt=""
          [class.as-background]="!!block()?.full_height"
          [src]="sources.plain"
          [srcset]="sources.srcset"
        />
      </div>
    } @else {
      <div class="full-width loading-bg skeleton" aria-hidden="true"></div>
    }
  `,
  styles: `
    .skeleton {
      aspect-ratio: 2 / 1;
    }
  `,
})
export class CatBlockImageComponent {
  readonly block = input<CatalogueBlock | null | undefined>(null);

  private readonly config = inject(RUNTIME_CONFIG);

  protected readonly sources = computed(() => {
    const block = this.block();
    if (!block) return null;
    const widths = imageBlockWidths(block);
    const resize = (width: number) => s3Resize(block.image_url, width, null, this.config.pictures);
    return { plain: resize(widths.plain), srcset: `${resize(widths.x1)} 1x, ${resize(widths.x2)} 2x` };
  });
}
