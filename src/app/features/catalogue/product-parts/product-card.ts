import {
  ChangeDetectionStrategy,
  Component,
  Signal,
  TemplateRef,
  ViewContainerRef,
  contentChild,
  effect,
  input,
  viewChild,
} from '@angular/core';

import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { DEFAULT_PACKSHOT_BG, PackshotBg, PackshotComponent } from './packshot';

/**
 * A horizontal card for one product line: a small packshot (a skeleton while the picture address is none)
 * on the left, and on the right the blocks that the placing screen supplies as `<ng-template #content>`
 * (fills the area) and `<ng-template #buttons>` (a row at its top right); a missing block leaves its place
 * empty.
 */
@Component({
  selector: 'app-product-card',
  imports: [PackshotComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="picture">
      <packshot
        [bg]="bg()"
        [isLoading]="productImageUrl() === null || productImageUrl() === undefined"
        [imageUrl]="productImageUrl() ?? ''"
      />
    </div>
    <div class="content">
      <ng-container #contentSlot />
      @if (buttons()) {
        <div class="buttons">
          <ng-container #buttonsSlot />
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: row;
      gap: var(--space-3);
      width: 100%;
    }
    .picture {
      flex: 0 0 100px;
      width: 100px;
      min-width: 100px;
      height: 150px;
    }
    .content {
      position: relative;
      flex: 1 1 auto;
      min-width: 0;
    }
    .buttons {
      position: absolute;
      top: 0;
      right: 0;
      display: flex;
      align-items: center;
      gap: 15px;
      min-height: 20px;
    }
  `,
})
export class ProductCardComponent extends BaseTrDirective {
  /** The picture address; none while the line loads. */
  readonly productImageUrl = input<string | null | undefined>(null);
  readonly bg = input<PackshotBg>(DEFAULT_PACKSHOT_BG);

  protected readonly content = contentChild<TemplateRef<unknown>>('content');
  protected readonly buttons = contentChild<TemplateRef<unknown>>('buttons');
  private readonly contentSlot = viewChild('contentSlot', { read: ViewContainerRef });
  private readonly buttonsSlot = viewChild('buttonsSlot', { read: ViewContainerRef });

  constructor() {
    super();
    this.drawBlock(this.contentSlot, this.content);
    this.drawBlock(this.buttonsSlot, this.buttons);
  }

  /** Draws the supplied block in its slot, again whenever the block or the slot changes. */
  private drawBlock(
    slot: Signal<ViewContainerRef | undefined>,
    block: Signal<TemplateRef<unknown> | undefined>,
  ): void {
    effect(() => {
      const container = slot();
      const template = block();
      if (!container) return;
      container.clear();
      if (template) container.createEmbeddedView(template);
    });
  }
}
