/*
 * Each log call is followed to its two outputs, the in-memory stack and the console, which receive
 * the same bounded values. The console methods are replaced by spies before each test, so output
 * stays quiet and its arguments can be compared. Assertions on the whole stack or its first entry
 * rely on the service starting empty in each test.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LOG_STACK_LIMIT, LOG_TEXT_LIMIT } from './log-bounds';
import { LoggerService, LogLevel } from './logger-service';

let logger: LoggerService;

beforeEach(() => {
  logger = TestBed.inject(LoggerService);
  for (const channel of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, channel).mockImplementation(() => undefined);
  }
});

afterEach(() => vi.restoreAllMocks());

describe('LoggerService', () => {
  it('keeps an error with its values and prints it on the error channel', () => {
    const e = new Error('boom');
    logger.error('Server error:', e);
    expect(logger.stack()).toEqual([
      { level: LogLevel.ERROR, message: 'Server error:', optionalParams: [e] },
    ]);
    // The prefix belongs to the printed text only; the kept message has none.
    expect(console.error).toHaveBeenCalledWith('[Logger] Server error:', e);
  });

  it.each([
    ['log', LogLevel.LOG, 'log'],
    ['warn', LogLevel.WARNING, 'warn'],
    ['error', LogLevel.ERROR, 'error'],
  ] as const)('%s keeps level %s and prints on console.%s', (method, level, channel) => {
    logger[method]('step');
    expect(logger.stack()).toEqual([{ level, message: 'step', optionalParams: [] }]);
    // With no extra values nothing is spread after the text, so the console gets exactly one
    // argument.
    expect(console[channel]).toHaveBeenCalledWith('[Logger] step');
  });

  it('keeps a record message unchanged and prints its text form', () => {
    const message = { code: 7 };
    logger.log(message, 'key');
    // A short record is kept by reference, not copied, so identity holds; only the console text
    // goes through String().
    expect(logger.stack()[0].message).toBe(message);
    expect(console.log).toHaveBeenCalledWith('[Logger] [object Object]', 'key');
  });

  // Angular refuses signal writes inside a computed, so this passes only because the stack update
  // runs in untracked.
  it('logs from inside a computed value, which does not depend on the stack', () => {
    const value = computed(() => {
      logger.warn('read while computing');
      return 1;
    });
    expect(value()).toBe(1);
    expect(logger.stack().map((entry) => entry.message)).toEqual(['read while computing']);
    logger.log('later');
    expect(value()).toBe(1);
  });

  it('hands readers a new list on every entry, oldest first', () => {
    logger.log('a');
    const first = logger.stack();
    logger.warn('b');
    // An append builds a new array, so the list read earlier still has one entry.
    expect(first).toHaveLength(1);
    expect(logger.stack().map((entry) => entry.message)).toEqual(['a', 'b']);
  });
});

describe('LoggerService bounds', () => {
  it(`keeps the newest ${LOG_STACK_LIMIT} entries`, () => {
    // Each append keeps the last 499 entries and adds one, so after 520 calls entries 0 to 19 are
    // gone and 20 to 519 remain.
    for (let i = 0; i < LOG_STACK_LIMIT + 20; i++) logger.log(`entry ${i}`);
    const stack = logger.stack();
    expect(stack).toHaveLength(LOG_STACK_LIMIT);
    expect([stack[0].message, stack[LOG_STACK_LIMIT - 1].message]).toEqual([
      'entry 20',
      `entry ${LOG_STACK_LIMIT + 19}`,
    ]);
  });

  it('cuts a huge answer body to a bounded text, in the stack and on the console', () => {
    const huge = { status: 200, url: '/products', error: { text: '<html>' + 'x'.repeat(1_000_000) } };
    logger.error('Invalid answer', huge, 'y'.repeat(5000));
    // The record arrives here as a string: its JSON text is over the limit, so the cut text
    // replaces the object.
    const [record, text] = logger.stack()[0].optionalParams as [string, string];
    expect(record.startsWith('{"status":200,"url":"/products"')).toBe(true);
    // The margin of 50 leaves room for the note about the omitted characters, which comes after
    // the 2000 kept ones.
    expect(record.length).toBeLessThan(LOG_TEXT_LIMIT + 50);
    expect(text).toBe(`${'y'.repeat(LOG_TEXT_LIMIT)}… (3000 more characters)`);
    expect(console.error).toHaveBeenCalledWith('[Logger] Invalid answer', record, text);
  });

  it.each([
    ['a short text', 'abc'],
    ['a short record', { code: 7 }],
    ['a number', 42],
    ['null', null],
    ['undefined', undefined],
  ])('keeps %s as it is', (_name, value) => {
    logger.log('value', value);
    expect(logger.stack()[0].optionalParams[0]).toBe(value);
  });

  it('keeps an error object, and cuts the message of an error with a huge one', () => {
    const small = new Error('boom');
    const big = new SyntaxError('z'.repeat(10_000));
    logger.error('failed', small, big);
    // An error whose message is too long is replaced by a plain object with only name and message,
    // so the second value is no longer an Error instance.
    const [first, second] = logger.stack()[0].optionalParams as [Error, { name: string; message: string }];
    expect(first).toBe(small);
    expect(second.name).toBe('SyntaxError');
    expect(second.message.length).toBeLessThan(LOG_TEXT_LIMIT + 50);
  });

  it('keeps a cyclic record without failing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    logger.warn('cyclic', cyclic);
    // JSON.stringify throws on the cycle, and the catch gives back the same object, uncut.
    expect(logger.stack()[0].optionalParams[0]).toBe(cyclic);
  });
});
