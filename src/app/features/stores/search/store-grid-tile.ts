/*
 * Draws one store as a grid tile, or a placeholder of the same layout while the store is null or
 * still loading. The store input is the single source: the link, picture, date and frame colour
 * are computed from it through small pure functions that can be tested without rendering. The tile
 * holds three links to the same page, but only the one with the name can be reached by keyboard
 * and screen reader. Because the picture link is hidden from assistive technology, the date drawn
 * over it is repeated as visually hidden text in the name link.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import type { Store } from '../../../core/repositories/stores/store-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { CountryNamePipe } from '../../../ui-kit/fields/country-name-pipe';
import { GradeComponent } from '../grades/grade';
import { StoreTagsComponent } from '../labels/store-tags';
import { StoreImageComponent } from '../pictures/store-image';
import { MonthNamePipe } from './month-name-pipe';

/** The day, month and year of a date-time text "YYYY-MM-DD…"; none without one. */
export function tileDate(
  text: string | null | undefined,
): { day: string; month: string; year: string } | null {
  // Only the shape of the start is checked, not the calendar: "2024-13-40" passes, while
  // "7/3/2024" gives null. Whatever follows the day, such as a time, is ignored.
  if (!text || !/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  // Cut from the text instead of going through Date, so the viewer's time zone cannot shift the
  // day. "2024-03-07 10:12:00" gives day "07", month "03" and year "2024", leading zeros kept; the
  // template passes the month through the monthName pipe.
  return { day: text.slice(8, 10), month: text.slice(5, 7), year: text.slice(0, 4) };
}

/** The frame's colour: red for an inactive store (a prospect too), orange for a prospect. */
export function tileBorder(store: Pick<Store, 'active' | 'prospect'> | null | undefined): string | null {
  // No store means no frame, which keeps the computed border usable before the input is set.
  if (!store) return null;
  // Tested before the prospect flag, so a store that is both inactive and a prospect gets red. The
  // check is for a falsy value, so an undefined `active` is treated as inactive too.
  if (!store.active) return '#f03164';
  if (store.prospect) return '#fa8c16';
  // Null also drops the "framed" class in the template, leaving the transparent bottom border from
  // the styles, so framed and plain tiles keep the same height.
  return null;
}

/** The store picture record the tile shows; a plain address counts as a picture without rotation. */
function pictureOf(store: Store): Pick<Attachment, 'url' | 'rotation'> | null {
  // The image can be a plain text or a record; both leave this function in the one form that the
  // store-image element is given.
  const image = store.image;
  // An empty text is falsy and therefore counts as no picture, just like null or undefined.
  if (!image) return null;
  return typeof image === 'string' ? { url: image, rotation: 0 } : image;
}

/**
 * One cell of the store grid: picture with the day of the last update, name and place, grade and status
 * badges; each area links to the store page. The frame is underlined red (inactive) or orange (prospect).
 */
@Component({
  selector: 'store-grid-tile',
  imports: [
    RouterLink,
    StoreImageComponent,
    GradeComponent,
    StoreTagsComponent,
    CountryNamePipe,
    MonthNamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!store() || isLoading()) {
      <div class="tile" aria-hidden="true">
        <div class="picture loading-bg"></div>
        <div class="details">
          <span class="name loading-txt">Store name</span>
          <span class="place loading-txt">City, Country</span>
        </div>
        <div class="status">
          <span class="grade-box loading-bg"></span>
          <span class="loading-txt">Status</span>
        </div>
      </div>
    } @else {
      @let shown = store()!;
      <div class="tile" [style.border-bottom-color]="border()" [class.framed]="!!border()">
        <a class="picture" [routerLink]="link()" tabindex="-1" aria-hidden="true">
          <store-image [image]="picture()" [size]="300" [alt]="shown.name" />
          @if (date(); as day) {
            <span class="date" [class.over-picture]="!!picture()">
              <span class="day">{{ day.day }}</span>
              <span class="month">{{ day.month | monthName }} {{ day.year }}</span>
            </span>
          }
        </a>
        <a class="details" [routerLink]="link()">
          <h2 class="name">{{ shown.name }}</h2>
          @if (date(); as day) {
            <span class="visually-hidden">{{ day.day }} {{ day.month | monthName }} {{ day.year }}</span>
          }
          <span class="place">
            @if (shown.city) {
              {{ shown.city }},
            }
            {{ shown.country ?? '' | countryName }}
          </span>
        </a>
        <a class="status" [routerLink]="link()" tabindex="-1" aria-hidden="true">
          @if (shown.grade) {
            <span class="grade-col"><grade [grade]="shown.grade" size="small" /></span>
          }
          <store-tags class="tags" [store]="shown" type="minimal" />
        </a>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .tile {
      display: flex;
      flex-direction: column;
      height: 100%;
      overflow: hidden;
      border-radius: var(--radius-md, 6px);
      border-bottom: 3px solid transparent;
      background: var(--color-bg);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    a {
      color: inherit;
      text-decoration: none;
    }
    a:focus-visible {
      outline: 2px solid var(--color-focus, #1a73e8);
      outline-offset: -2px;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .details {
      position: relative;
    }
    .picture {
      position: relative;
      display: block;
      width: 100%;
      aspect-ratio: 4 / 3;
      overflow: hidden;
    }
    .date {
      position: absolute;
      right: 0;
      bottom: 0;
      left: 0;
      display: flex;
      flex-direction: column;
      padding: var(--space-4, 16px) var(--space-2, 8px) var(--space-1, 4px);
      color: var(--color-text-strong);
      line-height: 1.1;
    }
    .date.over-picture {
      background: linear-gradient(to top, rgba(0, 0, 0, 0.72), rgba(0, 0, 0, 0));
      color: #ffffff;
    }
    .day {
      font-size: 1.6rem;
      font-weight: var(--font-weight-semibold);
    }
    .month {
      font-size: var(--font-size-sm);
    }
    .details {
      display: flex;
      flex-direction: column;
      gap: 2px;
      padding: var(--space-2, 8px) var(--space-2, 8px) 0;
      min-width: 0;
    }
    .name {
      display: -webkit-box;
      margin: 0;
      overflow: hidden;
      font-size: var(--font-size-base);
      font-weight: var(--font-weight-semibold);
      line-height: 1.25;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow-wrap: anywhere;
    }
    .place {
      overflow: hidden;
      color: var(--color-text-muted);
      font-size: var(--font-size-sm);
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .status {
      display: flex;
      align-items: center;
      gap: var(--space-2, 8px);
      min-height: 32px;
      margin-top: auto;
      padding: var(--space-1, 4px) var(--space-2, 8px) var(--space-2, 8px);
      min-width: 0;
    }
    .grade-col {
      flex: 0 0 auto;
    }
    .grade-box {
      width: 22px;
      height: 22px;
      border-radius: 4px;
    }
    .tags {
      flex: 1 1 auto;
      min-width: 0;
    }
  `,
})
export class StoreGridTileComponent extends BaseTrDirective {
  /**
   * Null is a valid state, not an error: the template shows the placeholder for it even when
   * `isLoading` is false.
   */
  readonly store = input<Store | null>(null);
  /**
   * Takes precedence over a store that is already set, so a tile being reloaded goes back to the
   * placeholder.
   */
  readonly isLoading = input(false);

  /**
   * The segments are given as an array so that the router encodes the slug as one path segment. A
   * store with slug "plume" leads to /store/plume; with an empty or absent slug and id 7 it leads
   * to /store/7, which is why `||` is used and not `??`.
   */
  protected readonly link = computed(() => {
    const store = this.store();
    return store ? ['/store', String(store.slug || store.id)] : null;
  });
  /**
   * Also decides the date's look: with a picture the template adds "over-picture", giving white
   * text on a dark gradient, and without one the text keeps the normal strong colour.
   */
  protected readonly picture = computed(() => {
    const store = this.store();
    return store ? pictureOf(store) : null;
  });
  /**
   * Null when there is no store or no readable last update; both the visible date and its hidden
   * copy are then left out.
   */
  protected readonly date = computed(() => tileDate(this.store()?.last_update));
  protected readonly border = computed(() => tileBorder(this.store()));
}
