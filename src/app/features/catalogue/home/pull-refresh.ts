import {
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';

import { LoggerService } from '../../../core/logging/logger-service';
import { AppService } from '../../../shell/chrome/app-service';

/**
 * Pull-to-refresh on a scrolling element: a downward pull that starts at the top of the list and goes beyond
 * `refreshThreshold` percent of the viewport height runs the `pullRefresh` action once released. The pull's
 * progress drives the app-wide indicator through the app service; a refresh always ends it, whether the
 * action succeeded or not, and no second refresh starts while one runs.
 */
@Directive({ selector: '[pullRefresh]' })
export class PullRefreshDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly appService = inject(AppService);
  private readonly logger = inject(LoggerService);

  /** The action of a refresh; its end ends the refresh. */
  readonly pullRefresh = input<() => unknown>(() => undefined);
  /** Pull distance that starts a refresh, in percent of the viewport height. */
  readonly refreshThreshold = input(20);
  readonly refreshEnabled = input(true);
  /** The element whose scroll offset says whether the list is at its top; the host when none. */
  readonly scrollElement = input<HTMLElement | null>(null);

  readonly onPullProgress = output<number>();
  readonly onPullRefresh = output<void>();
  readonly onRefreshDone = output<void>();

  startY = 0;
  currentY = 0;
  isAtTop = true;
  isRefreshing = false;

  constructor() {
    let detach: (() => void) | null = null;
    afterNextRender(() => {
      try {
        detach = this.attach();
      } catch (error) {
        this.logger.error('Error setting up pull refresh:', error);
      }
    });
    inject(DestroyRef).onDestroy(() => detach?.());
  }

  /** The distance that starts a refresh, in pixels. */
  threshold(): number {
    const view = this.document.defaultView;
    const height = view?.innerHeight || this.document.documentElement.clientHeight;
    return (height * this.refreshThreshold()) / 100;
  }

  onScroll(): void {
    this.isAtTop = this.scrollTarget().scrollTop === 0;
  }

  onTouchStart(event: TouchEvent): void {
    if (!this.refreshEnabled() || this.isRefreshing) return;
    this.startY = event.touches[0]?.clientY ?? 0;
  }

  onTouchMove(event: TouchEvent): void {
    if (!this.refreshEnabled() || this.isRefreshing || !this.isAtTop) return;
    this.currentY = event.touches[0]?.clientY ?? this.currentY;
    const progress = Math.max(
      0,
      Math.min(100, Math.round(((this.currentY - this.startY) / this.threshold()) * 100)),
    );
    this.onPullProgress.emit(progress);
    this.appService.setPullRefreshMasterFactor(progress);
  }

  onTouchEnd(): void {
    if (!this.refreshEnabled() || this.isRefreshing) {
      this.reset();
      this.appService.setPullRefreshMasterFactor(0);
      return;
    }
    if (this.isAtTop && this.currentY - this.startY > this.threshold()) void this.refresh();
    else this.appService.setPullRefreshMasterFactor(0);
    this.reset();
  }

  /** Runs the action unless a refresh runs already; the indicator shows until it has ended. */
  async refresh(): Promise<void> {
    if (this.isRefreshing) return;
    this.appService.setPullRefreshMasterIsRefreshing(true);
    this.appService.setPullRefreshMasterFactor(100);
    this.isRefreshing = true;
    this.onPullRefresh.emit();
    try {
      await this.pullRefresh()();
    } catch (error) {
      this.logger.error('PullRefreshDirective: the refresh failed', error);
    } finally {
      this.appService.setPullRefreshMasterIsRefreshing(false);
      this.appService.setPullRefreshMasterFactor(0);
      this.isRefreshing = false;
      this.onRefreshDone.emit();
    }
  }

  private scrollTarget(): HTMLElement {
    return this.scrollElement() ?? this.host.nativeElement;
  }

  private reset(): void {
    this.startY = 0;
    this.currentY = 0;
  }

  private attach(): () => void {
    const host = this.host.nativeElement;
    const scroller = this.scrollTarget();
    const passive = { passive: true } as const;
    const onScroll = () => this.onScroll();
    const onStart = (event: TouchEvent) => this.onTouchStart(event);
    const onMove = (event: TouchEvent) => this.onTouchMove(event);
    const onEnd = () => this.onTouchEnd();
    // A touch the system took over (a scroll, a gesture) ends without a refresh.
    const onCancel = () => {
      this.reset();
      if (!this.isRefreshing) this.appService.setPullRefreshMasterFactor(0);
    };
    scroller.addEventListener('scroll', onScroll, passive);
    host.addEventListener('touchstart', onStart, passive);
    host.addEventListener('touchmove', onMove, passive);
    host.addEventListener('touchend', onEnd, passive);
    host.addEventListener('touchcancel', onCancel, passive);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      host.removeEventListener('touchstart', onStart);
      host.removeEventListener('touchmove', onMove);
      host.removeEventListener('touchend', onEnd);
      host.removeEventListener('touchcancel', onCancel);
    };
  }
}
