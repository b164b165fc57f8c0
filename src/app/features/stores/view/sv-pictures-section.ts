import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import type { Store } from '../../../core/repositories/stores/store-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { AttachmentImageCategoryPipe } from '../labels/store-label-pipes';
import { StoreImageComponent } from '../pictures/store-image';
import { AttachmentImageCategory, imageCategoriesOf } from '../pictures/store-picture-vocabulary';
import { STORE_PAGE_ACTIONS } from './store-page-actions';

/** The pictures of one category, as the section shows them. */
export interface PictureGroup {
  readonly category: AttachmentImageCategory;
  readonly pictures: readonly Attachment[];
}

/**
 * The pictures of each category of the store's type, in the table's order, for the categories that have
 * some; a picture of another category, or without one, is in no group.
 */
export function pictureGroups(
  type: string | null | undefined,
  attachments: readonly Attachment[],
): PictureGroup[] {
  return imageCategoriesOf(type)
    .map((category) => ({
      category,
      pictures: attachments.filter((attachment) => attachment.category === category),
    }))
    .filter((group) => group.pictures.length > 0);
}

/** How the picture list stands: being read, read, or failed (the section then offers to read it again). */
export type PictureListState = 'loading' | 'loaded' | 'failed';

/** The store's pictures grouped by category, with the "Add pictures" link once the picture flow is there. */
@Component({
  selector: 'sv-pictures-section',
  imports: [AttachmentImageCategoryPipe, LoadErrorComponent, StoreImageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../pictures/picture-button.css',
  template: `
    @if (store(); as shown) {
      <div class="header">
        <h2 class="heading">{{ getTr('store.view.pictures') || 'Pictures' }}</h2>
        @if (actions.addPictures) {
          <button type="button" class="add" (click)="openImageUploadPanel()">
            {{ getTr('store.view.pictures.add') || 'Add pictures' }}
          </button>
        }
      </div>
      @switch (state()) {
        @case ('failed') {
          <load-error
            messageKey="store.view.pictures.load-error"
            message="The pictures could not be loaded."
            (onRetry)="onRetry.emit()"
          />
        }
        @case ('loading') {
          <div class="grid" aria-hidden="true">
            <span class="thumb loading-bg"></span>
            <span class="thumb loading-bg"></span>
            <span class="thumb loading-bg"></span>
          </div>
        }
        @default {
          @for (group of groups(); track group.category) {
            <h3 class="category">{{ group.category | attachmentImageCategory }}</h3>
            <ul class="grid">
              @for (picture of group.pictures; track picture.id) {
                <li class="thumb">
                  @if (actions.openPictureViewer) {
                    <button
                      type="button"
                      class="open picture-button"
                      [attr.aria-label]="(group.category | attachmentImageCategory) + ' – ' + shown.name"
                      (click)="openImagePanel(picture.id)"
                    >
                      <store-image [image]="picture" [size]="300" />
                    </button>
                  } @else {
                    <store-image
                      [image]="picture"
                      [size]="300"
                      [alt]="(group.category | attachmentImageCategory) + ' – ' + shown.name"
                    />
                  }
                </li>
              }
            </ul>
          }
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: var(--space-4);
    }
    .header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: var(--space-3);
      min-height: var(--touch-target);
    }
    .heading {
      margin: 0;
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-semibold);
    }
    .add {
      min-height: var(--touch-target);
      border: none;
      background: none;
      font: inherit;
      text-decoration: underline;
      cursor: pointer;
    }
    .category {
      margin: var(--space-3) 0 var(--space-2);
      color: var(--color-text-muted);
      font-size: var(--font-size-md);
      font-weight: var(--font-weight-semibold);
      text-transform: uppercase;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: var(--space-2);
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .thumb {
      display: block;
      aspect-ratio: 1 / 1;
      overflow: hidden;
      border-radius: var(--radius-sm);
    }
  `,
})
export class StoreViewPicturesSectionComponent extends BaseTrDirective {
  protected readonly actions = inject(STORE_PAGE_ACTIONS);

  readonly store = input<Store | null>(null);
  /** The store's picture attachments; null while they are read. */
  readonly attachments = input<readonly Attachment[] | null>(null);
  readonly state = input<PictureListState>('loaded');
  /** "Try again" after a failed read of the picture list. */
  readonly onRetry = output<void>();

  readonly imageAttachments = computed(() => this.attachments() ?? []);
  /** Made again only when the store's type or the pictures change, not at every redraw. */
  protected readonly groups = computed(() => pictureGroups(this.store()?.type, this.imageAttachments()));

  openImageUploadPanel(): void {
    const store = this.store();
    if (store) void this.actions.addPictures?.(store);
  }

  openImagePanel(id: Attachment['id']): void {
    if (this.store()) this.actions.openPictureViewer?.(this.imageAttachments(), id);
  }
}
