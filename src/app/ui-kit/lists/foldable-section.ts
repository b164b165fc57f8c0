/*
 * Draws a header above projected content and folds that content by a CSS class, so it stays in the
 * DOM and keeps its state while folded. The wish to fold is held in isFolded, which the parent can
 * bind both ways and which a tap, Enter or Space changes through toggleFold. What is shown follows
 * folded, derived from that wish and foldable; it also drives the host class that turns the
 * chevron and the header's aria-expanded.
 */
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  computed,
  contentChild,
  input,
  model,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { IconComponent } from '../base/icon';
import { slideInOutY } from '../base/kit-animations';

/**
 * Serves both as the input's default and as the fallback when null or an empty string is passed.
 */
const DEFAULT_PADDING_X = '10px';

/**
 * A titled block whose content folds away under its header when `foldable`; a tap on the header folds or
 * unfolds it. The title is the `title` text, or the `<ng-template #title>` given by the screen.
 */
@Component({
  selector: 'foldable-section',
  imports: [NgTemplateOutlet, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!noHeader()) {
      <div
        class="header"
        [style.padding-left]="padding()"
        [style.padding-right]="padding()"
        [attr.role]="foldable() ? 'button' : null"
        [attr.tabindex]="foldable() ? 0 : null"
        [attr.aria-expanded]="foldable() ? !folded() : null"
        (click)="toggleFold()"
        (keydown.enter)="toggleFold()"
        (keydown.space)="$event.preventDefault(); toggleFold()"
      >
        <div class="title">
          @if (titleTemplate(); as template) {
            <ng-container [ngTemplateOutlet]="template" />
          } @else {
            <span class="title-text" [class.loading-txt]="isLoading()">{{ title() }}</span>
          }
        </div>
        @if (foldable()) {
          <icon class="chevron" name="angle-up" />
        }
      </div>
    }
    <div class="content" [class]="slideInOutY.base" [class.kit-collapsed]="folded()">
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .header {
      display: flex;
      align-items: center;
      gap: var(--space-2);
      min-height: var(--touch-target);
    }
    :host(.foldable) .header {
      cursor: pointer;
    }
    .title {
      flex: 1 1 auto;
      min-width: 0;
    }
    .title-text {
      font-size: 17px;
      font-weight: var(--font-weight-semibold);
    }
    .chevron {
      height: 18px;
      transition: transform 150ms ease-out;
    }
    :host(.folded) .chevron {
      transform: rotate(180deg);
    }
  `,
  host: {
    '[class.foldable]': 'foldable()',
    '[class.folded]': 'folded()',
  },
})
export class FoldableSectionComponent {
  readonly title = input<string>('');
  readonly foldable = input<boolean>(true);
  readonly isLoading = input<boolean>(false);
  readonly isFolded = model<boolean>(false);
  /**
   * Without the header the user has nothing to tap, so folding is left to whoever sets isFolded.
   */
  readonly noHeader = input<boolean>(false);
  /** Horizontal inner space of the header: pixels, or a CSS length; 10 pixels when empty. */
  readonly paddingX = input<string | number | null>(DEFAULT_PADDING_X);
  /**
   * Looks for a projected element marked #title and reads it as a template. When there is one it
   * wins over the title text, and the loading style of that text is not applied.
   */
  readonly titleTemplate = contentChild<string, TemplateRef<unknown>>('title', { read: TemplateRef });

  /**
   * Templates can reach only members of the class, so the imported constant is exposed here.
   */
  protected readonly slideInOutY = slideInOutY;
  /** A section that cannot fold always shows its content. */
  protected readonly folded = computed(() => this.foldable() && this.isFolded());
  /**
   * 15 becomes "15px", "1rem" is passed on as it is, and null or "" becomes "10px". Numbers are
   * tested first so that 0 gives "0px" rather than the default.
   */
  protected readonly padding = computed(() => {
    const padding = this.paddingX();
    if (typeof padding === 'number') return `${padding}px`;
    return padding ? padding : DEFAULT_PADDING_X;
  });

  /**
   * The header's handlers are bound even when the section cannot fold, so this check keeps them
   * without effect. Otherwise isFolded would flip unseen, and the content could vanish once
   * foldable turned true.
   */
  toggleFold(): void {
    if (this.foldable()) this.isFolded.update((folded) => !folded);
  }
}
