/*
 * Pins down where the two required rules differ: blanks pass the first and fail the second.
 */
import { requiredNonBlankRule } from '../create/step-form';
import { requiredNonEmptyRule } from './required-rule';

describe('the two required rules', () => {
  it.each<[unknown, boolean, boolean | null]>([
    // value, refused by requiredNonEmptyRule, refused by requiredNonBlankRule (texts only)
    [null, true, null],
    ['', true, true],
    ['   ', false, true],
    ['Le Vélo', false, false],
    [[], true, null],
    [[1], false, null],
  ])('%j', (value, emptyRefuses, blankRefuses) => {
    expect(requiredNonEmptyRule({ value }) !== null).toBe(emptyRefuses);
    // The second rule takes the text itself, not a control, so rows marked null skip it.
    if (typeof value === 'string') expect(requiredNonBlankRule(value) !== null).toBe(blankRefuses);
  });
});
