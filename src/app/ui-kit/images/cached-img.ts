import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import { LoggerService } from '../../core/logging/logger-service';
import { ImageService } from './image-service';
import { LazyIntersectorService } from './lazy-intersector-service';
import { ShownPictures } from './shown-pictures';

/** A transparent 1 × 1 pixel: the picture's source until its data is there, so the shimmer shows. */
export const TRANSPARENT_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
export const DEFAULT_FALLBACK_IMAGE = '/images/no-image.png';

export type CachedImgLoading = 'lazy' | 'eager';
export type CachedImgStyle = 'default' | 'full-height' | 'full-width';

interface PendingLoad {
  readonly url: string;
  readonly promise: Promise<void>;
}

/**
 * A remote picture, loaded through the on-device cache. "lazy" (the default) waits until the element nears the
 * visible area; the loading shimmer shows until the picture is there. When neither the cache nor the network
 * gives the data, the web view is handed the address itself, and the fallback picture when that fails too.
 */
@Component({
  selector: 'cached-img',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="image-container" [class]="imgStyle()" [class.loading-bg]="loadingState() || !!pending()">
      <img
        #img
        [src]="src()"
        [alt]="alt()"
        [style.object-fit]="objectFit()"
        [attr.loading]="nativeLazy() ? 'lazy' : null"
        (error)="onImageError($event)"
      />
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .image-container {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
    }
    .full-height,
    .full-width {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .full-height img {
      width: auto;
      max-width: 100%;
      height: 100%;
    }
    .full-width img {
      width: 100%;
      height: auto;
      max-height: 100%;
    }
  `,
})
export class CachedImgComponent implements OnInit {
  readonly url = input<string | null | undefined>(null);
  readonly alt = input<string>('');
  readonly loading = input<CachedImgLoading>('lazy');
  readonly fallbackUrl = input<string>(DEFAULT_FALLBACK_IMAGE);
  readonly skipCache = input(false, { transform: booleanAttribute });
  /** While true, a display error of the picture is ignored. */
  readonly isLoading = input(false, { transform: booleanAttribute });
  readonly verbose = input(false, { transform: booleanAttribute });
  readonly imgStyle = input<CachedImgStyle>('default');
  readonly imgObjectFit = input<string>('cover');
  /** Verbose image services, and display errors written through the logger. */
  readonly testFileSystem = input(false, { transform: booleanAttribute });

  /** A load starts. */
  readonly onImgLoad = output<void>();
  /** A load ended: true when picture data arrived. */
  readonly onImgLoaded = output<boolean>();
  readonly onLoadingChanges = output<boolean>();

  private readonly imageService = inject(ImageService);
  private readonly lazy = inject(LazyIntersectorService);
  private readonly logger = inject(LoggerService);
  private readonly shownPictures = inject(ShownPictures);
  private readonly img = viewChild.required<ElementRef<HTMLImageElement>>('img');

  protected readonly loadingState = signal(true);
  protected readonly pending = signal<PendingLoad | null>(null);
  protected readonly src = signal(TRANSPARENT_PIXEL);
  protected readonly nativeLazy = signal(false);
  protected readonly objectFit = computed(() => this.imgObjectFit() || 'cover');

  /** The temporary local address of the data shown. */
  private objectUrl: string | null = null;
  /** The source address of that data when it is shared with other elements through `ShownPictures`. */
  private sharedSource: string | null = null;
  /** The address whose load last ended. */
  private loadedUrl: string | null = null;
  private drawn = false;
  private destroyed = false;

  constructor() {
    effect(() => {
      const url = this.url();
      untracked(() => this.start(url));
    });
    afterNextRender(() => {
      this.drawn = true;
      const url = this.url() ?? '';
      if (this.loading() === 'eager') {
        if (this.pending()?.url !== url && this.loadedUrl !== url) void this.loadImage();
      } else if (this.loadedUrl !== url) {
        this.observe();
      }
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.lazy.unobserve(this.img().nativeElement);
      this.releaseObjectUrl();
    });
  }

  ngOnInit(): void {
    this.loadingState.set(true);
    this.onLoadingChanges.emit(true);
  }

  /** Loads the current address; joins the load of that address when one is pending. */
  loadImage(): Promise<void> {
    const url = this.url() ?? '';
    const pending = this.pending();
    if (pending && pending.url === url) return pending.promise;
    this.onImgLoad.emit();
    const load: { url: string; promise: Promise<void> } = { url, promise: Promise.resolve() };
    load.promise = this.runLoad(load);
    this.pending.set(load);
    return load.promise;
  }

  protected onImageError(event: Event): void {
    if (this.isLoading()) return;
    const shown = this.src();
    if (shown === this.fallbackUrl() || shown === TRANSPARENT_PIXEL) return;
    const url = this.url();
    if (this.sharedSource && shown === this.objectUrl) this.shownPictures.forget(this.sharedSource);
    if (this.testFileSystem()) this.logger.error('CachedImg.onImageError | load error:', event, url);
    else console.error('CachedImg.onImageError | load error:', event, url);
    this.src.set(this.fallbackUrl());
  }

  /** A new address: the shimmer shows again (the previous picture is dropped) and the address loads. */
  private start(url: string | null | undefined): void {
    if (this.loadedUrl !== null && this.loadedUrl !== (url ?? '')) {
      this.releaseObjectUrl();
      this.src.set(TRANSPARENT_PIXEL);
    }
    this.loadedUrl = null;
    if (url && this.showKnown(url)) return;
    this.setLoading(true);
    if (this.loading() === 'eager') void this.loadImage();
    else if (this.drawn) this.observe();
  }

  /** A picture shown before in this run shows at once, without loading it again. */
  private showKnown(url: string): boolean {
    if (this.skipCache()) return false;
    const known = this.shownPictures.take(url);
    if (!known) return false;
    if (this.drawn) this.lazy.unobserve(this.img().nativeElement);
    this.releaseObjectUrl();
    this.objectUrl = known;
    this.sharedSource = url;
    this.loadedUrl = url;
    this.src.set(known);
    this.onImgLoad.emit();
    this.onImgLoaded.emit(true);
    this.setLoading(false);
    return true;
  }

  private observe(): void {
    if (this.destroyed) return;
    this.lazy.observe(this.img().nativeElement, () => this.loadImage());
  }

  private async runLoad(load: PendingLoad): Promise<void> {
    // Settles after the caller has marked this load as pending, even for an empty address.
    await Promise.resolve();
    let blob: Blob | null = null;
    if (load.url) {
      try {
        blob = await this.imageService.loadImage(load.url, this.skipCache(), this.testFileSystem());
      } catch {
        blob = null;
      }
    }
    if (this.pending() === load) this.pending.set(null);
    if (this.destroyed) return;
    this.onImgLoaded.emit(!!blob);
    // A load of an address that has since been replaced shows nothing: the newer address owns the picture.
    if (load.url !== (this.url() ?? '')) return;
    this.loadedUrl = load.url;
    this.setLoading(false);
    if (!blob) {
      console.warn('loadImage: fetched blob failed', load.url);
      if (this.loading() === 'lazy') {
        this.lazy.unobserve(this.img().nativeElement);
        this.nativeLazy.set(true);
      }
      this.releaseObjectUrl();
      this.src.set(load.url || this.fallbackUrl());
      return;
    }
    this.releaseObjectUrl();
    if (this.skipCache()) {
      this.objectUrl = URL.createObjectURL(blob);
    } else {
      this.objectUrl = this.shownPictures.add(load.url, blob);
      this.sharedSource = load.url;
    }
    this.src.set(this.objectUrl);
  }

  private setLoading(value: boolean): void {
    if (this.loadingState() === value) return;
    this.loadingState.set(value);
    this.onLoadingChanges.emit(value);
  }

  private releaseObjectUrl(): void {
    if (this.objectUrl && this.sharedSource) this.shownPictures.release(this.sharedSource, this.objectUrl);
    else if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
    this.sharedSource = null;
  }
}
