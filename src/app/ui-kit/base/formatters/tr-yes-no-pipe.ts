import { Pipe, PipeTransform, inject } from '@angular/core';

import { TranslateService } from '../../../core/i18n/translate-service';

/** "yes" and "no" (in any letter case) translated; any other value unchanged. */
@Pipe({ name: 'trYesNo', pure: false })
export class TrYesNoPipe implements PipeTransform {
  private readonly getTr = inject(TranslateService).getTr;

  transform<T>(value: T): T | string {
    if (typeof value !== 'string') return value;
    const word = value.toLowerCase();
    if (word === 'yes') return this.getTr('yes') || 'yes';
    if (word === 'no') return this.getTr('no') || 'no';
    return value;
  }
}
