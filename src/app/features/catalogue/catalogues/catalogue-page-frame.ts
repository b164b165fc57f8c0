import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';

import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { CatalogueStickyFooterComponent } from './bars/catalogue-sticky-footer';
import { CatalogueStickyHeaderComponent } from './bars/catalogue-sticky-header';

/** Where a catalogue page's reads stand. */
export type CatalogueReadState = 'loading' | 'loaded' | 'failed' | 'not-found';

/** The text of the not-found state of the three catalogue pages. */
export const CATALOGUE_NOT_FOUND = {
  key: 'catalogue.not-found',
  fallback: 'This catalogue could not be found.',
} as const;

/** A catalogue page's host takes the whole screen area, so that its own container scrolls. */
export const CATALOGUE_PAGE_HOST_STYLES = `
  :host {
    display: flex;
    flex: 1;
    flex-direction: column;
    min-height: 0;
    height: 100%;
  }
`;

/**
 * The frame of the catalogue page and its two maps: the scroll container with the sticky header, what the page
 * puts on top (`[frameTop]`), its content, or the load error of a failed read, and the sticky footer's menu.
 */
@Component({
  selector: 'catalogue-page-frame',
  imports: [CatalogueStickyFooterComponent, CatalogueStickyHeaderComponent, LoadErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="cat-container" #scrollContainer (scroll)="scrolled.emit($event)">
      <catalogue-sticky-header [title]="title()" />
      <ng-content select="[frameTop]" />
      <div class="cat-content">
        @switch (state()) {
          @case ('failed') {
            <load-error (onRetry)="retry.emit()" />
          }
          @case ('not-found') {
            <load-error notFound [messageKey]="notFound.key" [message]="notFound.fallback" />
          }
          @default {
            <ng-content />
          }
        }
      </div>
      <catalogue-sticky-footer [activeItem]="activeItemId()" (onActiveItemChange)="menuItem.emit($event)" />
    </div>
  `,
  styles: [
    CATALOGUE_PAGE_HOST_STYLES,
    `
      .cat-container {
        display: flex;
        flex: 1;
        flex-direction: column;
        min-height: 0;
        overflow-y: auto;
        overscroll-behavior: contain;
      }
      .cat-content {
        flex: 1 0 auto;
        width: 100%;
        max-width: 1145px;
        margin: 0 auto;
      }
    `,
  ],
})
export class CataloguePageFrameComponent {
  readonly title = input('');
  readonly activeItemId = input('catalogue');
  readonly state = input<CatalogueReadState>('loading');
  readonly scrolled = output<Event>();
  readonly retry = output<void>();
  readonly menuItem = output<string>();

  readonly stickyHeader = viewChild(CatalogueStickyHeaderComponent);
  readonly stickyFooter = viewChild(CatalogueStickyFooterComponent);
  readonly scrollContainer = viewChild.required<ElementRef<HTMLElement>>('scrollContainer');

  protected readonly notFound = CATALOGUE_NOT_FOUND;
}
