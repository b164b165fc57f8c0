import { Directive, inject } from '@angular/core';

import { GetTr, TranslateService } from '../../core/i18n/translate-service';
import { BaseModalComponent } from './base-modal';

/** Base of most modal contents: the modal base with the translation lookup. */
@Directive()
export abstract class BaseMobileModalComponent<R = unknown> extends BaseModalComponent<R> {
  readonly tr = inject(TranslateService);
  readonly translateService = this.tr;
  readonly getTr: GetTr = this.tr.getTr;
}
