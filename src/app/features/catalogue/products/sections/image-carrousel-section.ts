import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';

import { ImageCarrouselComponent } from '../../../../ui-kit/images/image-carrousel';
import { ModalImgZoomComponent } from '../../../../ui-kit/images/modal-img-zoom';
import { ModalOpener } from '../../../../ui-kit/overlays/modal-opener';
import { ModalService } from '../../../../ui-kit/overlays/modal-service';

/** The picture shown when a product has none. */
export const NO_IMAGE_URL = '/images/no-image.png';

/**
 * The product's pictures in the kit's carrousel; a tap on a picture opens it zoomed (a second tap closes the
 * zoom). The owner's content (the tap hint) is drawn over the pictures.
 */
@Component({
  selector: 'image-carrousel-section',
  imports: [ImageCarrouselComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <image-carrousel
      class="carrousel"
      [images]="images()"
      [defaultImage]="defaultImage()"
      [transitionSpeedFactor]="transitionSpeedFactor()"
      [maxWidth]="maxWidth()"
      [noImageUrl]="noImageUrl"
      (onImageClick)="onImageClick($event)"
    >
      <ng-content />
    </image-carrousel>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .carrousel {
      display: block;
      height: 100%;
    }
  `,
})
export class ImageCarrouselSectionComponent {
  readonly images = input<readonly string[]>([]);
  readonly defaultImage = input(0);
  readonly transitionSpeedFactor = input(1);
  readonly maxWidth = input<number | null>(null);

  /** Set by the first tap on a picture. */
  readonly hasClicked = signal(false);
  readonly zoomOpener = new ModalOpener<ModalImgZoomComponent, void>(
    inject(ModalService),
    ModalImgZoomComponent,
    { entryAnim: 'FADE' },
  );

  protected readonly noImageUrl = NO_IMAGE_URL;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.zoomOpener.closeModal());
  }

  /** Opens the zoom on the tapped picture, or closes it when it is open; nothing without pictures. */
  onImageClick(index: number): void {
    const images = this.images();
    if (!images.length) return;
    this.hasClicked.set(true);
    this.zoomOpener.toggleModal({ images, currentImage: index }).catch(() => undefined);
  }
}
