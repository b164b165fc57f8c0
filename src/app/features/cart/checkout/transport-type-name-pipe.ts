import { Pipe, PipeTransform, inject } from '@angular/core';

import { GetTr, TranslateService } from '../../../core/i18n/translate-service';
import { TRANSPORT_TYPE_NAMES, TransportTypeCode } from './checkout-values';

/**
 * A transport type's name: the translation of "transport.type." + its name for the four codes (the name
 * itself without one); any other value unchanged.
 */
export function transportTypeName<V>(value: V, getTr: GetTr): string | V {
  if (typeof value !== 'string' || !Object.hasOwn(TRANSPORT_TYPE_NAMES, value)) return value;
  const name = TRANSPORT_TYPE_NAMES[value as TransportTypeCode];
  return getTr('transport.type.' + name) || name;
}

/** `transportTypeName`, evaluated at every redraw so that a language change shows at once. */
@Pipe({ name: 'transportTypeName', pure: false })
export class TransportTypeNamePipe implements PipeTransform {
  private readonly getTr = inject(TranslateService).getTr;

  transform<V>(value: V): string | V {
    return transportTypeName(value, this.getTr);
  }
}
