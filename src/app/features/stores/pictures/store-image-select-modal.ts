/*
 * Shows a bottom sheet with one row per picture source and answers the tapped source to whoever
 * opened it. The rows come from a constant table whose order is the order on screen. A tap hands
 * the row's source to `choose`, which stores it as the sheet's result and closes; taking or
 * picking the picture is left to the opener.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BaseBottomSheetModalComponent } from '../../../shell/stores/bottom-sheet-modal';
import { IconCircleComponent } from '../../../ui-kit/base/icon-circle';
import { IconComponent } from '../../../ui-kit/base/icon';
import { StoreImageSelectType } from './store-picture-vocabulary';

/** The sources the sheet offers. */
export type OfferedImageSource = StoreImageSelectType.CAMERA | StoreImageSelectType.GALLERY_MANY;

interface SourceRow {
  readonly source: OfferedImageSource;
  readonly icon: string;
  /**
   * Translation key of the label; `text` is shown when the lookup gives an empty value.
   */
  readonly key: string;
  readonly text: string;
}

/**
 * The template tracks the rows by `source`, so a source may stand here only once. `GALLERY_ONE`
 * does not fit the row type and cannot be added without widening `OfferedImageSource`.
 */
const ROWS: readonly SourceRow[] = [
  {
    source: StoreImageSelectType.CAMERA,
    icon: 'camera',
    key: 'store.image.select.camera',
    text: 'Take a photo',
  },
  {
    source: StoreImageSelectType.GALLERY_MANY,
    icon: 'image',
    key: 'store.image.select.gallery',
    text: 'Pick from gallery',
  },
];

/** Where new store pictures come from: the camera or the gallery. Answers the source, or null. */
@Component({
  selector: 'modal-storeImageSelect',
  imports: [IconCircleComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      #sheet
      class="sheet"
      role="dialog"
      aria-modal="true"
      [attr.aria-label]="getTr('store.view.pictures.add') || 'Add pictures'"
    >
      @for (row of rows; track row.source) {
        <button type="button" class="row" (click)="choose(row.source, $event)">
          <icon-circle class="row-icon" [name]="row.icon" [iconSize]="55" />
          <span class="text">{{ getTr(row.key) || row.text }}</span>
          <icon class="arrow" name="angle-right" />
        </button>
      }
    </div>
  `,
  styleUrls: ['../../../shell/stores/bottom-sheet.css'],
  styles: `
    .sheet {
      padding-bottom: calc(var(--space-4) + env(safe-area-inset-bottom, 0px));
    }
    .row {
      display: flex;
      align-items: center;
      gap: var(--space-3);
      width: 100%;
      min-height: var(--touch-target);
      padding: var(--space-3) 0;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .row + .row {
      border-top: 1px solid var(--color-border);
    }
    .row-icon {
      height: 44px;
    }
    .text {
      flex: 1 1 auto;
      min-width: 0;
      font-weight: var(--font-weight-semibold);
    }
  `,
})
export class StoreImageSelectModalComponent extends BaseBottomSheetModalComponent<OfferedImageSource> {
  protected readonly rows = ROWS;

  choose(source: OfferedImageSource, event?: Event): void {
    // Keeps the tap from reaching click handlers further up; a call without an event skips this.
    event?.stopPropagation();
    // `close()` is called without the answer, so the result has to be in place first.
    this.result = source;
    this.close();
  }
}
