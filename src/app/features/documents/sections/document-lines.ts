/*
 * Draws the items part of a document screen from its inputs alone: it reads nothing itself and
 * hands a retry back to its parent. The state is tested first, and a failed or not-found answer
 * replaces both blocks with one error under the products heading. In the other states the two
 * lists decide separately, so one can be filled while the other still shows placeholders. In both
 * lists null means "no answer yet" and an empty array means "answered, with nothing in it".
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';

import type { DocumentItem, RelatedDocument } from '../../../core/repositories/documents/document-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import type { ReadState } from '../document-page';
import { DocumentItemCardComponent } from './document-item-card';
import { DocumentSectionComponent } from './document-section';
import { RelatedDocsSectionComponent } from './related-docs-section';

/**
 * What a document's items answer shows: its related documents (none: no section) and its product lines, each
 * opening its product; placeholders while the answer is missing, its message and a retry when it failed.
 */
@Component({
  selector: 'document-lines',
  imports: [
    DocumentItemCardComponent,
    DocumentSectionComponent,
    LoadErrorComponent,
    NoItemComponent,
    RelatedDocsSectionComponent,
    RouterLink,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (itemsState() === 'failed' || itemsState() === 'not-found') {
      <document-section [title]="getTr('order.products') || 'Products'">
        <load-error (onRetry)="retry.emit()" />
      </document-section>
    } @else {
      @let related = documents();
      @if (!related || related.length > 0) {
        <related-docs-section [items]="related" [isLoading]="!related" />
      }
      <document-section [title]="getTr('order.products') || 'Products'" [paddedContent]="false">
        @let lines = products();
        @if (!lines) {
          <document-item-card class="card" />
        } @else if (lines.length === 0) {
          <no-item />
        } @else {
          <ul class="cards">
            @for (line of lines; track $index) {
              <li>
                <a class="card-link" [routerLink]="['/product', line.product_code]">
                  <document-item-card class="card" [documentItem]="line" [currency]="currency()" />
                </a>
              </li>
            }
          </ul>
        }
      </document-section>
    }
  `,
  styleUrls: ['./document-cards.css'],
  // The blocks stand in the screen's column of sections.
  styles: ':host { display: contents; }',
})
export class DocumentLinesComponent extends BaseTrDirective {
  /**
   * Only 'failed' and 'not-found' are tested by the template. With any other state a null list,
   * not the state, brings up the placeholders.
   */
  readonly itemsState = input<ReadState>('loading');
  /**
   * Null draws the related section in its loading form, while an empty array removes the section
   * with its heading.
   */
  readonly documents = input<readonly RelatedDocument[] | null>(null);
  /**
   * Null gives one placeholder card, an empty array the no-item mark. Lines are tracked by index,
   * so two lines with the same product code can stand side by side.
   */
  readonly products = input<readonly DocumentItem[] | null>(null);
  readonly currency = input<string | null>(null);

  /**
   * Carries no value. The error stays on screen until the parent changes `itemsState`.
   */
  readonly retry = output<void>();
}
