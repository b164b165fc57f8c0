import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { ButtonPreviousComponent } from '../../../../shell/chrome/button-previous';
import { NavigAnimService } from '../../../../shell/chrome/navig-anim-service';

/** The catalogue list, where the back button of every catalogue page leads. */
export const CATALOGUE_LIST_URL = '/catalogue/list';

/** The back button with the catalogue's title; back always goes forward to the catalogue list. */
@Component({
  selector: 'catalogue-header',
  imports: [ButtonPreviousComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button-previous class="back" [title]="title()" [customGoBack]="goToCatalogues" />`,
  styles: `
    :host {
      display: block;
    }
    .back {
      width: 100%;
    }
  `,
})
export class CatalogueHeaderComponent {
  readonly title = input('');

  private readonly navigAnimService = inject(NavigAnimService);

  readonly goToCatalogues = (): Promise<boolean> => this.navigAnimService.goTo(CATALOGUE_LIST_URL);
}
