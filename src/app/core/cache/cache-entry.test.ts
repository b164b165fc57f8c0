/*
 * Checks one cached entry on its own, without storage or a service: when it counts as expired or
 * due for refresh, which locale it holds for, and what an update does to its value, policies and
 * last update. The clock is faked, so an entry is made at one moment and questioned at a later
 * one. The redraw test alone uses Angular, to run an effect on the live value.
 */
import { effect } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CacheEntry } from './cache-entry';

/**
 * No zone is given, so the time is read as local time.
 */
const at = (time: string) => vi.setSystemTime(new Date(`2024-05-10T${time}`));

describe('CacheEntry', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    at('10:00:00');
  });
  afterEach(() => vi.useRealTimers());

  describe('expiry and refresh', () => {
    // The comparison is strict: at 10:05:00 the last update equals the moment five minutes ago and
    // the entry is still valid; one second later it is expired.
    it.each([
      ['10:00:20', false, false],
      ['10:00:30', true, false],
      ['10:05:00', true, false],
      ['10:05:01', true, true],
    ])(
      'updated at 10:00:00 with {m: 5} and refresh true, read at %s: due %s, expired %s',
      (time, due, expired) => {
        const entry = new CacheEntry({ a: 1 }, { m: 5 }, true);
        at(time);
        expect(entry.isToRefresh()).toBe(due);
        expect(entry.isExpired()).toBe(expired);
      },
    );

    it('never expires without a validity, even deprecated', () => {
      const entry = new CacheEntry('x');
      at('23:59:59');
      entry.deprecate();
      expect(entry.isExpired()).toBe(false);
    });

    it('counts a deprecated entry as expired and due when it has policies', () => {
      const entry = new CacheEntry('x', { D: 1 }, { m: 1 });
      entry.deprecate();
      expect([entry.isExpired(), entry.isToRefresh()]).toEqual([true, true]);
    });

    it('answers for the policy given, whatever its own', () => {
      const entry = new CacheEntry('x', null, false);
      at('10:00:21');
      expect([entry.isToRefresh(), entry.isToRefresh(true), entry.isToRefresh({ m: 1 })]).toEqual([
        false,
        true,
        false,
      ]);
      // Only null or undefined falls back to the entry's own policy; false counts as given.
      expect(new CacheEntry('y', null, true).isToRefresh(false)).toBe(false);
    });

    it('measures a validity of one day on the local calendar', () => {
      const originalTz = process.env['TZ'];
      process.env['TZ'] = 'Europe/Paris';
      try {
        // Paris skips an hour in the night to 31 March 2024. A validity counted as 24 hours would
        // still hold at 12:00:01, only 23 hours and one second on; counted on the calendar it has
        // just ended.
        vi.setSystemTime(new Date(2024, 2, 30, 12, 0, 0));
        const entry = new CacheEntry('x', { D: 1 });
        vi.setSystemTime(new Date(2024, 2, 31, 12, 0, 0)); // 23 hours later, same clock time
        expect(entry.isExpired()).toBe(false);
        vi.setSystemTime(new Date(2024, 2, 31, 12, 0, 1));
        expect(entry.isExpired()).toBe(true);
      } finally {
        process.env['TZ'] = originalTz;
      }
    });
  });

  it.each([
    ['en', 'fr', false],
    ['en', 'en', true],
    [null, 'fr', true],
    ['en', null, true],
  ])('entry of language %s is valid for %s: %s', (language, locale, valid) => {
    expect(new CacheEntry('x', null, false, language).isLanguageValid(locale)).toBe(valid);
  });

  describe('updateData', () => {
    it('replaces the value and the policies and sets the last update', () => {
      const entry = new CacheEntry({ a: 1 }, { D: 5 }, true, 'en');
      entry.deprecate();
      at('10:01:00');
      entry.updateData((old) => ({ a: old.a + 1 }));
      expect(entry.data()).toEqual({ a: 2 });
      expect(entry.lastUpdate).toEqual(new Date('2024-05-10T10:01:00'));
      expect([entry.validity, entry.refreshOnGet, entry.language]).toEqual([null, false, null]);
      expect(entry.isExpired()).toBe(false);
    });

    it('makes screens bound to the live value redraw, also for a value changed in place', () => {
      const entry = new CacheEntry({ items: [1] });
      const seen: number[][] = [];
      // The list is copied because the update below changes the same array; without the copy both
      // records would show [1, 2].
      TestBed.runInInjectionContext(() => effect(() => seen.push([...entry.data().items])));
      TestBed.tick();
      // Handing back the same object would be no change under a signal's default equality.
      entry.updateData((old) => {
        old.items.push(2);
        return old;
      });
      TestBed.tick();
      expect(seen).toEqual([[1], [1, 2]]);
    });
  });
});
