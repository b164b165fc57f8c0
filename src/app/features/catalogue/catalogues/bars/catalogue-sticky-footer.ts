/*
 * Wraps the catalogue menu in a bar that sticks to the bottom edge, passing the active item down
 * and the chosen id up. The base directive's `getShowSticky` decides whether the bar shows, and
 * the host bindings turn that into position and opacity.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { CatalogueMenuComponent } from './catalogue-menu';
import { StickyBarDirective } from './sticky-bar';
import { StickyBarState } from './sticky-bar-state';

/**
 * The `bottom` offset in pixels while hidden. Being negative, it moves the bar below the edge, and
 * the transition animates between it and 0.
 */
export const STICKY_FOOTER_HIDDEN_BOTTOM = -66;

/** The catalogue menu sticking to the bottom of the page; it slides away while the user scrolls down. */
@Component({
  selector: 'catalogue-sticky-footer',
  imports: [CatalogueMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row">
      <catalogue-menu [activeItem]="activeItem()" (onActiveItemChange)="onActiveItemChange.emit($event)" />
    </div>
  `,
  styles: `
    :host {
      position: sticky;
      z-index: 10;
      display: block;
      opacity: 0.95;
      transition:
        bottom 0.3s ease-in-out,
        opacity 0.3s;
    }
    :host(.at-bottom) {
      opacity: 1;
    }
    :host(.hidden) {
      opacity: 0;
    }
    .row {
      display: flex;
      justify-content: center;
      padding: 10px;
    }
  `,
  host: {
    '[style.bottom.px]': 'getShowSticky() ? 0 : hiddenBottom',
    '[class.hidden]': '!getShowSticky()',
    '[class.at-bottom]': 'state.atBottom()',
  },
})
export class CatalogueStickyFooterComponent extends StickyBarDirective {
  readonly activeItem = input<string>('catalogue');
  readonly onActiveItemChange = output<string>();

  readonly hiddenBottom = STICKY_FOOTER_HIDDEN_BOTTOM;
  /**
   * Also read by the host binding that makes the bar fully opaque at the bottom.
   */
  protected readonly state = new StickyBarState(true);
}
