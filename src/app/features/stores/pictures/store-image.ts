/*
 * Draws one store picture filling its host, or a placeholder when no picture is given. The address
 * passes through the `storeImage` pipe with the wanted width, and the rotation goes to
 * `rotated-image`, a missing one counting as 0.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { RotatedImageComponent } from './rotated-image';
import { STORE_NO_IMAGE, StoreImagePipe } from './store-image-pipe';

/** A store picture at a width, upright whatever its rotation; the placeholder picture when there is none. */
@Component({
  selector: 'store-image',
  imports: [RotatedImageComponent, StoreImagePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (image(); as picture) {
      <rotated-image
        [url]="picture.url | storeImage: size()"
        [rotation]="picture.rotation ?? 0"
        [alt]="alt()"
      />
    } @else {
      <img class="placeholder" [src]="noImage" [alt]="alt()" />
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
      overflow: hidden;
      background-color: var(--color-bg-light);
    }
    .placeholder {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class StoreImageComponent extends BaseTrDirective {
  /**
   * Null shows the placeholder. An object without `url` still takes the picture branch, its empty
   * address going through the pipe.
   */
  readonly image = input<Pick<Attachment, 'url' | 'rotation'> | null>(null);
  /**
   * Handed to the pipe as it is, null included when the parent sets no width.
   */
  readonly size = input<number | null>(null);
  /** The alternative text: the picture's category or the store's name. */
  readonly alt = input('');

  /**
   * Templates reach only class members, so the imported constant is exposed here.
   */
  protected readonly noImage = STORE_NO_IMAGE;
}
