/*
 * Draws one picture tile whose inputs decide its shape, its greatest height and which part of it
 * can be tapped. The cached picture reports its loading state into pictureLoaded, and that signal
 * together with isLoading chooses between placeholders and the real logo and text. One shared
 * template draws this identity part in the banner, in the inert loading band and in the tappable
 * band. Both kinds of button end in goToUrl, which passes the target to the router and logs a
 * rejected navigation.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';

import { LoggerService } from '../../../core/logging/logger-service';
import { IconAngleComponent } from '../../../ui-kit/base/icon-angle';
import { CachedImgComponent } from '../../../ui-kit/images/cached-img';

/**
 * The template compares only with 'banner' and boxMaxHeight only with 'image'. A further value
 * would therefore get the 20:13 box and the tappable band, but no default height limit.
 */
export type ImageBlockType = 'image' | 'banner';

/** Height of the tappable band at the bottom of an "image" block, in pixels. */
export const IMAGE_BAND_HEIGHT = 82;

/**
 * A marketing picture with its brand logo and text at the bottom. An "image" (20:13) opens its target from
 * its bottom band; a "banner" (2:3) opens it only through its button, and does nothing without one. While
 * loading, the block keeps its size and shows placeholders.
 */
@Component({
  selector: 'image-block',
  imports: [CachedImgComponent, IconAngleComponent, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="box"
      [class.banner]="type() === 'banner'"
      [class.loading-bg]="isLoading() || !pictureLoaded()"
      [style.max-height]="boxMaxHeight()"
    >
      @if (!isLoading()) {
        <cached-img
          class="picture"
          [url]="image_url()"
          [alt]="title()"
          loading="eager"
          (onLoadingChanges)="pictureLoaded.set(!$event)"
        />
        @if (pictureLoaded()) {
          <span class="shade" aria-hidden="true"></span>
        }
      }
      @if (type() === 'banner') {
        <div class="bottom banner-bottom">
          <ng-container *ngTemplateOutlet="identity" />
          @if (button() && !isLoading()) {
            <button type="button" class="banner-button" (click)="goToUrl()">{{ button() }}</button>
          }
        </div>
      } @else if (isLoading()) {
        <div class="bottom band" [style.height.px]="bandHeight" aria-hidden="true">
          <ng-container *ngTemplateOutlet="identity" />
        </div>
      } @else {
        <button type="button" class="bottom band" [style.height.px]="bandHeight" (click)="goToUrl()">
          <ng-container *ngTemplateOutlet="identity" />
          <icon-angle class="angle" to="right" />
        </button>
      }
    </div>
    <ng-template #identity>
      <span class="identity">
        @if (isLoading() || !pictureLoaded()) {
          <span class="logo loading-txt" aria-hidden="true"></span>
          <span class="text loading-txt" aria-hidden="true">Tavuren</span>
        } @else {
          @if (logo_url()) {
            <span class="logo">
              <cached-img
                [url]="logo_url()"
                alt=""
                loading="eager"
                imgStyle="full-height"
                imgObjectFit="contain"
              />
            </span>
          }
          <span class="text">{{ title() }}</span>
        }
      </span>
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .box {
      position: relative;
      width: 100%;
      aspect-ratio: 20 / 13;
      overflow: hidden;
      background-color: var(--color-loading);
    }
    .box.banner {
      aspect-ratio: 2 / 3;
    }
    .picture {
      position: absolute;
      inset: 0;
    }
    .shade {
      position: absolute;
      right: 0;
      bottom: 0;
      left: 0;
      height: ${IMAGE_BAND_HEIGHT}px;
      background: linear-gradient(to top, rgb(0 0 0 / 75%), rgb(0 0 0 / 0%));
      pointer-events: none;
    }
    .banner .shade {
      height: 60%;
      background: linear-gradient(to top, rgb(0 0 0 / 60%), rgb(0 0 0 / 0%));
    }
    .bottom {
      position: absolute;
      right: 0;
      bottom: 0;
      left: 0;
      box-sizing: border-box;
      display: flex;
      align-items: flex-end;
      gap: var(--space-3);
      padding: var(--space-3) var(--space-4);
      color: var(--color-text-on-dark);
    }
    .banner-bottom {
      flex-direction: column;
      align-items: flex-start;
      padding-bottom: var(--space-5);
    }
    button {
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .band {
      align-items: center;
      width: 100%;
      text-align: left;
    }
    .band:focus-visible,
    .banner-button:focus-visible {
      outline: 3px solid var(--color-focus);
      outline-offset: -3px;
    }
    .identity {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      gap: var(--space-1);
      min-width: 0;
    }
    .logo {
      display: block;
      height: 25px;
      width: 120px;
      max-width: 100%;
    }
    .logo:not(.loading-txt) {
      align-self: flex-start;
      width: auto;
    }
    .logo:not(.loading-txt) cached-img {
      display: contents;
    }
    .banner .logo {
      height: 24px;
    }
    .text {
      overflow: hidden;
      font-size: var(--font-size-md);
      font-weight: var(--font-weight-semibold);
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .text.loading-txt {
      width: 60%;
    }
    .angle {
      flex-shrink: 0;
      height: 18px;
    }
    .banner-button {
      min-height: var(--touch-target);
      padding: var(--space-2) var(--space-4);
      border: 1px solid var(--color-text-on-dark);
      border-radius: var(--radius-sm);
      font-weight: var(--font-weight-semibold);
    }
  `,
  host: { role: 'group', 'aria-label': 'banner' },
})
export class ImageBlockComponent {
  private readonly router = inject(Router);
  private readonly logger = inject(LoggerService);

  readonly type = input<ImageBlockType>('image');
  readonly image_url = input('');
  /**
   * When this is empty the logo element is left out altogether, and the text stands alone.
   */
  readonly logo_url = input('');
  /**
   * Used twice: as the visible text over the picture and as the picture's alternative text.
   */
  readonly title = input('');
  readonly target_url = input('');
  /**
   * Label of the banner's button. Null or an empty string renders no button, which leaves the
   * banner without a tap target; an "image" ignores this value.
   */
  readonly button = input<string | null>(null);
  /**
   * While true, the picture element is not rendered at all, so no image is requested and the band
   * is a plain div instead of a button.
   */
  readonly isLoading = input(false);
  /**
   * Greatest height in pixels for either type; null falls back to the default of the type.
   */
  readonly maxHeight = input<number | null>(null);

  /**
   * Templates can reach only class members, hence this copy of the constant. The shade's style
   * sheet uses the same constant, so the gradient of an "image" and its band stay equally high.
   */
  protected readonly bandHeight = IMAGE_BAND_HEIGHT;
  /**
   * Starts as false so that placeholders show until the picture reports that loading has ended;
   * the template stores the negated event value. It is not reset when isLoading turns true again,
   * which is why the template checks both wherever it chooses placeholders.
   */
  readonly pictureLoaded = signal(false);

  /**
   * Value for the box's max-height style. The width stays at 100 %, so a limit makes the box
   * flatter than its ratio: at 1000 px wide and a viewport 840 px high, an "image" would be 650 px
   * high but stops at 462 px.
   */
  protected readonly boxMaxHeight = computed(() => {
    const height = this.maxHeight();
    // Compared with null and undefined instead of tested for truth, so a given 0 counts as a limit
    // and yields "0px".
    if (height !== null && height !== undefined) return `${height}px`;
    // Null removes the style, so the height of a banner follows from its 2:3 ratio alone.
    return this.type() === 'image' ? '55vh' : null;
  });

  /** Hands the target to the router as a whole address. */
  goToUrl(): void {
    // Read once, so the log names the address that was tried even if the input changes before the
    // navigation fails.
    const target = this.target_url();
    this.router
      .navigateByUrl(target)
      .catch((error: unknown) => this.logger.error('ImageBlockComponent: navigation failed', target, error));
  }
}
