import { Pipe, PipeTransform } from '@angular/core';

import { escapeHtml } from './escape-html';

/**
 * Markup of the text with a line-break opportunity after each sentence (". " becomes ".<wbr> "), or with
 * `lineBreaks` a forced break (".<br>"), and "<br>" for each line feed. The text is escaped: the only markup
 * in the result is the formatter's own. Bind it with `[innerHTML]`.
 */
export function wbrSentenceEnd(text: string | null | undefined, lineBreaks = false): string {
  if (text === null || text === undefined) return '';
  const join = lineBreaks ? '.<br>' : '.<wbr> ';
  return escapeHtml(String(text))
    .split('\n')
    .map((line) => (line.trim() ? line.trim().split('. ').join(join) : line))
    .join('<br>');
}

@Pipe({ name: 'wbrSentenceEnd' })
export class WbrSentenceEndPipe implements PipeTransform {
  transform(text: string | null | undefined, lineBreaks = false): string {
    return wbrSentenceEnd(text, lineBreaks);
  }
}
