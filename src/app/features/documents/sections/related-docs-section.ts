/*
 * Lists the documents related to the one on screen and decides for each whether its row is a link.
 * Loading or missing items give one placeholder row, an empty list the no-item mark, and a filled
 * list its rows. For each row the component asks `relatedDocumentRoute`: a route makes a link with
 * an arrow, null a plain row with an empty span that keeps the arrow's width. The route depends
 * only on the document's type and id, so the function can be used and tested without the
 * component.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import type { RelatedDocument } from '../../../core/repositories/documents/document-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { IconAngleComponent } from '../../../ui-kit/base/icon-angle';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { DocumentSectionComponent } from './document-section';

/** The document types that have a screen under "/documents/{type}/{id}". */
export const DOCUMENT_SCREEN_TYPES: readonly string[] = [
  'invoice',
  'credit-note',
  'proforma',
  'shipping-note',
  'order',
];

/**
 * The route of a related document's screen, or none when it has no screen here (an order confirmation, an
 * unknown type) or no id: such a row is drawn as plain text rather than a link that would end on the home
 * screen.
 */
export function relatedDocumentRoute(document: RelatedDocument): string[] | null {
  // Widened to unknown so that a number, or no id at all, can be handled whatever the declared
  // type says.
  const id = document.id as unknown;
  // The number 801 becomes '801', ' W12 ' becomes 'W12', and null, undefined or blank text becomes
  // ''. The number 0 becomes '0' and still counts as an id.
  const idText = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  // The type is compared exactly, case included. A new document screen needs its type in
  // `DOCUMENT_SCREEN_TYPES` before rows link to it.
  if (!idText || !DOCUMENT_SCREEN_TYPES.includes(document.type)) return null;
  // Given as separate segments, so the router encodes the id and a slash inside it does not split
  // the path. The leading slash makes the route absolute.
  return ['/documents', document.type, idText];
}

/** The documents linked to the one shown, one row each, leading to their screens. */
@Component({
  selector: 'related-docs-section',
  imports: [DocumentSectionComponent, IconAngleComponent, NoItemComponent, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <document-section
      [title]="title() || getTr('documents.related') || 'Related documents'"
      [paddedContent]="false"
    >
      @let list = items();
      @if (isLoading() || !list) {
        <div class="row" aria-hidden="true">
          <span class="type loading-txt">Document</span>
          <span class="slug"><span class="loading-txt">XX-0000-0000</span></span>
          <icon-angle class="arrow loading-txt" to="right" />
        </div>
      } @else if (list.length === 0) {
        <no-item size="normal" />
      } @else {
        <ul class="rows">
          @for (document of list; track $index) {
            <li>
              @let route = routeOf(document);
              @if (route) {
                <a class="row link" [routerLink]="route">
                  <span class="type">{{ typeLabel(document.type) }}</span>
                  @if (document.type === 'order') {
                    <span class="value">{{ document.id }}</span>
                  }
                  <span class="value slug">{{ document.slug }}</span>
                  <icon-angle class="arrow" to="right" />
                </a>
              } @else {
                <div class="row">
                  <span class="type">{{ typeLabel(document.type) }}</span>
                  <span class="value slug">{{ document.slug }}</span>
                  <span class="arrow"></span>
                </div>
              }
            </li>
          }
        </ul>
      }
    </document-section>
  `,
  styles: `
    :host {
      display: block;
    }
    .rows {
      display: flex;
      flex-direction: column;
      gap: 1px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .row {
      display: flex;
      align-items: center;
      gap: var(--space-3);
      min-height: 60px;
      padding: 0 var(--space-4);
      background-color: var(--color-bg-light);
      color: var(--color-text);
      font-size: var(--font-size-xs);
      text-decoration: none;
    }
    .type {
      flex: 0 0 auto;
      min-width: 90px;
      color: var(--color-text-muted);
    }
    .value {
      text-align: center;
      font-weight: var(--font-weight-semibold);
    }
    .slug {
      flex: 1 1 auto;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .arrow {
      flex: 0 0 auto;
      width: 10px;
      height: 10px;
    }
  `,
})
export class RelatedDocsSectionComponent extends BaseTrDirective {
  /**
   * Null, undefined or an empty text falls back to the translated heading, then to the English
   * one.
   */
  readonly title = input<string | null | undefined>(null);
  readonly items = input<readonly RelatedDocument[] | null | undefined>(null);
  /**
   * Wins over `items`: a list that is already there stays hidden while this is true. As a bare
   * attribute it counts as true.
   */
  readonly isLoading = input(false, { transform: booleanAttribute });

  /**
   * A template reaches only members of its class, hence this wrapper around the exported function.
   */
  protected routeOf(document: RelatedDocument): string[] | null {
    return relatedDocumentRoute(document);
  }

  protected typeLabel(type: string): string {
    // The type 'invoice' looks up 'document.type.invoice'. A type without a translation shows as
    // it is, so an unknown one still has a label.
    return this.getTr(`document.type.${type}`) || type;
  }
}
