import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';

import { CachedImgComponent } from './cached-img';
import { PackshotImgUrlPipe } from './packshot-img-url-pipe';

/** A move longer than this, in pixels, decides whether a gesture is a swipe or a scroll. */
export const SWIPE_DIRECTION_THRESHOLD_PX = 15;
/** A swipe at least this long changes the picture. */
export const SWIPE_CHANGE_MIN_PX = 50;
/** The pictures follow the finger at this fraction of its move. */
const DRAG_FACTOR = 0.75;

/**
 * Slide time in ms for a change of `steps` pictures: 300 for one step, 60 more for each further step, at most
 * 1000, times the factor; 0 when the factor is 0 or less.
 */
export function carrouselTransitionMs(steps: number, factor: number): number {
  if (!(factor > 0)) return 0;
  return Math.max(0, Math.min(300 + (Math.abs(steps) - 1) * 60, 1000) * factor);
}

type GestureDirection = 'undecided' | 'horizontal' | 'vertical';

interface TouchGesture {
  startX: number;
  startY: number;
  endX: number;
  direction: GestureDirection;
}

const idleGesture = (): TouchGesture => ({ startX: 0, startY: 0, endX: 0, direction: 'undecided' });

/**
 * A product's pictures side by side, swiped with a finger or chosen by their dots. Swiping left on the last
 * picture shows the first; swiping right on the first shows the last only after such a wrap. Content placed
 * inside is drawn over the pictures (badges).
 */
@Component({
  selector: 'image-carrousel',
  imports: [CachedImgComponent, PackshotImgUrlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './image-carrousel.html',
  styleUrl: './image-carrousel.css',
})
export class ImageCarrouselComponent {
  /** Picture codes. */
  readonly images = input<readonly string[]>([]);
  /** Accepted; the carousel always starts at the first picture. */
  readonly defaultImage = input<number>(0);
  readonly transitionSpeedFactor = input<number>(1);
  readonly maxWidth = input<number | null | undefined>(null);
  readonly noImageUrl = input<string | null | undefined>(null);

  /** A tap on the pictures, with the index of the picture shown. */
  readonly onImageClick = output<number>();

  private readonly active = signal(0);
  private readonly previous = signal(0);
  protected readonly dragOffset = signal(0);
  protected readonly dragging = signal(false);
  private gesture = idleGesture();
  /** Forward wraps from the last picture to the first. */
  private wrapCount = 0;

  /** The active picture, held within the list when the list shrinks below it. */
  readonly activeIndex = computed(() => Math.max(0, Math.min(this.active(), this.images().length - 1)));
  protected readonly transitionMs = computed(() =>
    this.dragging()
      ? 0
      : carrouselTransitionMs(this.activeIndex() - this.previous(), this.transitionSpeedFactor()),
  );

  protected slideTransform(index: number): string {
    return `translateX(calc(${(index - this.activeIndex()) * 100}% + ${this.dragOffset()}px))`;
  }

  /** Makes the picture of the index active. */
  setActive(index: number): void {
    this.previous.set(this.activeIndex());
    this.active.set(index);
  }

  protected onTap(): void {
    if (this.images().length) this.onImageClick.emit(this.activeIndex());
  }

  protected onTouchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch) return;
    this.gesture = {
      startX: touch.clientX,
      startY: touch.clientY,
      endX: touch.clientX,
      direction: 'undecided',
    };
  }

  protected onTouchMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch) return;
    const gesture = this.gesture;
    const dx = touch.clientX - gesture.startX;
    const dy = touch.clientY - gesture.startY;
    gesture.endX = touch.clientX;
    if (
      gesture.direction === 'undecided' &&
      (Math.abs(dx) > SWIPE_DIRECTION_THRESHOLD_PX || Math.abs(dy) > SWIPE_DIRECTION_THRESHOLD_PX)
    ) {
      gesture.direction = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
    }
    if (gesture.direction === 'horizontal') {
      event.preventDefault();
      this.dragOffset.set(dx * DRAG_FACTOR);
      this.dragging.set(true);
    } else if (gesture.direction === 'vertical') {
      this.dragOffset.set(0);
      this.dragging.set(false);
    }
  }

  protected onTouchEnd(): void {
    const gesture = this.gesture;
    this.resetGesture();
    if (gesture.direction !== 'horizontal') return;
    const d = gesture.endX - gesture.startX;
    if (Math.abs(d) < SWIPE_CHANGE_MIN_PX) return;
    const count = this.images().length;
    const index = this.activeIndex();
    if (d > 0) {
      if (index - 1 < 0 && this.wrapCount > 0) {
        this.wrapCount--;
        this.setActive(count - 1);
      } else {
        this.setActive(Math.max(index - 1, 0));
      }
    } else if (index + 1 < count) {
      this.setActive(index + 1);
    } else {
      this.wrapCount++;
      this.setActive(0);
    }
  }

  private resetGesture(): void {
    this.gesture = idleGesture();
    this.dragOffset.set(0);
    this.dragging.set(false);
  }
}
