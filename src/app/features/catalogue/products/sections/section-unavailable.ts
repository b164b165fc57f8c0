import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BaseTrDirective } from '../../../../ui-kit/base/base-tr-directive';

/** The line a section shows when its data could not be read. */
export const SECTION_UNAVAILABLE = { key: 'product.section.unavailable', fallback: 'Not available' } as const;

/** A section's one line in place of data that could not be read. */
@Component({
  selector: 'pv-section-unavailable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ getTr(text.key) || text.fallback }}`,
  styles: `
    :host {
      display: block;
      padding: 0 var(--space-4) var(--space-3);
      color: var(--color-text-muted);
    }
  `,
})
export class PvSectionUnavailableComponent extends BaseTrDirective {
  protected readonly text = SECTION_UNAVAILABLE;
}
