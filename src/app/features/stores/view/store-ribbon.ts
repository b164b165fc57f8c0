/*
 * Draws up to two shortcut buttons, each behind its own boolean input, and turns a click into an
 * output that carries no data. It holds no store and calls no service, so the host has to know
 * which store a click is meant for. With both inputs false the nav element is still rendered, only
 * empty, so hiding the whole bar is up to the host.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { IconComponent } from '../../../ui-kit/base/icon';

/** The store page's footer: shortcuts to record an activity and to add pictures, each once it is connected. */
@Component({
  selector: 'store-ribbon',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="ribbon" [attr.aria-label]="getTr('store.view.shortcuts') || 'Shortcuts'">
      @if (showActivity()) {
        <button type="button" class="shortcut" (click)="onOpenActivityChoice.emit()">
          <icon class="shortcut-icon" name="add-circle" />
          <span>{{ getTr('store.activity.list.all') || 'Activity' }}</span>
        </button>
      }
      @if (showPictures()) {
        <button type="button" class="shortcut" (click)="onAddImage.emit()">
          <icon class="shortcut-icon" name="camera" />
          <span>{{ getTr('store.view.pictures.add') || 'Add pictures' }}</span>
        </button>
      }
    </nav>
  `,
  styles: `
    :host {
      display: block;
      background: var(--color-bg);
    }
    .ribbon {
      display: flex;
      border-top: 1px solid var(--color-border);
    }
    .shortcut {
      display: flex;
      flex: 1 1 50%;
      flex-direction: column;
      align-items: center;
      gap: var(--space-1);
      min-height: 60px;
      padding: var(--space-2);
      border: none;
      background: none;
      font: inherit;
      font-size: var(--font-size-sm);
      cursor: pointer;
    }
    .shortcut-icon {
      height: 24px;
    }
  `,
})
export class StoreRibbonComponent extends BaseTrDirective {
  /**
   * The transform lets a bare attribute count as true and the text "false" as false; both buttons
   * stay hidden unless the host asks for them.
   */
  readonly showActivity = input(false, { transform: booleanAttribute });
  readonly showPictures = input(false, { transform: booleanAttribute });

  readonly onOpenActivityChoice = output<void>();
  readonly onAddImage = output<void>();
}
