/*
 * Checks when local picture addresses are reused and when they are revoked. Each test sets its own
 * small limit and mocks the `URL` functions, so addresses are numbered in order of creation and
 * the revoked ones can be compared exactly. Expectations build on the user counts and the order of
 * use left by the calls before them.
 */
import { TestBed } from '@angular/core/testing';

import { SHOWN_PICTURES_LIMIT, ShownPictures } from './shown-pictures';

const blob = new Blob([new Uint8Array([1])], { type: 'image/png' });

function setUp(limit: number) {
  let made = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${++made}`);
  URL.revokeObjectURL = vi.fn();
  // The limit must be provided before the injection, since the service reads it once, as it is
  // created.
  TestBed.configureTestingModule({ providers: [{ provide: SHOWN_PICTURES_LIMIT, useValue: limit }] });
  const pictures = TestBed.inject(ShownPictures);
  const revoked = () => vi.mocked(URL.revokeObjectURL).mock.calls.map((call) => call[0]);
  return { pictures, revoked };
}

describe('ShownPictures', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers the same local address for a source shown before, made once', () => {
    const { pictures } = setUp(5);
    const first = pictures.add('a', blob);
    pictures.release('a', first);
    expect(pictures.take('a')).toBe(first);
    expect(pictures.take('b')).toBeNull();
    expect(pictures.add('a', blob)).toBe(first);
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
  });

  it('over its limit releases the least recently used pictures that nothing shows', () => {
    const { pictures, revoked } = setUp(2);
    const a = pictures.add('a', blob);
    const b = pictures.add('b', blob);
    pictures.release('a', a);
    pictures.release('b', b);
    // Taking `a` again moves it behind `b` in order of use, so `b` is the first to go.
    pictures.release('a', pictures.take('a')!);
    const c = pictures.add('c', blob);
    expect(revoked()).toEqual([b]);
    expect(pictures.take('b')).toBeNull();

    // Shown pictures stay beyond the limit until their elements let them go.
    const d = pictures.add('d', blob);
    expect(revoked()).toEqual([b, a]);
    pictures.add('e', blob);
    expect(revoked()).toEqual([b, a]);
    // With `c`, `d` and `e` held against a limit of 2, this release itself trims the excess.
    pictures.release('c', c);
    expect(revoked()).toEqual([b, a, c]);
    expect(pictures.take('d')).toBe(d);
  });

  it('a forgotten picture is released once the last element showing it lets it go', () => {
    const { pictures, revoked } = setUp(5);
    const a = pictures.add('a', blob);
    // Counts a second user, so two releases are needed after `forget`.
    pictures.take('a');
    pictures.forget('a');
    expect(pictures.take('a')).toBeNull();
    pictures.release('a', a);
    expect(revoked()).toEqual([]);
    pictures.release('a', a);
    expect(revoked()).toEqual([a]);
    expect(pictures.add('a', blob)).not.toBe(a);
  });
});
