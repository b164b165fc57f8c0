import { Directive, ElementRef, viewChild } from '@angular/core';

import { BaseMobileModalComponent } from '../../ui-kit/overlays/base-mobile-modal';

/**
 * Base of the dialogs drawn as a sheet at the bottom of the screen: the template's `#sheet` element is the
 * root a tap outside of closes the dialog, and closing answers `result`, null until the user has chosen.
 * The look of the sheet is in `bottom-sheet.css`.
 */
@Directive()
export abstract class BaseBottomSheetModalComponent<R> extends BaseMobileModalComponent<R | null> {
  /** The answer, null until the user has chosen. */
  result: R | null = null;

  private readonly sheet = viewChild<ElementRef<HTMLElement>>('sheet');

  getRootElement(): HTMLElement | null {
    return this.sheet()?.nativeElement ?? null;
  }

  close(): void {
    this._close(this.result);
  }
}
