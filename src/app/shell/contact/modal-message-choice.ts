import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Signal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import { appConfig } from '../../core/config/app-config';
import { ApiRequester } from '../../core/http/api-requester';
import { LoggerService } from '../../core/logging/logger-service';
import { APP_LAUNCHER, isLaunchableAddress } from '../../core/native/app-launcher';
import { DEVICE } from '../../core/native/device';
import type { ContactChannels } from '../../core/repositories/reference/reference-records';
import { cssUrl } from '../../ui-kit/base/css-url';
import { BaseModalViewComponent } from '../../ui-kit/overlays/base-modal-view';
import { ShownContactChannel, contactChannelsToShow } from './contact-channels';

/** How long a phone waits for the channel's own app before it opens the channel's web address. */
export const APP_FALLBACK_DELAY_MS = 1500;

const PLACEHOLDER_ROWS = [0, 1, 2];

/**
 * The contact dialog: the support channels that the server offers (or the support mailbox), one row each; a
 * tap opens the channel outside the app. It closes at the next navigation and on a tap outside its box.
 */
/** The corner of the screen by which the contact dialog stands: the one of the button that opened it. */
export type ContactPlacement = 'top-end' | 'bottom-start';

@Component({
  selector: 'modal-message-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.at-bottom-start]': "placement() === 'bottom-start'",
    '[style.padding-bottom.px]': "placement() === 'bottom-start' ? clearance() : null",
  },
  template: `
    <div #root class="box" role="dialog" aria-modal="true" aria-labelledby="message-choice-title">
      <h2 id="message-choice-title" class="title">
        {{ getTr('contact.channels.title') || 'Contact us on' }}
      </h2>
      @if (shownChannels(); as channels) {
        <ul class="rows">
          @for (channel of channels; track $index) {
            <li>
              <button type="button" class="row" (click)="goToItem(channel)">
                @if (channel.icon) {
                  <span
                    class="icon"
                    aria-hidden="true"
                    [style.--channel-icon]="iconMask(channel.icon)"
                  ></span>
                } @else {
                  <span class="icon empty" aria-hidden="true"></span>
                }
                <span class="label">{{ channel.label }}</span>
              </button>
            </li>
          }
        </ul>
      } @else if (readFailed()) {
        <p class="read-error" role="alert">
          {{ getTr('contact.channels.load-error') || 'The contact channels could not be loaded.' }}
        </p>
        <ul class="rows">
          <li>
            <button type="button" class="row" (click)="goToItem(fallbackChannel)">
              <span class="icon empty" aria-hidden="true"></span>
              <span class="label">{{ fallbackChannel.label }}</span>
            </button>
          </li>
          <li>
            <button type="button" class="row retry" (click)="readChannels()">
              {{ getTr('app.retry') || 'Retry' }}
            </button>
          </li>
        </ul>
      } @else {
        <ul class="rows" aria-busy="true">
          @for (row of placeholderRows; track row) {
            <li class="row">
              <span class="icon empty loading-bg"></span>
              <span class="bar loading-bg"></span>
            </li>
          }
        </ul>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: flex-start;
      justify-content: flex-end;
      height: 100%;
    }
    /* Opened from a button low on the left (a login screen's foot): the dialog stands by it. */
    :host(.at-bottom-start) {
      box-sizing: border-box;
      align-items: flex-end;
      justify-content: flex-start;
    }
    :host(.at-bottom-start) .box {
      border-radius: 0 var(--radius) var(--radius) 0;
    }
    .box {
      box-sizing: border-box;
      min-width: 50%;
      max-width: 100%;
      max-height: 100%;
      padding: var(--space-3) var(--space-4);
      overflow-y: auto;
      border-radius: 0 0 0 var(--radius);
      background: var(--color-bg);
      box-shadow: var(--shadow-modal);
      color: var(--color-text);
    }
    .title {
      margin: 0 0 var(--space-2);
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-semibold);
    }
    .rows {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .rows > li {
      border-top: 1px solid var(--color-border);
    }
    .row {
      display: flex;
      align-items: center;
      gap: var(--space-3);
      box-sizing: border-box;
      width: 100%;
      min-height: var(--touch-target);
      padding: var(--space-2) 0;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .icon {
      flex-shrink: 0;
      width: 24px;
      height: 24px;
      background-color: currentColor;
      -webkit-mask: var(--channel-icon) center / contain no-repeat;
      mask: var(--channel-icon) center / contain no-repeat;
    }
    .icon.empty {
      border-radius: var(--radius-xs);
      background-color: var(--color-loading);
      -webkit-mask: none;
      mask: none;
    }
    .read-error {
      margin: 0 0 var(--space-2);
      color: var(--color-danger-text);
    }
    .retry {
      font-weight: var(--font-weight-semibold);
      text-decoration: underline;
    }
    .bar {
      width: 60%;
      height: 14px;
      border-radius: var(--radius-xs);
    }
  `,
})
export class ModalMessageChoiceComponent extends BaseModalViewComponent implements OnInit {
  private readonly api = inject(ApiRequester);
  private readonly device = inject(DEVICE);
  private readonly launcher = inject(APP_LAUNCHER);
  private readonly logger = inject(LoggerService);

  /** Where the dialog stands: by the top right corner (the header's button), or by the bottom left one. */
  readonly placement = input<ContactPlacement>('top-end');
  /** By the bottom corner: the height kept free under the dialog, so that its button stays in sight. */
  readonly clearance = input(0);

  protected readonly placeholderRows = PLACEHOLDER_ROWS;
  /** The channels' live value; none until read (and while the read fails). */
  readonly liveChannels = signal<Signal<ContactChannels> | null>(null);
  protected readonly shownChannels = computed(() => (this.liveChannels() ? this.getChannels() : null));

  /** The channels could not be read: the support mailbox is offered, with a new try. */
  readonly readFailed = signal(false);
  /** The support mailbox of the deployment settings, as a row. */
  protected readonly fallbackChannel = contactChannelsToShow(null, appConfig.supportEmail)[0];

  override ngOnInit(): void {
    super.ngOnInit();
    void this.readChannels();
  }

  /** Reads the channels; a failure (logged by the request layer) shows the mailbox and a retry. */
  async readChannels(): Promise<void> {
    this.readFailed.set(false);
    try {
      await this.api.loadDeferredNodes();
      this.liveChannels.set(await this.api.vndContact.channel.listChannels());
    } catch {
      this.readFailed.set(true);
    }
  }

  /** The rows to show: the server's channels, or the support mailbox alone. */
  getChannels(): ShownContactChannel[] {
    return contactChannelsToShow(this.liveChannels()?.() ?? null, appConfig.supportEmail);
  }

  /**
   * Opens the channel outside the app: in a browser its web address; on a phone its own app, and when the
   * system finds no app for it, its web address 1.5 s later.
   */
  async goToItem(channel: ShownContactChannel): Promise<void> {
    if (this.device.getPlatform() === 'web') {
      await this.openAddress(channel, channel.url);
      return;
    }
    if (await this.openAddress(channel, channel.mobile_url)) return;
    setTimeout(() => void this.openAddress(channel, channel.url), APP_FALLBACK_DELAY_MS);
  }

  protected iconMask(icon: string): string {
    return cssUrl(icon);
  }

  /** Only web, mail, phone and messaging-app addresses leave the app; anything else is refused. */
  private async openAddress(channel: ShownContactChannel, address: string): Promise<boolean> {
    if (!isLaunchableAddress(address)) {
      this.logger.warn('Contact channel refused: its address is not one the app opens', channel.id);
      return false;
    }
    try {
      return await this.launcher.openUrl(address);
    } catch (error) {
      this.logger.error('Contact channel could not be opened', channel.id, error);
      return false;
    }
  }
}
