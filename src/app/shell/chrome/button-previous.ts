/*
 * Shows a back arrow with a title in one of two layouts, both of which call the same `goBack`.
 * That method looks at `customGoBack` at the moment of the click, so a parent can change the
 * function while the button is on screen. The circle layout enlarges its tap zone with 20px of
 * padding and cancels it with an equal negative margin, so its neighbours do not move.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { BaseTrDirective } from '../../ui-kit/base/base-tr-directive';
import { ButtonCircleComponent } from '../../ui-kit/base/button-circle';
import { IconComponent } from '../../ui-kit/base/icon';
import { NavigAnimation } from '../../ui-kit/base/navig-animation';
import { NavigAnimService } from './navig-anim-service';

/**
 * `string & {}` accepts any string while editors still suggest the two named values. Only
 * "default" gets the row layout; any other value is drawn as the circle.
 */
export type ButtonPreviousStyle = 'default' | 'circle' | (string & {});

/** The back control at the top of a screen: steps back in the history, or runs `customGoBack`. */
@Component({
  selector: 'button-previous',
  imports: [ButtonCircleComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (buttonStyle() === 'default') {
      <div class="row">
        <button type="button" class="back" [attr.aria-label]="backLabel()" (click)="goBack()">
          <icon name="arrow-left" />
        </button>
        <div class="texts">
          <span class="title">{{ title() }}</span>
          @if (subtitle()) {
            <span class="subtitle">{{ subtitle() }}</span>
          }
        </div>
      </div>
    } @else {
      <div class="circle-row">
        <button type="button" class="circle-zone" [attr.aria-label]="backLabel()" (click)="goBack()">
          <button-circle icon="arrow-left" />
        </button>
        <span class="circle-title">{{ title() }}</span>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    button {
      padding: 0;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .row {
      display: flex;
      align-items: center;
      min-height: 50px;
    }
    .back {
      display: flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      width: 50px;
      align-self: stretch;
      font-size: var(--font-size-xl);
    }
    .texts {
      display: flex;
      flex-direction: column;
      min-width: 0;
      pointer-events: none;
    }
    .title {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .subtitle {
      color: var(--color-text-muted);
      font-size: var(--font-size-sm);
    }
    .circle-row {
      display: flex;
      align-items: center;
      gap: var(--space-3);
    }
    .circle-zone {
      display: flex;
      padding: 20px;
      margin: -20px;
    }
    .circle-title {
      font-weight: var(--font-weight-semibold);
    }
  `,
})
export class ButtonPreviousComponent extends BaseTrDirective {
  private readonly navigAnimService = inject(NavigAnimService);

  readonly title = input('');
  /**
   * Null and an empty string both leave the line out. The circle layout does not show a subtitle
   * at all.
   */
  readonly subtitle = input<string | null>(null);
  readonly buttonStyle = input<ButtonPreviousStyle>('default');
  readonly customGoBack = input<(() => unknown) | null>(null);

  /**
   * The button holds nothing but an icon, so this label is its name for screen readers; the
   * English word stands in when the translation comes back empty.
   */
  protected backLabel(): string {
    return this.getTr('app.back') || 'Back';
  }

  /**
   * Gives back whatever the custom function returns: one that returns "closed" makes this return
   * "closed", with no step in the history. Without one it returns undefined.
   */
  goBack(): unknown {
    const custom = this.customGoBack();
    if (custom) return custom();
    this.navigAnimService.goBack(NavigAnimation.BACKWARD);
    return undefined;
  }
}
