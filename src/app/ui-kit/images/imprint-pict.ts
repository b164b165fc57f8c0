/*
 * Draws a round frame, 40px wide unless the page styles it otherwise, around the icon of an
 * imprint method. The icon address and its alternative text are both derived from the method code,
 * and the template reads them only in the branch that shows the picture, so a missing code or a
 * running load leaves just the placeholder.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { TranslateService } from '../../core/i18n/translate-service';
import { imprintIcon, imprintName } from './imprint-methods';

/** The icon of an imprint method in a round frame; a round placeholder while loading or without a method. */
@Component({
  selector: 'imprint-pict',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading() || !imprint()) {
      <span class="frame loading-bg"></span>
    } @else {
      <span class="frame">
        <img class="picture" [src]="iconUrl()" [alt]="name()" loading="lazy" decoding="async" />
      </span>
    }
  `,
  styles: `
    :host {
      display: inline-block;
      flex-shrink: 0;
      width: 40px;
      aspect-ratio: 1 / 1;
    }
    .frame {
      display: flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      width: 100%;
      height: 100%;
      padding: 15%;
      overflow: hidden;
      border-radius: var(--radius-round);
      background-color: var(--color-bg-light);
    }
    .picture {
      display: block;
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
})
export class ImprintPictComponent {
  private readonly translateService = inject(TranslateService);

  /** An imprint method code, such as "LASER". */
  readonly imprint = input<string | null | undefined>(undefined);
  /**
   * When true, hides the picture even if a code is already set.
   */
  readonly isLoading = input<boolean>(false);

  /**
   * "LASERPLP" gives "/imprints/laser-plq.svg"; an unlisted "FOO" gives "/imprints/foo.svg".
   */
  protected readonly iconUrl = computed(() => imprintIcon(this.imprint()));
  /**
   * Serves as the picture's alternative text.
   */
  protected readonly name = computed(() => imprintName(this.imprint(), this.translateService.getTr));
}
