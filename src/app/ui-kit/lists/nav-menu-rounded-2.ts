/*
 * Shows one entry of a list at a time and moves between entries by arrows or by a grid in a
 * dropdown. Arrows and cells both go through `goToIndex`, which refuses to act while loading or on
 * an empty list, then has `setActiveItem` clamp and emit, and last schedules the centring of the
 * name. The active index is the only selection state; the name shown and the highlighted cell are
 * derived from it. A single timer handle is shared by all moves, so a new move replaces the
 * pending scroll.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';

import { TranslateService } from '../../core/i18n/translate-service';
import { IconComponent } from '../base/icon';
import { DropdownComponent } from '../fields/dropdown';

/** An entry of the menu: the text shown. */
export interface NavMenuItem {
  readonly name: string;
}

/**
 * The payload of `onActiveItemChange`; `index` is the position after clamping, so it lies within
 * the list that `item` was read from.
 */
export interface NavMenuChange<T extends NavMenuItem = NavMenuItem> {
  readonly item: T;
  readonly index: number;
}

/** Stops a tap from going further: no propagation, no default action, no other listener of the element. */
export function cancelEvent(event: Event | null | undefined): void {
  // The arrow methods can be called from code without an event, in which case there is nothing to
  // stop.
  if (!event) return;
  event.stopPropagation();
  event.stopImmediatePropagation();
  event.preventDefault();
}

/**
 * A rounded pill with the active entry's name between a previous and a next arrow; a tap elsewhere on the pill
 * opens a grid of every entry.
 */
@Component({
  selector: 'nav-menu-rounded-2',
  imports: [DropdownComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dropdown>
      <div class="pill" [class.flat]="flat()">
        @if (isLoading()) {
          <button
            type="button"
            class="slot"
            [attr.aria-label]="getTr('app.loading') || 'Loading'"
            (click)="cancelEvent($event)"
          >
            <icon class="spinner" name="loading" />
          </button>
        } @else {
          <button
            type="button"
            class="slot"
            [attr.aria-label]="getTr('app.previous') || 'Previous'"
            (click)="goToPrevious($event)"
          >
            <icon class="arrow" name="angle-left" />
          </button>
          <div #strip class="strip">
            <span class="filler"></span>
            @if (activeEntry(); as entry) {
              <span class="nav-item item active">{{ entry.name }}</span>
            }
            <span class="filler"></span>
          </div>
          <button
            type="button"
            class="slot"
            [attr.aria-label]="getTr('app.next') || 'Next'"
            (click)="goToNext($event)"
          >
            <icon class="arrow" name="angle-right" />
          </button>
        }
      </div>
      <ng-template #dropContent>
        <div class="grid" [style.max-height]="dropdownHeight()">
          @for (item of items(); track $index) {
            <button
              type="button"
              class="cell"
              [class.active]="$index === activeItem()"
              (click)="goToIndex($index)"
            >
              {{ item.name }}
            </button>
          }
        </div>
      </ng-template>
    </dropdown>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .pill {
      display: flex;
      align-items: center;
      gap: var(--space-1);
      box-sizing: border-box;
      width: 100%;
      height: 46px;
      padding: 5px;
      border-radius: var(--radius-round);
      background: var(--color-bg-light);
      box-shadow: var(--shadow-card);
      cursor: pointer;
    }
    .pill.flat {
      background: none;
      box-shadow: none;
    }
    .slot {
      position: relative;
      display: inline-flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      width: 36px;
      height: 36px;
      padding: 0;
      border: none;
      border-radius: var(--radius-round);
      background: var(--color-bg);
      color: var(--color-text);
      cursor: pointer;
    }
    /* The tap area reaches 44 px around the 36 px disc, within the pill. */
    .slot::before {
      content: '';
      position: absolute;
      inset: calc((36px - var(--touch-target)) / 2);
      border-radius: var(--radius-round);
    }
    .arrow {
      height: 14px;
    }
    .spinner {
      height: 20px;
      animation: nav-menu-spin 1s linear infinite;
    }
    @keyframes nav-menu-spin {
      to {
        transform: rotate(360deg);
      }
    }
    .strip {
      display: flex;
      flex: 1 1 auto;
      align-items: center;
      min-width: 0;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
    }
    .filler {
      flex-shrink: 0;
      min-width: 50%;
    }
    .nav-item {
      flex-shrink: 0;
      scroll-snap-align: center;
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-bold);
      white-space: nowrap;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(155px, 1fr));
      gap: var(--space-1);
      margin-top: 20px;
      padding: var(--space-2);
      overflow-y: auto;
      border-radius: var(--radius);
      background: var(--color-bg);
      box-shadow: var(--shadow-modal);
    }
    .cell {
      padding: var(--space-2);
      border: none;
      border-radius: var(--radius-sm);
      background: none;
      font: inherit;
      font-size: var(--font-size-md);
      text-align: left;
      color: var(--color-text);
      cursor: pointer;
    }
    .cell.active {
      font-weight: var(--font-weight-bold);
    }
  `,
})
export class NavMenuRounded2Component<T extends NavMenuItem = NavMenuItem> {
  readonly items = input<readonly T[]>([]);
  /**
   * Two-way bindable. A value set by the parent is taken unclamped, so it can lie outside the list
   * until the next move brings it back in.
   */
  readonly activeItem = model<number>(0);
  readonly isLoading = input<boolean>(false);
  readonly flat = input<boolean>(false);
  /** Milliseconds before the active entry is centred. */
  readonly scrollTimeout = input<number>(150);
  /** Height limit of the grid in pixels; none: 60 % of the screen height. */
  readonly maxDropdownHeight = input<number | null>(null);

  /**
   * Emitted for moves made through `setActiveItem` only; a parent writing `activeItem` does not
   * trigger it.
   */
  readonly onActiveItemChange = output<NavMenuChange<T>>();
  /**
   * The template calls this as a member of the component, so it works only as long as `getTr` does
   * not rely on being called on the service.
   */
  protected readonly getTr = inject(TranslateService).getTr;

  /**
   * Undefined while loading, because the strip is rendered only in the branch with the arrows.
   */
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Template expressions reach only members of the component, so the module function is exposed
   * here for the loading button.
   */
  protected readonly cancelEvent = cancelEvent;
  /**
   * An index outside the list, such as 7 of 3 entries or -1, reads undefined and becomes null; the
   * strip then shows no name.
   */
  protected readonly activeEntry = computed(() => this.items()[this.activeItem()] ?? null);
  /**
   * Only a missing limit falls back to `60vh`: 0 is kept and gives `0px`, and 240 gives `240px`.
   */
  protected readonly dropdownHeight = computed(() => {
    const max = this.maxDropdownHeight();
    return max === null || max === undefined ? '60vh' : `${max}px`;
  });

  constructor() {
    // Without this a scroll still pending at destruction would fire on a component that is gone.
    inject(DestroyRef).onDestroy(() => this.clearScrollTimer());
  }

  /**
   * Choosing the active entry again emits nothing but still centres it. The loading check sits
   * here and not in `setActiveItem`, so a direct call of the latter moves the selection even while
   * loading, and without scrolling.
   */
  goToIndex(index: number): void {
    if (this.isLoading() || !this.items().length) return;
    this.setActiveItem(index);
    this.scrollToActive();
  }

  /** Makes the entry at `index` (kept within the list) active; the same entry again emits nothing. */
  setActiveItem(index: number): void {
    const items = this.items();
    if (!items.length) return;
    // `Math.trunc` drops a fraction and `|| 0` turns NaN into 0. With three entries -1 gives 0,
    // 1.7 gives 1 and 6 gives 2. The empty list has to be ruled out before, as the upper bound
    // would be -1.
    const clamped = Math.min(Math.max(0, Math.trunc(index) || 0), items.length - 1);
    if (clamped === this.activeItem()) return;
    // Set before emitting, so a listener that reads `activeItem` already finds the new index.
    this.activeItem.set(clamped);
    this.onActiveItemChange.emit({ item: items[clamped], index: clamped });
  }

  /**
   * The event is cancelled first, even when no move follows, so that a tap on an arrow does not
   * reach the dropdown around the pill and open the grid. At index 0 the request for -1 is clamped
   * back to 0 and emits nothing.
   */
  goToPrevious(event?: Event): void {
    cancelEvent(event);
    this.goToIndex(this.activeItem() - 1);
  }

  /**
   * At the last entry the index asked for is one too high and is clamped back, so the menu stops
   * there instead of wrapping round.
   */
  goToNext(event?: Event): void {
    cancelEvent(event);
    this.goToIndex(this.activeItem() + 1);
  }

  /** Centres the active entry in the strip after `scrollTimeout` ms. */
  scrollToActive(): void {
    // Quick taps restart the delay: only the last one within `scrollTimeout` leads to a scroll.
    this.clearScrollTimer();
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      // Looked up when the timer fires, not when it is set, so it finds the name rendered by then.
      // Nothing scrolls if the menu is loading or the index has no entry. The optional call covers
      // environments such as jsdom that lack `scrollIntoView`.
      const active = this.strip()?.nativeElement.querySelector<HTMLElement>('.nav-item.item.active');
      active?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
    }, this.scrollTimeout());
  }

  /**
   * Can be called with no timer pending, as on the first move or at destruction.
   */
  private clearScrollTimer(): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
  }
}
