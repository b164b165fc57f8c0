import { Pipe, PipeTransform } from '@angular/core';

import { escapeHtml } from './escape-html';

/**
 * Markup of the text with each word in capitals (digits and signs count as capitals) in semi-bold. The text
 * is escaped: the only markup in the result is the formatter's own span. Bind it with `[innerHTML]`.
 */
export function boldUpper(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text)
    .split(' ')
    .map((piece) => {
      const word = piece.trim();
      if (word && word === word.toUpperCase()) return `<span class="semi-bold">${escapeHtml(word)}</span>`;
      return escapeHtml(piece);
    })
    .join(' ');
}

@Pipe({ name: 'boldUpper' })
export class BoldUpperPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return boldUpper(text);
  }
}
