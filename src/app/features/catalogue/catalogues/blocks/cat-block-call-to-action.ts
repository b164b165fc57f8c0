import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { CatalogueBlock } from '../../../../core/repositories/catalogues/catalogue-records';
import { safeExternalLink } from '../../../../ui-kit/base/safe-link';

/** The address a call-to-action opens: only with a label, and only a web, mail or phone address. */
export function callToActionLink(block: CatalogueBlock | null | undefined): string | null {
  if (!block?.label) return null;
  return safeExternalLink(block.target_url);
}

/** A call-to-action block: title, text and, for a safe address, a link that opens in a new window. */
@Component({
  selector: 'cat-block-call-to-action',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (block(); as block) {
      @if (block.title) {
        <h2>{{ block.title }}</h2>
      }
      @if (block.text) {
        <p>{{ block.text }}</p>
      }
      @if (link(); as link) {
        <a [href]="link" target="_blank" rel="noopener noreferrer" (click)="open($event, link)">{{
          block.label
        }}</a>
      }
    }
  `,
})
export class CatBlockCallToActionComponent {
  readonly block = input<CatalogueBlock | null | undefined>(null);

  protected readonly link = computed(() => callToActionLink(this.block()));

  protected open(event: Event, link: string): void {
    event.preventDefault();
    window.open(link, '_blank', 'noopener,noreferrer');
  }
}
