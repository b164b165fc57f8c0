import { Directive, inject } from '@angular/core';

import { GetTr, TranslateService } from '../../core/i18n/translate-service';

/**
 * Base of every component that shows words: `getTr(key)` gives the translation, or "" so that the
 * component's own English text can follow (`getTr('app.retry') || 'Retry'`).
 */
@Directive()
export abstract class BaseTrDirective {
  readonly translateService = inject(TranslateService);
  readonly getTr: GetTr = this.translateService.getTr;
}
