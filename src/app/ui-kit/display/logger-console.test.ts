/*
 * Tests the logger console from the inside out: one value turned into a display item, one entry
 * turned into a line, then the component drawing real entries of the logger service. The first two
 * parts call plain functions and need no fixture. The last compares the text of whole lines, so it
 * also covers the caret, the level and the separators that the template adds.
 */
import { TestBed } from '@angular/core/testing';

import { LogLevel, LoggerService } from '../../core/logging/logger-service';
import { LoggerConsoleComponent, toConsoleLine, toDisplayItem } from './logger-console';

function named() {
  return 1;
}

describe('toDisplayItem', () => {
  // An object that contains itself makes `JSON.stringify` throw, which leads to the
  // `String(value)` fallback and so to `[object Object]`.
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic['self'] = cyclic;

  // The symbol reaches that same fallback by another way: `JSON.stringify` returns undefined for
  // it instead of throwing. The bigint has to be handled before JSON, which would throw on it, and
  // keeps its `n` suffix.
  it.each([
    ['text', 'text'],
    [undefined, 'undefined'],
    [null, 'null'],
    [named, '[Function: named]'],
    [Object.defineProperty(() => 1, 'name', { value: '' }), '[Function: anonymous]'],
    [10n, '10n'],
    [42, '42'],
    [{ a: [1, 'b'] }, '{"a":[1,"b"]}'],
    [cyclic, '[object Object]'],
    [Symbol('s'), 'Symbol(s)'],
  ])('%s reads %j', (value, text) => expect(toDisplayItem(value)).toEqual({ type: 'string', value: text }));

  it('keeps an error apart', () => {
    const error = new TypeError('bad value');
    expect(toDisplayItem(error)).toEqual({
      type: 'error',
      name: 'TypeError',
      message: 'bad value',
      stack: error.stack,
      other: error,
    });
  });
});

describe('toConsoleLine', () => {
  it('gives a text entry alone, without level', () => {
    expect(toConsoleLine('--- Section ---')).toEqual({
      level: null,
      items: [{ type: 'string', value: '--- Section ---' }],
    });
  });

  it('gives a record its level, its message and its other values in order', () => {
    // The message comes first, then the parameters in their order; a null parameter is kept as the
    // text `null`, not dropped.
    expect(toConsoleLine({ level: 'ERROR', message: 'Failed', optionalParams: [404, null] }).items).toEqual([
      { type: 'string', value: 'Failed' },
      { type: 'string', value: '404' },
      { type: 'string', value: 'null' },
    ]);
  });
});

describe('logger-console', () => {
  it('prints the logger entries as readable lines', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const logger = TestBed.inject(LoggerService);
    logger.log('Started', { ok: true });
    logger.error('Save failed', new RangeError('too big'));
    const fixture = TestBed.createComponent(LoggerConsoleComponent);
    // A plain string is put before the logger's records, so both kinds of entry are drawn in one
    // list.
    fixture.componentRef.setInput('stack', ['Section', ...logger.stack()]);
    await fixture.whenStable();
    const lines = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.line'),
      (l) => l.textContent,
    );
    // The `>` is the caret, which the styles give no width but which still counts in
    // `textContent`. Blanks after the level and after the commas are no-break spaces, so ordinary
    // ones would not match. The last item of a line has no comma after it.
    expect(lines).toEqual([
      '>Section',
      `>${LogLevel.LOG}\u00a0Started,\u00a0{"ok":true}`,
      `>${LogLevel.ERROR}\u00a0Save failed,\u00a0RangeError too big`,
    ]);
    expect(fixture.nativeElement.querySelector('.item.error')?.textContent).toBe('RangeError too big');
    error.mockRestore();
    vi.restoreAllMocks();
  });
});
