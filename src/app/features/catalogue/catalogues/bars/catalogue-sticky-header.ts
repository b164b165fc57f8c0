/*
 * Draws the catalogue title in a bar that hides by moving, not by leaving the page. The inherited
 * scroll and restore handlers feed the state, and the host bindings turn it into a top offset and
 * the hidden and scrolled classes. The element stays in the DOM throughout, so the change of top
 * and opacity can be animated.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CatalogueHeaderComponent } from './catalogue-header';
import { StickyBarDirective } from './sticky-bar';
import { StickyBarState } from './sticky-bar-state';

/**
 * Shown, the host sticks at -1 px; hidden, at -1 - 50 = -51 px.
 */
export const STICKY_HEADER_TOP = -1;
export const STICKY_HEADER_HEIGHT = 50;
export const STICKY_TRANSITION = '0.3s ease-in-out';

/** The catalogue header sticking to the top of the page; it slides away while the user scrolls down. */
@Component({
  selector: 'catalogue-sticky-header',
  imports: [CatalogueHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="bar"><catalogue-header [title]="title()" /></div>`,
  styles: `
    :host {
      position: sticky;
      z-index: 10;
      display: block;
      background-color: var(--color-bg);
      transition:
        top 0.3s ease-in-out,
        opacity 0.3s,
        box-shadow 0.3s;
    }
    :host(.scrolled) {
      opacity: 0.95;
      box-shadow: 0 2px 6px rgb(0 0 0 / 15%);
    }
    :host(.hidden) {
      opacity: 0;
      box-shadow: none;
    }
    .bar {
      min-height: 51px;
      padding-top: 1px;
    }
  `,
  host: {
    '[style.top.px]': 'getShowSticky() ? top : top - height',
    '[class.hidden]': '!getShowSticky()',
    '[class.scrolled]': 'getShowSticky() && !state.atTop()',
  },
})
export class CatalogueStickyHeaderComponent extends StickyBarDirective {
  readonly title = input('');

  readonly top = STICKY_HEADER_TOP;
  readonly height = STICKY_HEADER_HEIGHT;
  readonly transition = STICKY_TRANSITION;
  /**
   * False means that reaching the exact bottom alone does not bring this bar back.
   */
  protected readonly state = new StickyBarState(false);
}
