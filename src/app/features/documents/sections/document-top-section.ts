import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';

/** The top row of a document screen: the back button carrying the document's title, across the row. */
@Component({
  selector: 'document-top-section',
  imports: [ButtonPreviousComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button-previous class="back" [title]="title()" />`,
  styles: `
    :host {
      display: block;
    }
    .back {
      width: 100%;
    }
  `,
})
export class DocumentTopSectionComponent {
  readonly title = input<string>('');
}
