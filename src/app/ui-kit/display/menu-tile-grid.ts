import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import { BaseTrDirective } from '../base/base-tr-directive';
import { IconAngleComponent } from '../base/icon-angle';
import { IconCircleComponent } from '../base/icon-circle';
import { WarningSignComponent } from './warning-sign';

/** A flag, or an operation answering one, read at every redraw. */
export type TileFlag = boolean | (() => boolean | null | undefined) | null | undefined;

/** One entry of a hub menu. */
export interface MenuTile {
  /** The label in the default language. */
  readonly name: string;
  /** Translation key of the label; an empty key shows `name`. */
  readonly tr: string;
  readonly icon: string;
  /** Size of the icon in its circle, in percent; "75" when absent. */
  readonly iconSize?: string | number | null;
  /** Route commands of the tile. */
  readonly url: string | readonly unknown[];
  /** The tile is drawn only when this is, or answers, true. */
  readonly show?: TileFlag;
  /** The tile is left out when this is, or answers, true. */
  readonly hidden?: TileFlag;
  /** A warning sign is drawn on the tile when this is, or answers, true. */
  readonly warning?: TileFlag;
}

export function tileFlag(flag: TileFlag): boolean | null | undefined {
  return typeof flag === 'function' ? flag() : flag;
}

/** The tiles that are drawn: without those whose `show` gives false and those whose `hidden` gives true. */
export function visibleTiles(items: readonly MenuTile[] | null | undefined): MenuTile[] {
  return (items ?? []).filter(
    (tile) => (tile.show === undefined || tileFlag(tile.show) !== false) && tileFlag(tile.hidden) !== true,
  );
}

/** The hub menu of the account and documents screens: one row per tile, linking to its route. */
@Component({
  selector: 'menu-tile-grid',
  imports: [IconAngleComponent, IconCircleComponent, RouterLink, WarningSignComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (tile of tiles(); track $index) {
      <a class="tile" [routerLink]="tile.url">
        <icon-circle class="icon" [name]="tile.icon" [iconSize]="tile.iconSize || '75'" />
        <span class="label">{{ (tile.tr && getTr(tile.tr)) || tile.name }}</span>
        @if (warn(tile)) {
          <warning-sign class="warning" />
        }
        <span class="gap"></span>
        <icon-angle class="arrow" to="right" />
      </a>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .tile {
      display: flex;
      align-items: center;
      gap: var(--space-3);
      width: 100%;
      min-height: var(--touch-target);
      padding: var(--space-2) var(--space-4);
      color: var(--color-text);
      text-decoration: none;
      border-bottom: 1px solid var(--color-border);
    }
    .label {
      font-weight: var(--font-weight-semibold);
    }
    .warning {
      height: 34px;
    }
    .gap {
      flex: 1 1 auto;
    }
    .arrow {
      height: 12px;
    }
  `,
})
export class MenuTileGridComponent extends BaseTrDirective {
  readonly items = input<readonly MenuTile[] | null | undefined>(null);

  /** Read at every redraw, so that tiles follow the flags and operations of their owner. */
  protected tiles(): MenuTile[] {
    return visibleTiles(this.items());
  }

  protected warn(tile: MenuTile): boolean {
    return tileFlag(tile.warning) === true;
  }
}
