/** The benchmark's count of sequential round trips. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { longestChain, type TimedRequest } from './bench-start';

const at = (url: string, start: number, end: number): TimedRequest => ({ url, start, end });

describe('longestChain', () => {
  // Each row holds the test name, the requests, the cut-off moment and the expected addresses in
  // sending order. In the second row /auth starts at 320, after both 300 and 310, so it follows
  // /refresh, the later answer; in the third, /preload ends at 1200, past 1000, and drops out.
  const cases: [string, TimedRequest[], number, string[]][] = [
    [
      'requests side by side are one round trip',
      [at('/versions', 0, 300), at('/refresh', 5, 310), at('/translations', 8, 305)],
      1000,
      ['/refresh'],
    ],
    [
      'a request sent after an answer follows it; of two as long, the later answer',
      [at('/versions', 0, 300), at('/refresh', 5, 310), at('/auth', 320, 600), at('/tiles', 610, 900)],
      1000,
      ['/refresh', '/auth', '/tiles'],
    ],
    [
      'requests not answered by the moment do not count',
      [at('/refresh', 0, 300), at('/auth', 320, 600), at('/preload', 610, 1200)],
      1000,
      ['/refresh', '/auth'],
    ],
  ];
  // Comparing addresses in order, not just the length, makes a chain through /versions instead of
  // /refresh fail.
  for (const [name, requests, until, chain] of cases) {
    it(name, () =>
      assert.deepEqual(
        longestChain(requests, until).map((request) => request.url),
        chain,
      ),
    );
  }
});
