import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { slideInOutY } from '../base/kit-animations';

/**
 * A vertical scroll area with optional header and footer bars that float over the content: the header comes
 * back as soon as the user scrolls up, the footer stays while at the top and comes back on an upward scroll.
 * Each template is also drawn in the flow of the content, where it scrolls away with it. Exactly one copy of
 * each template counts at any time: while its floating bar shows, the copy in the flow keeps its place but is
 * invisible, inert and hidden from readers; otherwise the floating bar is. So each control is seen, reached
 * and read once, on a short page too.
 */
@Component({
  selector: 'scrollable-with-sticky',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (headerTemplate(); as header) {
      <div
        class="bar header"
        [class]="slideInOutY.base"
        [class.atTop]="isAtTop()"
        [class.visible]="showHeader()"
        [class.kit-collapsed]="!showHeader()"
        [inert]="!showHeader()"
        [attr.aria-hidden]="showHeader() ? null : 'true'"
      >
        <ng-container [ngTemplateOutlet]="header" />
      </div>
    }
    <div #container class="scroll">
      <div class="column">
        @if (headerTemplate(); as header) {
          <div
            class="in-flow header"
            [class.replaced]="showHeader()"
            [inert]="showHeader()"
            [attr.aria-hidden]="showHeader() ? 'true' : null"
          >
            <ng-container [ngTemplateOutlet]="header" />
          </div>
        }
        <ng-content />
        @if (footerTemplate(); as footer) {
          <div
            class="in-flow footer"
            [class.replaced]="showFooter()"
            [inert]="showFooter()"
            [attr.aria-hidden]="showFooter() ? 'true' : null"
          >
            <ng-container [ngTemplateOutlet]="footer" />
          </div>
        }
      </div>
    </div>
    @if (footerTemplate(); as footer) {
      <div
        class="bar footer"
        [class]="slideInOutY.base"
        [class.atBottom]="isAtBottom()"
        [class.visible]="showFooter()"
        [class.kit-collapsed]="!showFooter()"
        [inert]="!showFooter()"
        [attr.aria-hidden]="showFooter() ? null : 'true'"
      >
        <ng-container [ngTemplateOutlet]="footer" />
      </div>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-height: 0;
      height: 100%;
      overflow: hidden;
    }
    .scroll {
      flex: 1 1 auto;
      min-height: 0;
      overflow-x: hidden;
      overflow-y: auto;
    }
    /* Not itself limited in height, so that its children keep their size and the content scrolls. */
    .column {
      display: flex;
      flex-direction: column;
    }
    /* Laid out as if the template stood in the column itself. */
    .in-flow {
      display: contents;
    }
    /* The floating bar shows this template: the copy here keeps its place, unseen. */
    .in-flow.replaced {
      visibility: hidden;
    }
    .bar {
      position: absolute;
      left: 0;
      right: 0;
      z-index: 2;
      background: var(--color-bg);
    }
    .header {
      top: 0;
      box-shadow: var(--shadow-bar-down);
    }
    .footer {
      bottom: 0;
      box-shadow: var(--shadow-bar-up);
    }
  `,
})
export class ScrollableWithStickyComponent {
  readonly isAtTop = signal(true);
  readonly isAtBottom = signal(false);
  /** The last handled scroll moved up. */
  readonly asScrolledUp = signal(false);
  readonly previousScrollTop = signal(0);
  readonly showHeader = computed(() => !this.isAtTop() && this.asScrolledUp());
  readonly showFooter = computed(() => this.isAtTop() || (!this.isAtBottom() && this.asScrolledUp()));

  readonly headerTemplate = contentChild<string, TemplateRef<unknown>>('header', { read: TemplateRef });
  readonly footerTemplate = contentChild<string, TemplateRef<unknown>>('footer', { read: TemplateRef });
  readonly containerRef = viewChild.required<ElementRef<HTMLElement>>('container');

  protected readonly slideInOutY = slideInOutY;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const element = this.containerRef().nativeElement;
      // Listened to outside the template: a scroll redraws only when a bar's state changes.
      const listener = (event: Event) => this.onScroll(event, element);
      element.addEventListener('scroll', listener, { passive: true });
      destroyRef.onDestroy(() => element.removeEventListener('scroll', listener));
      this.calculate(element);
    });
  }

  /** Reads where the element is and which way it last moved. */
  calculate(element: HTMLElement): void {
    const top = element.scrollTop;
    const atTop = top === 0;
    const atBottom = element.scrollHeight - top === element.clientHeight;
    const scrolledUp = top < this.previousScrollTop();
    this.previousScrollTop.set(top);
    this.isAtTop.set(atTop);
    this.isAtBottom.set(atBottom);
    this.asScrolledUp.set(scrolledUp);
  }

  onScroll(event: Event, element?: HTMLElement | null): void {
    const target = element ?? (event.target as HTMLElement | null);
    if (target) this.calculate(target);
  }
}
