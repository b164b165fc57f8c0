/*
 * Checks that "yes" and "no" are recognised in any letter case and that other values keep both
 * value and type. The helper sets the translations before it creates the pipe.
 */
import { TestBed } from '@angular/core/testing';

import { TranslateService } from '../../../core/i18n/translate-service';
import { TrYesNoPipe } from './tr-yes-no-pipe';

async function trYesNo(translations: Record<string, string> = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await TestBed.inject(TranslateService).initialize(async () => translations);
  return TestBed.runInInjectionContext(() => new TrYesNoPipe());
}

describe('trYesNo', () => {
  afterEach(() => vi.restoreAllMocks());

  // The fallback is the lower-case word, not the text as given, so "YES" gives "yes".
  it.each([
    ['YES', 'yes'],
    ['No', 'no'],
    ['maybe', 'maybe'],
    [true, true],
    [3, 3],
    [null, null],
  ])('without translations %j gives %j', async (value, result) => {
    expect((await trYesNo()).transform(value)).toBe(result);
  });

  it('translates yes and no', async () => {
    const pipe = await trYesNo({ yes: 'oui', no: 'non' });
    expect([pipe.transform('YES'), pipe.transform('no')]).toEqual(['oui', 'non']);
  });
});
