/*
 * Shows a sheet with one button per activity kind and closes with the kind the user taps, or with
 * null when it is dismissed. The buttons are drawn from a constant table; a tap hands the entry's
 * `type` to `select`, and both ways out end in the base class's `_close`. The sheet sends nothing
 * and opens no dialog itself: acting on the result is left to its opener.
 */
import { ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';

import { BaseMobileModalComponent } from '../../../../ui-kit/overlays/base-mobile-modal';
import type { StoreActivityKind } from './store-activity-service';

/** One entry of the choice sheet. */
export interface StoreActivityChoice {
  /**
   * The sheet's result when this entry is tapped; also the loop's track key, so two entries must
   * not share a type.
   */
  readonly type: StoreActivityKind;
  readonly icon: string;
  readonly labelKey: string;
  /**
   * Shown when `getTr` gives nothing for `labelKey`.
   */
  readonly fallback: string;
}

/**
 * The order here is the order on screen, top to bottom.
 */
export const STORE_ACTIVITY_CHOICES: readonly StoreActivityChoice[] = [
  { type: 'task', icon: '/icons/check-circle.svg', labelKey: 'store.activity.type.task', fallback: 'Task' },
  {
    type: 'visit-report',
    icon: '/icons/store/file-plus.svg',
    labelKey: 'store.activity.type.visit-report',
    fallback: 'Visit Report',
  },
  { type: 'note', icon: '/icons/store/edit.svg', labelKey: 'store.activity.type.note', fallback: 'Note' },
  { type: 'call', icon: '/icons/store/phone.svg', labelKey: 'store.activity.type.call', fallback: 'Call' },
];

/** The sheet at the bottom of the screen from which the user picks the kind of activity to record. */
@Component({
  selector: 'store-activity-choice-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="panel" #panel role="menu" [attr.aria-label]="getTr('store.activity.list.all') || 'Activity'">
      @for (choice of choices; track choice.type) {
        <button type="button" class="entry" role="menuitem" (click)="select(choice.type)">
          <img class="icon" [src]="choice.icon" alt="" width="24" height="24" />
          <span class="label">{{ getTr(choice.labelKey) || choice.fallback }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      justify-content: flex-end;
      min-height: 100%;
    }
    .panel {
      display: flex;
      flex-direction: column;
      width: 100%;
      padding: var(--space-2) 0 calc(var(--space-3) + env(safe-area-inset-bottom, 0px));
      border-radius: var(--radius-lg) var(--radius-lg) 0 0;
      background: var(--color-bg);
      box-shadow: 0 -4px 20px rgb(0 0 0 / 15%);
    }
    .entry {
      display: flex;
      align-items: center;
      gap: var(--space-3);
      min-height: 56px;
      padding: 0 var(--space-5);
      border: none;
      background: transparent;
      font: inherit;
      font-size: var(--font-size-base);
      color: var(--color-text);
      text-align: left;
      cursor: pointer;
    }
    .entry + .entry {
      border-top: 1px solid var(--color-border);
    }
    .entry:focus-visible {
      outline: 2px solid var(--color-focus);
      outline-offset: -2px;
    }
    .icon {
      flex-shrink: 0;
    }
  `,
})
export class StoreActivityChoiceModalComponent extends BaseMobileModalComponent<StoreActivityKind | null> {
  readonly choices = STORE_ACTIVITY_CHOICES;
  /**
   * Undefined until the view has been rendered.
   */
  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');

  /**
   * The panel, not the host: the host stretches over at least the full height, while the panel
   * covers only the visible sheet. Null before the first render.
   */
  getRootElement(): HTMLElement | null {
    return this.panel()?.nativeElement ?? null;
  }

  select(type: StoreActivityKind): void {
    this._close(type);
  }

  /**
   * Null tells a dismissal from a pick, so openers must check for it before using the kind.
   */
  close(): void {
    this._close(null);
  }
}
