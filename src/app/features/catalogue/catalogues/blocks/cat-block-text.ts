import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CatalogueBlock } from '../../../../core/repositories/catalogues/catalogue-records';

/** A text block: its title as a heading and its text as a paragraph, both plain text. */
@Component({
  selector: 'cat-block-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (block()?.title) {
      <h2>{{ block()?.title }}</h2>
    }
    @if (block()?.text) {
      <p>{{ block()?.text }}</p>
    }
  `,
})
export class CatBlockTextComponent {
  readonly block = input<CatalogueBlock | null | undefined>(null);
}
