import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Touch points as far as the section reads them. */
interface TouchPoints {
  readonly length: number;
  readonly [index: number]: { readonly clientX: number; readonly clientY: number };
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);
/** Scales are kept free of the drift of repeated 0.1 steps. */
const tidy = (value: number) => Math.round(value * 1e9) / 1e9;

function pointOf(touch: { readonly clientX: number; readonly clientY: number }): Point {
  return { x: touch.clientX, y: touch.clientY };
}

function midpoint(touches: TouchPoints): Point {
  return {
    x: (touches[0].clientX + touches[1].clientX) / 2,
    y: (touches[0].clientY + touches[1].clientY) / 2,
  };
}

function distance(touches: TouchPoints): number {
  return Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
}

/**
 * Content that is zoomed (1 to 5 times) with the wheel or two fingers and panned with one finger or the mouse.
 * The content always covers the frame: it is never moved past its edges by the fingers.
 */
@Component({
  selector: 'zoomable-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="zoom-layer"
      [style.transform]="'translate(' + translateX() + 'px, ' + translateY() + 'px)'"
      [style.width.%]="scale() * 100"
      [style.height.%]="scale() * 100"
    >
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      overflow: hidden;
      touch-action: none;
      user-select: none;
      -webkit-user-select: none;
    }
    .zoom-layer {
      position: absolute;
      top: 0;
      left: 0;
      transform-origin: 0 0;
    }
  `,
  host: {
    '(wheel)': 'onWheel($event)',
    '(touchstart)': 'onTouchStart($event)',
    '(touchmove)': 'onTouchMove($event)',
    '(touchend)': 'onTouchEnd($event)',
    '(touchcancel)': 'onTouchEnd($event)',
    '(mousedown)': 'onMouseDown($event)',
    '(mousemove)': 'onMouseMove($event)',
    '(mouseup)': 'stopDragging()',
    '(mouseleave)': 'stopDragging()',
  },
})
export class ZoomableSectionComponent {
  readonly minScale = 1;
  readonly maxScale = 5;
  readonly zoomSpeed = 0.1;

  readonly scale = signal(1);
  readonly translateX = signal(0);
  readonly translateY = signal(0);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private lastDistance = 0;
  private lastCenter: Point = { x: 0, y: 0 };
  private isDragging = false;
  private lastMouse: Point = { x: 0, y: 0 };

  resetZoom(): void {
    this.scale.set(1);
    this.setTranslation(0, 0);
  }

  zoomIn(): void {
    this.stepZoom(this.zoomSpeed);
  }

  zoomOut(): void {
    this.stepZoom(-this.zoomSpeed);
  }

  /**
   * Changes the scale by `delta` around `point` (in the web view's coordinates), so the point under the
   * fingers stays in place. From the wheel, only the direction of `delta` counts: one step of 0.1.
   */
  zoom(delta: number, point: Point, fromWheel = false): void {
    if (delta === 0) return;
    const step = fromWheel ? (delta > 0 ? -this.zoomSpeed : this.zoomSpeed) : delta;
    const old = this.scale();
    const next = tidy(clamp(old + step, this.minScale, this.maxScale));
    if (next === old) return;
    this.scale.set(next);
    if (next === this.minScale) {
      this.setTranslation(0, 0);
      return;
    }
    const frame = this.frame();
    const p = { x: point.x - frame.left, y: point.y - frame.top };
    const r = next / old;
    this.setPosition({
      x: (this.translateX() - p.x) * r + p.x,
      y: (this.translateY() - p.y) * r + p.y,
    });
  }

  /** Moves the content to the position, held so that it covers the frame. */
  setPosition(position: Point): void {
    const s = clamp(this.scale(), this.minScale, this.maxScale);
    const { width, height } = this.frame();
    this.setTranslation(clamp(position.x, -(s - 1) * width, 0), clamp(position.y, -(s - 1) * height, 0));
  }

  translate(movement: Point): void {
    this.setPosition({ x: this.translateX() + movement.x, y: this.translateY() + movement.y });
  }

  /** Follows a touch centre: when zoomed in, moves by its change times `factor`. */
  pan(center: Point, factor: number): void {
    if (this.scale() > this.minScale) {
      this.translate({
        x: (center.x - this.lastCenter.x) * factor,
        y: (center.y - this.lastCenter.y) * factor,
      });
    }
    this.lastCenter = center;
  }

  protected onWheel(event: WheelEvent): void {
    event.preventDefault();
    this.zoom(event.deltaY, { x: event.clientX, y: event.clientY }, true);
  }

  protected onTouchStart(event: TouchEvent): void {
    event.preventDefault();
    const touches = event.touches as unknown as TouchPoints;
    if (touches.length >= 2) {
      this.lastDistance = distance(touches);
      this.lastCenter = midpoint(touches);
    } else if (touches.length === 1) {
      this.lastDistance = 0;
      this.lastCenter = pointOf(touches[0]);
    }
  }

  protected onTouchMove(event: TouchEvent): void {
    event.preventDefault();
    const touches = event.touches as unknown as TouchPoints;
    if (touches.length >= 2) {
      const d = distance(touches);
      const center = midpoint(touches);
      // 50 px of spreading is one whole step of scale.
      if (this.lastDistance > 0) this.zoom((d - this.lastDistance) * 0.02, center);
      this.lastDistance = d;
      this.pan(center, 0.5);
    } else if (touches.length === 1 && this.scale() > this.minScale) {
      this.pan(pointOf(touches[0]), 1);
    }
  }

  protected onTouchEnd(event: TouchEvent): void {
    this.lastDistance = 0;
    const touches = event.touches as unknown as TouchPoints;
    if (touches.length === 1) this.lastCenter = pointOf(touches[0]);
  }

  protected onMouseDown(event: MouseEvent): void {
    if (this.scale() <= this.minScale) return;
    this.isDragging = true;
    this.lastMouse = { x: event.clientX, y: event.clientY };
  }

  protected onMouseMove(event: MouseEvent): void {
    if (!this.isDragging) return;
    const s = this.scale();
    const dx = event.clientX - this.lastMouse.x;
    const dy = event.clientY - this.lastMouse.y;
    this.lastMouse = { x: event.clientX, y: event.clientY };
    this.setTranslation(this.translateX() + (dx / s) * 0.8, this.translateY() + (dy / s) * 0.8);
  }

  protected stopDragging(): void {
    this.isDragging = false;
  }

  private stepZoom(delta: number): void {
    const next = tidy(clamp(this.scale() + delta, this.minScale, this.maxScale));
    this.scale.set(next);
    if (next === this.minScale) this.setTranslation(0, 0);
  }

  private setTranslation(x: number, y: number): void {
    // Adding 0 turns a -0 from the bounds into 0.
    this.translateX.set(x + 0);
    this.translateY.set(y + 0);
  }

  private frame(): DOMRect {
    return this.host.nativeElement.getBoundingClientRect();
  }
}
