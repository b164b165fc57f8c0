/*
 * Draws a text in a paragraph that keeps its line breaks, and nothing at all, heading included,
 * when the text is null or empty.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';

/** An activity's note (or a comment's text) as text with its line breaks, under a heading unless `noTitle`. */
@Component({
  selector: 'store-activity-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (note()) {
      @if (!noTitle()) {
        <h4 class="heading">{{ title() || (getTr('store.activity.note') || 'Note') + ':' }}</h4>
      }
      <p class="note">{{ note() }}</p>
    }
  `,
  styleUrl: './activity-section.css',
  styles: `
    .note {
      margin: 0;
      font-size: var(--font-size-base);
      color: var(--color-text);
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
})
export class StoreActivityNoteComponent extends BaseTrDirective {
  /**
   * Used exactly as given; the colon is added only to the translated or default "Note".
   */
  readonly title = input<string | null>(null);
  /**
   * The transform lets a bare `noTitle` attribute count as true.
   */
  readonly noTitle = input(false, { transform: booleanAttribute });
  readonly note = input<string | null | undefined>(null);
}
