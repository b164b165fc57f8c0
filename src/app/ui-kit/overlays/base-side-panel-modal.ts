import { Directive, ElementRef, viewChild } from '@angular/core';

import { BaseMobileModalComponent } from './base-mobile-modal';

/**
 * Base of a side panel's modal content: it keeps the answer it will close with, and its root element is the
 * one its template marks `#root` (the panel itself, or a layer around it that takes every tap).
 */
@Directive()
export abstract class BaseSidePanelModalComponent<R> extends BaseMobileModalComponent<R> {
  /** The answer handed on at closing; none until one is kept. */
  result: R | undefined = undefined;

  private readonly root = viewChild('root', { read: ElementRef });

  getRootElement(): HTMLElement | null {
    return this.root()?.nativeElement ?? null;
  }

  close(): void {
    this._close(this.result);
  }

  /** Keeps `result` when one is given, stops the tap from reaching the layer, and closes. */
  protected keepAndClose(result?: R, event?: Event): void {
    event?.stopPropagation();
    if (result !== undefined) this.result = result;
    this.close();
  }
}
