import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Injectable,
  Signal,
  Type,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import { LoggerService } from '../../core/logging/logger-service';
import type { FooterActionId } from './footer-action';

interface ShellBars {
  readonly header: Type<unknown>;
  readonly footer: Type<unknown>;
}

/**
 * The code of the header and the tab bar, asked for as soon as the root frame is made: no first screen of a
 * visitor draws them, and a logged-in screen opens only after the login has been answered, by when the code
 * has arrived. Until then (or when it could not be loaded) the bars' places stay empty.
 */
@Injectable({ providedIn: 'root' })
export class ShellBarsLoader {
  private readonly logger = inject(LoggerService);
  private readonly held = signal<ShellBars | null>(null);
  readonly header: Signal<Type<unknown> | null> = computed(() => this.held()?.header ?? null);
  readonly footer: Signal<Type<unknown> | null> = computed(() => this.held()?.footer ?? null);

  constructor() {
    import('./shell-bar-code').then(
      (code) => this.held.set({ header: code.AppHeaderComponent, footer: code.AppFooterComponent }),
      (error: unknown) =>
        this.logger.error('ShellBarsLoader: the header and tab bar could not be loaded', error),
    );
  }
}

/** The header's place in the frame: the header once its code is there. */
@Component({
  selector: 'app-header-slot',
  imports: [NgComponentOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    @if (component(); as header) {
      <ng-container *ngComponentOutlet="header" />
    }
  `,
})
export class AppHeaderSlotComponent {
  protected readonly component = inject(ShellBarsLoader).header;
}

/** The tab bar's place in the frame: the tab bar once its code is there, given the frame's inputs. */
@Component({
  selector: 'app-footer-slot',
  imports: [NgComponentOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    @if (component(); as footer) {
      <ng-container *ngComponentOutlet="footer; inputs: inputs()" />
    }
  `,
})
export class AppFooterSlotComponent {
  readonly selectedAction = input<FooterActionId | null>(null);
  readonly disableSelected = input(false);
  readonly noAnimSelected = input(false);
  readonly showCartBubble = input<boolean | null>(null);

  protected readonly component = inject(ShellBarsLoader).footer;
  protected readonly inputs = computed(() => ({
    selectedAction: this.selectedAction(),
    disableSelected: this.disableSelected(),
    noAnimSelected: this.noAnimSelected(),
    showCartBubble: this.showCartBubble(),
  }));
}
