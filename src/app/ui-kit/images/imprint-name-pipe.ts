import { Pipe, PipeTransform, inject } from '@angular/core';

import { TranslateService } from '../../core/i18n/translate-service';
import { imprintName } from './imprint-methods';

/** The translated name of an imprint method. Not pure, so it follows the loaded translations. */
@Pipe({ name: 'imprintName', pure: false })
export class ImprintNamePipe implements PipeTransform {
  private readonly translateService = inject(TranslateService);

  transform(code: string | null | undefined): string {
    return imprintName(code, this.translateService.getTr);
  }
}
