import { Directive, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';

import { RUNTIME_CONFIG } from '../../../../../core/config/runtime-config';
import { BaseMobileModalComponent } from '../../../../../ui-kit/overlays/base-mobile-modal';
import { optionPictureHost } from '../../../checkout-settings';
import { CheckoutOptionsService } from '../../checkout-options-service';
import { optionPictureUrl } from './option-picture';

/** A text of the modal: its translation key and English text. */
export interface ModalText {
  readonly key: string;
  readonly fallback: string;
}

/** The page of a modal that picks one value of one order option among tiles. */
export const CHOICE_OPTION_MODAL_TEMPLATE = `
  <div #root class="panel" role="dialog" aria-modal="true" [attr.aria-label]="text(titleText)">
    <div class="scroll">
      <button-previous [title]="text(titleText)" [customGoBack]="closeFn" />
      <p class="intro">{{ text(infoText) }}</p>
      <div class="grid" role="radiogroup" [attr.aria-label]="text(titleText)">
        @for (value of choices; track value) {
          <button
            type="button"
            class="tile"
            role="radio"
            [class.selected]="selected() === value"
            [attr.aria-checked]="selected() === value"
            (click)="select(value)"
          >
            @if (!failedPictures().has(value)) {
              <img class="picture" alt="" [src]="pictureUrl(value)" (error)="pictureFailed(value)" />
            }
            <span class="title">{{ getTr(choicePrefix + value) || value }}</span>
            <span class="text">{{ getTr(choicePrefix + value + '.text') || value }}</span>
          </button>
        }
      </div>
    </div>
    <div class="footer">
      <primary-action-button [height]="50" [disabled]="isConfirmDisabled()" (click)="confirm()">
        {{ text(submitText) }}
      </primary-action-button>
    </div>
  </div>
`;

/**
 * Base of the labelling and packaging modals: marks the stored value once the order options are ready, lets
 * the buyer mark another tile, and stores the marked value only on confirmation. Closing answers the marked
 * value either way.
 */
@Directive()
export abstract class BaseChoiceOptionModalDirective
  extends BaseMobileModalComponent<string | null>
  implements OnInit
{
  /** The option this modal sets. */
  abstract readonly option: string;
  /** Its values, in display order. */
  abstract readonly choices: readonly string[];
  abstract readonly pictureFolder: 'label' | 'packaging';
  /** Key prefix of a value's title (and, followed by ".text", of its description). */
  abstract readonly choicePrefix: string;
  abstract readonly titleText: ModalText;
  abstract readonly infoText: ModalText;
  abstract readonly submitText: ModalText;

  protected readonly checkoutOptionsService = inject(CheckoutOptionsService);
  private readonly pictureHost = optionPictureHost(inject(RUNTIME_CONFIG));
  private readonly root = viewChild<ElementRef<HTMLElement>>('root');

  /** The marked value; null until the stored one is known, or when there is none. */
  readonly selected = signal<string | null>(null);
  readonly isConfirmDisabled = computed(() => this.selected() === null);
  /** Values whose picture did not load: their tiles go on without one. */
  readonly failedPictures = signal<ReadonlySet<string>>(new Set());
  readonly closeFn = () => this.close();

  async ngOnInit(): Promise<void> {
    try {
      await this.checkoutOptionsService.initializeIfNeeded();
    } catch {
      // Nothing is marked; a tapped and confirmed value is still stored.
      return;
    }
    // A tile tapped while the options were loading stays marked.
    if (this.selected() === null) this.selected.set(this.checkoutOptionsService.get(this.option));
  }

  text(text: ModalText): string {
    return this.getTr(text.key) || text.fallback;
  }

  pictureUrl(value: string): string {
    return optionPictureUrl(this.pictureHost, this.pictureFolder, value);
  }

  pictureFailed(value: string): void {
    this.failedPictures.update((failed) => new Set(failed).add(value));
  }

  select(value: string): void {
    this.selected.set(value);
  }

  /** Stores the marked value and closes; nothing while no tile is marked. */
  confirm(): void {
    const value = this.selected();
    if (value === null) return;
    this.checkoutOptionsService.set(this.option, value);
    this._close(value);
  }

  close(): void {
    this._close(this.selected());
  }

  getRootElement(): HTMLElement | null {
    return this.root()?.nativeElement ?? null;
  }
}
