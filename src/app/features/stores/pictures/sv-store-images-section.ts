import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import type { Store } from '../../../core/repositories/stores/store-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { StoreImageComponent } from './store-image';
import { StoreImageService } from './store-image-service';

/** Squares shown while the pictures are read. */
export const IMAGES_PLACEHOLDER_COUNT = 12;

/** One square of the thumbnails: a shimmering placeholder or a picture. */
export type ImagesBlockEntry =
  | { readonly placeholder: true; readonly picture?: undefined }
  | { readonly placeholder: false; readonly picture: Attachment };

/** The store's main picture as a record with an id (none for a bare address). */
export function mainPicture(
  store: Store | null | undefined,
): Pick<Attachment, 'id' | 'url' | 'rotation'> | null {
  const image = store?.image;
  if (!image) return null;
  return typeof image === 'string' ? { id: '', url: image, rotation: 0 } : image;
}

/** The block's list: placeholders while the attachments are unread, else the pictures in their order. */
export function imagesBlockEntries(attachments: readonly Attachment[] | null): ImagesBlockEntry[] {
  if (attachments === null) {
    return Array.from({ length: IMAGES_PLACEHOLDER_COUNT }, () => ({ placeholder: true }));
  }
  return attachments
    .filter((attachment) => attachment.type === 'image')
    .map((picture) => ({ placeholder: false, picture }));
}

/** The thumbnails drawn: none for a list of one; the main picture itself is left out. */
export function thumbnailEntries(
  entries: readonly ImagesBlockEntry[],
  mainId: Attachment['id'] | null | undefined,
): ImagesBlockEntry[] {
  if (entries.length <= 1) return [];
  const hasMain = mainId !== null && mainId !== undefined && mainId !== '';
  return entries.filter((entry) => entry.placeholder || !hasMain || entry.picture.id !== mainId);
}

/** The top of the store page: the main picture (or a way to add one) and the thumbnails of the others. */
@Component({
  selector: 'sv-store-images-section',
  imports: [StoreImageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './picture-button.css',
  template: `
    @if (store(); as shown) {
      <div class="main">
        @if (main(); as picture) {
          <button
            type="button"
            class="main-open picture-button"
            [attr.aria-label]="getTr('store.view.pictures.open') || 'Open the pictures'"
            (click)="openImagePanel(picture.id)"
          >
            <store-image [image]="picture" [size]="700" [alt]="shown.name" />
          </button>
        } @else {
          <div class="empty">
            <button type="button" class="add" (click)="addImage()">
              <img src="/icons/camera.svg" alt="" />
              <span>{{ getTr('store.view.pictures.add') || 'Add pictures' }}</span>
            </button>
          </div>
        }
      </div>
      @if (thumbnails().length) {
        <ul class="thumbnails">
          @for (entry of thumbnails(); track $index) {
            @if (entry.picture; as picture) {
              <li class="thumb">
                <button
                  type="button"
                  class="thumb-open picture-button"
                  [attr.aria-label]="
                    (getTr('store.view.pictures.open') || 'Open the pictures') + ' ' + ($index + 1)
                  "
                  (click)="openImagePanel(picture.id)"
                >
                  <store-image [image]="picture" [size]="300" />
                </button>
              </li>
            } @else {
              <li class="thumb loading-bg" aria-hidden="true"></li>
            }
          }
        </ul>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 0 var(--space-4);
    }
    .main {
      max-width: 600px;
      height: 280px;
      overflow: hidden;
      border-radius: var(--radius);
    }
    .empty {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      background-color: var(--color-bg-light);
    }
    .add {
      display: inline-flex;
      align-items: center;
      gap: var(--space-2);
      min-height: var(--touch-target);
      padding: 0 var(--space-4);
      border: 1px solid var(--color-text);
      border-radius: var(--radius-sm);
      background-color: var(--color-bg);
      color: var(--color-text);
      font: inherit;
      font-weight: var(--font-weight-semibold);
      cursor: pointer;
    }
    .add img {
      width: 20px;
      height: 20px;
    }
    .thumbnails {
      display: grid;
      grid-template-columns: repeat(auto-fill, 50px);
      gap: 5px;
      margin: var(--space-2) 0 0;
      padding: 0;
      list-style: none;
    }
    .thumb {
      display: block;
      width: 50px;
      height: 50px;
      overflow: hidden;
      border-radius: var(--radius-xs);
    }
  `,
})
export class StoreViewImagesSectionComponent extends BaseTrDirective {
  private readonly storeImageService = inject(StoreImageService);

  readonly store = input<Store | null>(null);
  /** The store's attachments; null while they are read. */
  readonly attachments = input<readonly Attachment[] | null>(null);

  protected readonly main = computed(() => mainPicture(this.store()));
  readonly entries = computed(() => imagesBlockEntries(this.attachments()));
  readonly thumbnails = computed(() => thumbnailEntries(this.entries(), this.main()?.id));

  /** Starts the add-pictures flow for the store. */
  addImage(): void {
    const store = this.store();
    if (store) void this.storeImageService.openImageUploadFlow(store);
  }

  /** The viewer over the pictures (without placeholders), at the one with that id. */
  openImagePanel(id: Attachment['id']): void {
    const pictures = this.entries().flatMap((entry) => (entry.picture ? [entry.picture] : []));
    void this.storeImageService.openImageViewer(pictures, id);
  }
}
