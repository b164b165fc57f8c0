import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  booleanAttribute,
  computed,
  contentChild,
  input,
  numberAttribute,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { IconAngleComponent } from '../base/icon-angle';

/** One labelled value of a summary card. */
export interface ResumeSection {
  readonly name: string;
  readonly value: string;
}

/**
 * A summary of one record of a list (an order, a document): a title line over three labelled values, and an
 * arrow. The owner may project a template named "title" for the title line, or "content" for the whole body;
 * it puts its link on the element.
 */
@Component({
  selector: 'resume-card',
  imports: [IconAngleComponent, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './resume-card.html',
  styleUrl: './resume-card.css',
  host: {
    '[style.padding.px]': 'padding()',
    '[class.untitled]': '!hasTitle()',
    '[attr.aria-busy]': 'isLoading() ? "true" : null',
  },
})
export class ResumeCardComponent {
  readonly title = input<string | null | undefined>('');
  readonly padding = input(15, { transform: numberAttribute });
  readonly isLoading = input(false, { transform: booleanAttribute });
  readonly sectionA = input<ResumeSection | null | undefined>(null);
  readonly sectionB = input<ResumeSection | null | undefined>(null);
  readonly sectionC = input<ResumeSection | null | undefined>(null);

  /** Keeps the line of a missing name or value. */
  protected readonly blank = '\u00a0';
  protected readonly titleTemplate = contentChild<TemplateRef<unknown>>('title');
  protected readonly contentTemplate = contentChild<TemplateRef<unknown>>('content');

  protected readonly hasTitle = computed(() => !!this.titleTemplate() || !!this.title() || this.isLoading());
  protected readonly sections = computed(() => [
    { key: 'a', section: this.sectionA() },
    { key: 'b', section: this.sectionB() },
    { key: 'c', section: this.sectionC() },
  ]);
}
