import { Pipe, PipeTransform } from '@angular/core';

/**
 * The number without its international prefix: a leading "+", every digit after it and at most one
 * whitespace character after those. "+32 471 12 34 56" → "471 12 34 56".
 */
export function unprefixPhoneNumber(text: string): string {
  return text.replace(/^\+\d+\s?/, '');
}

@Pipe({ name: 'phoneNumberUnprefixed' })
export class PhoneNumberUnprefixedPipe implements PipeTransform {
  transform(number: string | null | undefined): string {
    return number === null || number === undefined ? '' : unprefixPhoneNumber(String(number));
  }
}
