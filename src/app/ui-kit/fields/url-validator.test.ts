/*
 * Runs the website address check over a table of values, each paired with the exact result
 * expected: null for a pass, the "url" error otherwise.
 */
import { FormControl } from '@angular/forms';

import { urlValidator } from './url-validator';

describe('urlValidator', () => {
  it.each([
    ['a.b', null],
    [' a . b ', null],
    ['www.shop.be/path?x=1', null],
    ['', null],
    [null, null],
    ['abc', { url: true }],
    ['.abc', { url: true }],
    ['abc.', { url: true }],
    ['.', { url: true }],
    ['a.b\nc', { url: true }],
    ['a.b\r', { url: true }],
  ])('%j gives %j', (value, errors) => expect(urlValidator(new FormControl(value))).toEqual(errors));
});
