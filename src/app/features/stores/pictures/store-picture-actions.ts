import { Injector } from '@angular/core';

import type { StorePageActions } from '../view/store-page-actions';
import { StoreImageService } from './store-image-service';

/** The store page's picture entries: the add-pictures flow, the viewer and the images block. */
export function storePictureActions(
  injector: Injector,
): Pick<StorePageActions, 'addPictures' | 'openPictureViewer' | 'imagesBlock'> {
  return {
    addPictures: (store) => injector.get(StoreImageService).openImageUploadFlow(store),
    openPictureViewer: (pictures, id) => injector.get(StoreImageService).openImageViewer(pictures, id),
    imagesBlock: () => import('./sv-store-images-section').then((m) => m.StoreViewImagesSectionComponent),
  };
}
