import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One tile: the value it stands for, its picture and its words. */
export interface ChoiceTile<T> {
  readonly value: T;
  readonly icon: string;
  readonly label: string;
}

/**
 * A question answered by one of a few large tiles side by side, each a picture above its words: a radio
 * group whose chosen tile is framed. A tap hands the tile's value on; the owner keeps the choice.
 */
@Component({
  selector: 'choice-tiles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'radiogroup' },
  template: `
    @for (tile of tiles(); track tile.value) {
      <button
        type="button"
        role="radio"
        class="tile"
        [class.selected]="tile.value === selected()"
        [attr.aria-checked]="tile.value === selected()"
        (click)="onChoose.emit(tile.value)"
      >
        <img [src]="tile.icon" alt="" />
        {{ tile.label }}
      </button>
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: var(--space-3);
    }
    .tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: var(--space-2);
      min-height: 96px;
      padding: var(--space-3);
      border: 1px solid var(--color-border);
      border-radius: var(--radius-sm);
      background: var(--color-bg);
      color: var(--color-text);
      font: inherit;
      cursor: pointer;
    }
    .tile.selected {
      border: 2px solid var(--color-text-strong);
      color: var(--color-text-strong);
      font-weight: var(--font-weight-semibold);
    }
    .tile img {
      width: 28px;
      height: 28px;
    }
  `,
})
export class ChoiceTilesComponent<T> {
  readonly tiles = input.required<readonly ChoiceTile<T>[]>();
  readonly selected = input<T | null | undefined>(undefined);
  readonly onChoose = output<T>();
}
