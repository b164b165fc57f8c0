/*
 * Draws one header block from its single input and keeps no state of its own. The filled version
 * and the skeleton use the same container, label and text classes, so styles aimed at those
 * classes apply to both. The skeleton's words only give its lines some content, and aria-hidden
 * keeps them from screen readers.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CatalogueBlock } from '../../../../core/repositories/catalogues/catalogue-records';

/** A header block: the label line (kept when empty), then the title and the text. Its skeleton without a block. */
@Component({
  selector: 'cat-block-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (block(); as block) {
      <div class="header-container">
        <div class="label">
          <h4>{{ block.label ?? '' }}</h4>
        </div>
        <div class="text">
          @if (block.title) {
            <h2>{{ block.title }}</h2>
          }
          @if (block.text) {
            <p>{{ block.text }}</p>
          }
        </div>
      </div>
    } @else {
      <div class="header-container" aria-hidden="true">
        <div class="label"><h4 class="loading-txt skeleton-label">Label</h4></div>
        <div class="text">
          <h2 class="loading-txt skeleton-title">Catalogue title</h2>
          <p class="loading-txt skeleton-text">A line of text that stands for the paragraph.</p>
        </div>
      </div>
    }
  `,
  styles: `
    .skeleton-label {
      width: 30%;
    }
    .skeleton-title {
      width: 70%;
    }
  `,
})
export class CatBlockHeaderComponent {
  /**
   * The wrapper leaves this unset while it loads, so the null default selects the skeleton.
   */
  readonly block = input<CatalogueBlock | null | undefined>(null);
}
