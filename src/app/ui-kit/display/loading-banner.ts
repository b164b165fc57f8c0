import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BaseTrDirective } from '../base/base-tr-directive';
import { IconComponent } from '../base/icon';

/** A muted band with a turning "loading" icon and "Loading, please wait". */
@Component({
  selector: 'loading-banner',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <icon class="spinner" name="loading" />
    <span class="text">{{ getTr('product.search.loading') || 'Loading, please wait' }}</span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: var(--space-2);
      min-height: 60px;
      padding: var(--space-3) var(--space-4);
      color: var(--color-text-muted);
      background-color: var(--color-bg-light);
    }
    .spinner {
      animation: loading-banner-turn 3s linear infinite;
    }
    @keyframes loading-banner-turn {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .spinner {
        animation-duration: 12s;
      }
    }
  `,
  host: { role: 'status' },
})
export class LoadingBannerComponent extends BaseTrDirective {}
