import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/**
 * A titled block of a document screen. Padded (the default), title and content are inset from the screen's
 * sides; unpadded, only the title is, and the content runs from edge to edge (full-width rows).
 */
@Component({
  selector: 'document-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="title">{{ title() }}</h2>
    <div class="content"><ng-content /></div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: var(--space-5);
    }
    :host(.padded) {
      padding: 0 10px;
    }
    .title {
      margin: 0;
      font-size: var(--font-size-base);
      font-weight: var(--font-weight-semibold);
    }
    :host(:not(.padded)) .title {
      padding: 0 10px;
    }
    .content {
      min-width: 0;
    }
  `,
  host: { '[class.padded]': 'paddedContent()' },
})
export class DocumentSectionComponent {
  readonly title = input<string>('');
  readonly paddedContent = input(true, { transform: booleanAttribute });
}
