import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { Router } from '@angular/router';

import { LoggerService } from '../../core/logging/logger-service';
import { BaseTrDirective } from '../../ui-kit/base/base-tr-directive';
import { IconComponent } from '../../ui-kit/base/icon';
import { AppService } from './app-service';
import { FooterAction, FooterActionId } from './footer-action';
import { NavigAnimService } from './navig-anim-service';

export const FOOTER_HEIGHT = 70;

/**
 * The tab bar: one tab per action in equal columns, the selected one in the accent colour. A tap navigates to
 * the tab's route, except on the selected tab while `disableSelected` is on.
 */
@Component({
  selector: 'footer-wrapper',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="bar" aria-label="App Footer" [style.height.px]="footerHeight()">
      <ul class="tabs" [style.grid-template-columns]="'repeat(' + actions().length + ', minmax(0, 1fr))'">
        @for (action of actions(); track action.id) {
          <li>
            <button
              type="button"
              class="tab"
              [class.selected]="action.id === selected()"
              [attr.aria-current]="action.id === selected() ? 'page' : null"
              [attr.aria-label]="label(action)"
              [attr.data-action]="action.id"
              (click)="onTap(action)"
            >
              <span class="icon-box">
                <icon class="icon" [name]="action.icon" />
                @if (action.id === 'cart' && showCartBubble()) {
                  <span class="bubble" aria-hidden="true"></span>
                }
              </span>
              @if (showLabels()) {
                <span class="label" aria-hidden="true">{{ label(action) }}</span>
              }
            </button>
          </li>
        }
      </ul>
    </nav>
  `,
  styles: `
    :host {
      display: block;
      flex-shrink: 0;
      border-top: 1px solid var(--color-border);
      background: var(--color-bg);
    }
    .bar {
      box-sizing: border-box;
      max-width: 680px;
      margin: 0 auto;
    }
    .tabs {
      display: grid;
      height: 100%;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .tab {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 2px;
      width: 100%;
      height: 100%;
      padding: 0;
      border: none;
      background: none;
      color: var(--color-text-muted);
      font: inherit;
      cursor: pointer;
      transition: color 0.2s;
    }
    .tab.selected {
      color: var(--color-primary);
    }
    .icon-box {
      position: relative;
      display: flex;
      width: 30px;
      height: 30px;
    }
    .icon {
      width: 100%;
      height: 100%;
    }
    .bubble {
      position: absolute;
      top: 0;
      right: 0;
      width: 11px;
      height: 11px;
      border-radius: var(--radius-round);
      background: var(--color-danger);
    }
    /* A label fits its column in every language: a long word gets a smaller size on a narrow phone (six
       tabs share the width), words wrap to a second line. */
    .label {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      max-width: 100%;
      overflow: hidden;
      font-size: min(var(--font-size-xs), 2.6vw);
      line-height: 1.15;
      text-align: center;
    }
  `,
})
export class FooterWrapperComponent extends BaseTrDirective {
  private readonly router = inject(Router);
  private readonly appService = inject(AppService);
  private readonly navigAnimService = inject(NavigAnimService);
  private readonly logger = inject(LoggerService);

  readonly actions = input<readonly FooterAction[]>([]);
  readonly selectedAction = input<FooterActionId | null>(null);
  readonly disableSelected = input(false);
  readonly noAnimSelected = input(false);
  readonly showCartBubble = input<boolean | null>(null);
  readonly showLabels = input(true);
  readonly footerHeight = input(FOOTER_HEIGHT);

  /** The highlighted tab: follows `selectedAction`, and a tap selects its tab at once. */
  protected readonly selected = linkedSignal<FooterActionId | null>(() => this.selectedAction());

  protected label(action: FooterAction): string {
    return this.getTr('nav.' + action.id);
  }

  protected onTap(action: FooterAction): void {
    void this.goTo(action);
    this.select(action.id);
  }

  /** Marks the tab selected at once. */
  select(id: FooterActionId | null): void {
    this.selected.set(id);
  }

  /**
   * Navigates to the action's route; settles when the navigation does (false when it did not happen). The
   * selected tab does nothing while `disableSelected` is on, and navigates without transition while
   * `noAnimSelected` is on.
   */
  async goTo(action: FooterAction): Promise<boolean> {
    const isSelected = action.id === this.selected();
    if (this.disableSelected() && isSelected) {
      console.warn('Action is disabled:', action.id);
      return false;
    }
    const withoutTransition = this.noAnimSelected() && isSelected;
    // The two flags belong to the screen shown. They are cleared in the app service itself (the bar has no
    // copy of them), before the navigation, so that the screen it opens can set them again.
    this.appService.configFooter({});
    const navigate = () => this.router.navigate([...action.url]);
    try {
      return withoutTransition ? await this.navigAnimService.executeInNoAnim(navigate) : await navigate();
    } catch (error) {
      this.logger.error('Tab navigation failed:', action.id, error);
      return false;
    }
  }
}
