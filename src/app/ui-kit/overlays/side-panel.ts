import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { BaseTrDirective } from '../base/base-tr-directive';
import { IconComponent } from '../base/icon';
import { PrimaryActionButtonComponent } from '../display/primary-action-button';

/**
 * A side panel of a modal: a white column the height of the screen with a header (close cross, title or
 * clear button), the owner's content in a scrolled body and a 50 px action button at the bottom. The element
 * itself is the dialog, so an owner that judges taps outside the panel hands this element to the modal host.
 *
 * `clearLabel` left out: the header always shows the title. Given: the clear button stands in place of the
 * title while it holds a text, and the two fade as they swap. Taps on the cross and the button are handed on
 * as outputs and still bubble to the owner.
 *
 * Looks an owner may set on the element: `--side-panel-header-left` (the header's left padding, default
 * `--space-2`), `--side-panel-clear-color` (default the danger text colour), `--side-panel-clear-decoration`.
 */
@Component({
  selector: 'side-panel',
  imports: [NgTemplateOutlet, IconComponent, PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'dialog',
    'aria-modal': 'true',
    '[attr.aria-label]': 'heading()',
    '[style.width]': 'width()',
    '[class.close-at-end]': "closeAt() === 'end'",
  },
  template: `
    <header class="header">
      @if (closeAt() === 'start') {
        <ng-container [ngTemplateOutlet]="cross" />
      }
      @let clear = clearLabel();
      @if (clear) {
        <button type="button" class="clear fade" (click)="onClear.emit()">{{ clear }}</button>
      } @else {
        <h2 class="title" [class.fade]="clear !== undefined">{{ heading() }}</h2>
      }
      @if (closeAt() === 'end') {
        <ng-container [ngTemplateOutlet]="cross" />
      }
    </header>
    <div class="body">
      <ng-content />
    </div>
    <primary-action-button class="apply" [height]="50" (click)="onApply.emit()">
      {{ applyLabel() }}
    </primary-action-button>
    <ng-template #cross>
      <button type="button" class="close" [attr.aria-label]="closeText()" (click)="onClose.emit($event)">
        <icon name="close" [zoom]="150" [offsetY]="5" />
      </button>
    </ng-template>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      background: var(--color-bg);
      box-shadow: 0 0 12px color-mix(in srgb, var(--color-text) 25%, transparent);
    }
    :host(.close-at-end) {
      margin-left: auto;
    }
    .header {
      display: flex;
      align-items: center;
      gap: var(--space-2);
      min-height: 56px;
      padding: 0 var(--space-2) 0 var(--side-panel-header-left, var(--space-2));
      border-bottom: 1px solid var(--color-border);
    }
    .title {
      flex: 1 1 auto;
      margin: 0;
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-semibold);
    }
    .close {
      display: flex;
      flex: 0 0 auto;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: none;
      background: none;
      color: var(--color-text);
      cursor: pointer;
    }
    .clear {
      flex: 1 1 auto;
      min-height: 44px;
      padding: 0 var(--space-2);
      border: none;
      background: none;
      color: var(--side-panel-clear-color, var(--color-danger-text));
      font: inherit;
      font-weight: var(--font-weight-semibold);
      text-align: left;
      text-transform: uppercase;
      text-decoration: var(--side-panel-clear-decoration, none);
      cursor: pointer;
    }
    .body {
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
    }
    .apply {
      flex: 0 0 auto;
    }
    .fade {
      animation: side-panel-fade 150ms ease-out;
    }
    @keyframes side-panel-fade {
      from {
        opacity: 0;
      }
    }
  `,
})
export class SidePanelComponent extends BaseTrDirective {
  /** A CSS width, e.g. `min(88%, 420px)`. */
  readonly width = input.required<string>();
  /** The title, also the dialog's accessible name. */
  readonly heading = input.required<string>();
  readonly applyLabel = input.required<string>();
  readonly clearLabel = input<string | null | undefined>(undefined);
  /** Where the cross stands in the header: first (a panel from the left) or last (from the right). */
  readonly closeAt = input<'start' | 'end'>('start');

  readonly onClose = output<MouseEvent>();
  readonly onClear = output<void>();
  readonly onApply = output<void>();

  protected readonly closeText = computed(() => this.getTr('modal.close') || 'Close');
}

/**
 * The looks the owners of side panels share: a host that fills the modal area, the covering layer of a
 * panel that takes every tap, and in the content a capitalised heading, a padded group, the load states.
 */
export const SIDE_PANEL_OWNER_STYLES = `
  :host,
  .layer {
    display: block;
    width: 100%;
    height: 100%;
  }
  .heading {
    margin: 0 0 var(--space-2);
    font-size: var(--font-size-lg);
    font-weight: var(--font-weight-semibold);
    text-transform: uppercase;
  }
  .group {
    display: flex;
    flex-direction: column;
    padding: var(--space-3) 15px;
  }
  .loading {
    padding: var(--space-3) 15px 0;
  }
  .error {
    display: block;
    padding: var(--space-5) var(--space-3);
  }
`;
