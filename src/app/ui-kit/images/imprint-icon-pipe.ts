import { Pipe, PipeTransform } from '@angular/core';

import { imprintIcon } from './imprint-methods';

/** The icon address of an imprint method. */
@Pipe({ name: 'imprintIcon' })
export class ImprintIconPipe implements PipeTransform {
  transform(code: string | null | undefined): string {
    return imprintIcon(code);
  }
}
