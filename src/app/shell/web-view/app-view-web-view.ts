import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap } from '@angular/router';

import { NavigAnimation } from '../../ui-kit/base/navig-animation';
import { BasePageDirective } from '../chrome/base-page';
import { ButtonPreviousComponent } from '../chrome/button-previous';

/** The wait before new route parameters are shown, and before the back control navigates. */
export const WEB_VIEW_DELAY_MS = 100;
export const WEB_VIEW_BACK_ROUTE = '/catalogue/list';

/** The address when it is an absolute web address (http or https) without a user name or password, else null. */
export function frameableAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    const web = (url.protocol === 'http:' || url.protocol === 'https:') && url.host;
    return web && !url.username && !url.password ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Whether a framed http(s) page may keep its own origin (its cookies and storage). Pages of other sites do;
 * a page on the app's host, whatever its scheme or port, is framed without any origin: with both scripts and
 * its origin, a page that is or lands on the app's origin could reach into the app and lift its own sandbox.
 */
export function mayKeepOrigin(
  address: string,
  app: Pick<Location, 'origin' | 'hostname'> | undefined,
): boolean {
  const url = new URL(address);
  return !!app && url.origin !== app.origin && url.hostname !== app.hostname;
}

interface Frame {
  readonly src: SafeResourceUrl;
  readonly keepsOrigin: boolean;
}

/**
 * A page of the web framed between the header and the tab bar, under a back control with its title; route
 * "webView/:title/:url". Only web addresses are framed, in a sandbox that forbids navigating the app itself,
 * keeps pop-ups sandboxed and sends no referrer. The back control always leads to the catalogue list.
 */
@Component({
  selector: 'app-web-view',
  imports: [ButtonPreviousComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button-previous buttonStyle="default" [title]="title() ?? ''" [customGoBack]="_goBack" />
    <!-- The sandbox is a static attribute (Angular refuses a bound one): one frame per case. -->
    @if (frame(); as shown) {
      @if (shown.keepsOrigin) {
        <iframe
          class="frame"
          [src]="shown.src"
          [title]="title() || 'Web page'"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerpolicy="no-referrer"
        ></iframe>
      } @else {
        <iframe
          class="frame"
          [src]="shown.src"
          [title]="title() || 'Web page'"
          sandbox="allow-scripts allow-forms allow-popups"
          referrerpolicy="no-referrer"
        ></iframe>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .frame {
      flex: 1;
      width: 100%;
      min-height: 0;
      border: none;
      overflow: auto;
    }
  `,
})
export class AppViewWebViewComponent extends BasePageDirective implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The back control's text, or null. */
  readonly title = signal<string | null>(null);
  /** The framed address, or null (no frame). */
  readonly url = signal<string | null>(null);

  protected readonly frame = computed<Frame | null>(() => {
    const url = this.url();
    if (!url) return null;
    return {
      // Checked to be an http(s) address when it was set.
      src: this.sanitizer.bypassSecurityTrustResourceUrl(url),
      keepsOrigin: mayKeepOrigin(url, globalThis.location),
    };
  });

  /** The back control: the frame goes at once, the catalogue list follows 100 ms later. */
  readonly _goBack = (): void => {
    this.url.set(null);
    setTimeout(() => {
      this.goTo(WEB_VIEW_BACK_ROUTE, NavigAnimation.BACKWARD).catch((error: unknown) =>
        this.logger.error('AppViewWebViewComponent: navigation failed', error),
      );
    }, WEB_VIEW_DELAY_MS);
  };

  ngOnInit(): void {
    this.setHeaderAndFooter(true, 'catalogues');
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.showParams(params);
      }, WEB_VIEW_DELAY_MS);
      this.timers.add(timer);
    });
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.url.set(null);
  }

  /** Takes the decoded parameters; a missing one is logged, and an address that is not a web one is not framed. */
  private showParams(params: ParamMap): void {
    const title = params.get('title') || null;
    const address = params.get('url') || null;
    if (!title || !address) this.logger.error('Title or URL parameter is missing');
    this.title.set(title);
    this.url.set(frameableAddress(address));
  }
}
