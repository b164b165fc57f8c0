import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CatalogueBlock } from '../../../../core/repositories/catalogues/catalogue-records';

/** A logo block: the picture at its address as it is, or the heading "Logo". Its skeleton without a block. */
@Component({
  selector: 'cat-block-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (block(); as block) {
      <div class="logo-container">
        @if (block.image_url) {
          <img [src]="block.image_url" alt="" />
        } @else {
          <h1>Logo</h1>
        }
      </div>
    } @else {
      <div class="logo-container" aria-hidden="true"><div class="loading-txt skeleton-line">Logo</div></div>
    }
  `,
  styles: `
    .skeleton-line {
      width: 40%;
      height: 30px;
      margin: 0 auto;
    }
  `,
})
export class CatBlockLogoComponent {
  readonly block = input<CatalogueBlock | null | undefined>(null);
}
