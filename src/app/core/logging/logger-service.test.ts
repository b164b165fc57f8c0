import { TestBed } from '@angular/core/testing';

import { LoggerService, LogLevel } from './logger-service';

describe('LoggerService', () => {
  let logger: LoggerService;

  beforeEach(() => {
    logger = TestBed.inject(LoggerService);
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
  });

  afterEach(() => vi.restoreAllMocks());

  it('keeps an error with its values and prints it on the error channel', () => {
    const e = new Error('boom');
    logger.error('Server error:', e);
    expect(logger.stack()).toEqual([
      { level: LogLevel.ERROR, message: 'Server error:', optionalParams: [e] },
    ]);
    expect(console.error).toHaveBeenCalledWith('[Logger] Server error:', e);
  });

  it.each([
    ['log', LogLevel.LOG, 'log'],
    ['warn', LogLevel.WARNING, 'warn'],
    ['error', LogLevel.ERROR, 'error'],
  ] as const)('%s keeps level %s and prints on console.%s', (method, level, channel) => {
    logger[method]('step');
    expect(logger.stack()).toEqual([{ level, message: 'step', optionalParams: [] }]);
    expect(console[channel]).toHaveBeenCalledWith('[Logger] step');
  });

  it('keeps a record message unchanged and prints its text form', () => {
    const message = { code: 7 };
    logger.log(message, 'key');
    expect(logger.stack()[0].message).toBe(message);
    expect(console.log).toHaveBeenCalledWith('[Logger] [object Object]', 'key');
  });

  it('hands readers a new list on every entry, oldest first', () => {
    logger.log('a');
    const first = logger.stack();
    logger.warn('b');
    expect(first).toHaveLength(1);
    expect(logger.stack().map((entry) => entry.message)).toEqual(['a', 'b']);
  });
});
