import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';

import type { RelatedDocument } from '../../../core/repositories/documents/document-records';
import { RelatedDocsSectionComponent } from '../sections/related-docs-section';

/** A document related to an order, named by its `reference`. */
export interface RelatedMobileDocument {
  readonly type: string;
  readonly id: string;
  readonly reference: string;
}

/**
 * The documents related to an order: the rows of `related-docs-section`, each showing the document's
 * `reference`. Its placeholder row shows only while `isLoading`.
 */
@Component({
  selector: 'related-mobile-docs-section',
  imports: [RelatedDocsSectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<related-docs-section [title]="title()" [items]="rows()" [isLoading]="isLoading()" />`,
  styles: ':host { display: block; }',
})
export class RelatedMobileDocsSectionComponent {
  readonly title = input<string | null | undefined>(null);
  readonly items = input<readonly RelatedMobileDocument[]>([]);
  readonly isLoading = input(false, { transform: booleanAttribute });

  protected readonly rows = computed<RelatedDocument[]>(() =>
    (this.items() ?? []).map((item) => ({ type: item.type, id: item.id, slug: item.reference })),
  );
}
