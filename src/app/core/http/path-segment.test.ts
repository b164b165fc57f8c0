/*
 * Checks that endpoint paths keep their literal text, percent-encode inserted values and refuse
 * values that would empty a segment or climb out of it.
 */
import { apiPath, encodePathSegment } from './path-segment';

describe('apiPath', () => {
  // "../auth" keeps its dots but its slash becomes "%2F", so it stays one segment; "{token_id}"
  // matches the placeholder pattern and skips the encoding.
  it.each([
    [apiPath`/stores/activity/${12}`, '/stores/activity/12'],
    [apiPath`/product/${'AB-12_x.1'}`, '/product/AB-12_x.1'],
    [apiPath`/product/${'../auth'}`, '/product/..%2Fauth'],
    [apiPath`/product/${'a/b?c#d'}/imprints`, '/product/a%2Fb%3Fc%23d/imprints'],
    [apiPath`/topics/store:${12}`, '/topics/store:12'],
    [apiPath`/mobile/login/token/${'{token_id}'}/verify`, '/mobile/login/token/{token_id}/verify'],
    [apiPath`/list`, '/list'],
  ])('%s', (built, expected) => expect(built).toBe(expected));

  it.each(['', '.', '..'])('refuses the segment %j', (segment) => {
    expect(() => encodePathSegment(segment)).toThrow(`Invalid path segment "${segment}"`);
  });

  it('refuses an empty value inside a template before any address is built', () => {
    expect(() => apiPath`/search/history/${''}`).toThrow('Invalid path segment ""');
  });
});
