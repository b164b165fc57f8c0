import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { CachedImgComponent } from '../../../ui-kit/images/cached-img';

/** Delay before the box is measured: short the first time, longer after a resize (the layout settles). */
const FIRST_MEASURE_MS = 10;
const NEXT_MEASURE_MS = 300;

/** A rotation given as a number or its text, as whole degrees; 0 when it is none. */
export function parseRotation(rotation: number | string | null | undefined): number {
  const degrees = parseInt(String(rotation ?? 0), 10);
  return Number.isFinite(degrees) ? degrees : 0;
}

/** The inner box of a picture turned by the rotation: width and height swap for a quarter turn. */
export function rotatedBox(
  width: number,
  height: number,
  rotation: number,
): { readonly width: number; readonly height: number } {
  const quarter = rotation === 90 || rotation === 270;
  return quarter ? { width: height, height: width } : { width, height };
}

/**
 * A picture in a box sized for its rotation: the inner box takes the outer box's size (width and height
 * swapped for 90 and 270 degrees) and is turned by its rotation class, so that the picture stands upright and
 * covers the box. Drawn through `cached-img` (lazy, with an alternative text), never as a CSS background.
 */
@Component({
  selector: 'rotated-image',
  imports: [CachedImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="box" [class.loading]="loading()">
      <div class="img" [class]="rotationClass()" [style.width.px]="width()" [style.height.px]="height()">
        <cached-img [url]="shownUrl()" [alt]="alt()" imgObjectFit="cover" />
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .box {
      position: relative;
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
    .img {
      position: absolute;
      top: 50%;
      left: 50%;
      width: 100%;
      height: 100%;
      transform: translate(-50%, -50%);
    }
    .img.rotate-90 {
      transform: translate(-50%, -50%) rotate(90deg);
    }
    .img.rotate-180 {
      transform: translate(-50%, -50%) rotate(180deg);
    }
    .img.rotate-270 {
      transform: translate(-50%, -50%) rotate(270deg);
    }
    .loading {
      background-color: var(--color-loading);
    }
  `,
})
export class RotatedImageComponent extends BaseTrDirective {
  readonly url = input<string | null>(null);
  readonly rotation = input<number | string | null>(0);
  /** What the picture shows, for readers of the screen. */
  readonly alt = input('');

  protected readonly shownUrl = signal<string | null>(null);
  protected readonly width = signal<number | null>(null);
  protected readonly height = signal<number | null>(null);
  readonly rotationClass = signal('');
  readonly loading = signal(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private computedUrl: string | null = null;
  private measured = false;
  private onScreen = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    effect(() => {
      const url = this.url();
      const rotation = parseRotation(this.rotation());
      untracked(() => {
        if (this.onScreen) this.computeSize(url, rotation);
      });
    });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.onScreen = true;
      this.computeSize(this.url(), parseRotation(this.rotation()));
      const onResize = () => this.computeSize(this.url(), parseRotation(this.rotation()));
      window.addEventListener('resize', onResize);
      destroyRef.onDestroy(() => {
        window.removeEventListener('resize', onResize);
        if (this.timer) clearTimeout(this.timer);
      });
    });
  }

  /** Measures the box (after a short delay) and sizes the inner box for the rotation. */
  computeSize(url: string | null, rotation: number): void {
    if (!url) {
      this.loading.set(true);
      return;
    }
    if (url !== this.computedUrl) {
      this.loading.set(true);
      this.shownUrl.set(url);
    }
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(
      () => {
        this.timer = null;
        const box = this.host.nativeElement.getBoundingClientRect();
        const size = rotatedBox(box.width, box.height, rotation);
        if (size.width > 0 && size.height > 0) {
          this.width.set(size.width);
          this.height.set(size.height);
        }
        this.measured = true;
        this.rotationClass.set(`rotate-${rotation}`);
        this.loading.set(false);
        this.computedUrl = url;
      },
      this.measured ? NEXT_MEASURE_MS : FIRST_MEASURE_MS,
    );
  }
}
