/*
 * Checks that an API bundle turns a method, path and body into a call record whose `fn` sends the
 * request only when it is run. A fake requester logs each call as an array of the verb and its
 * arguments, which the tests compare with the exact order and values expected. The CRUD cases
 * build on the same records, adding the choice of path, the encoding of ids and the listing of
 * calls.
 */
import { ApiBundle, ApiCallRequester, CrudApiBundle } from './api-bundle';

function fakeRequester() {
  const sent: unknown[][] = [];
  const requester: ApiCallRequester = {
    // The comma expression logs the arguments and then yields 'answer'; `as never` lets that text
    // stand for whatever answer type the caller asks for.
    get: async (...args) => (sent.push(['get', ...args]), 'answer' as never),
    post: async (...args) => (sent.push(['post', ...args]), 'answer' as never),
    put: async (...args) => (sent.push(['put', ...args]), 'answer' as never),
    delete: async (...args) => (sent.push(['delete', ...args]), 'answer' as never),
  };
  return { requester, sent };
}

describe('ApiBundle.getApiCall', () => {
  it('builds the record without sending and runs it with the priority given', async () => {
    const { requester, sent } = fakeRequester();
    const call = new ApiBundle(requester).getApiCall({
      method: 'GET',
      path: '/products',
      queryParams: { limit: 40, search: 'a&b' },
      description: 'Product search',
    });
    expect(call).toMatchObject({
      url: '/products?limit=40&search=a%26b',
      path: '/products',
      method: 'GET',
      description: 'Product search',
      body: null,
      responses: null,
    });
    // Has to come before the first `fn` call, since it shows that building the record alone sends
    // nothing.
    expect(sent).toEqual([]);
    await expect(call.fn(2)).resolves.toBe('answer');
    await call.fn();
    await call.fn(null);
    // The priority is handed on as given: leaving it out and passing null reach the requester as
    // different values.
    expect(sent).toEqual([
      ['get', '/products?limit=40&search=a%26b', 2],
      ['get', '/products?limit=40&search=a%26b', undefined],
      ['get', '/products?limit=40&search=a%26b', null],
    ]);
  });

  // Falsy bodies (0, '', false, undefined) are sent as null, and DELETE drops its body altogether.
  // The priority 0 must still arrive as 0, not be taken for a missing one.
  it.each([
    ['POST', { a: 1 }, ['post', '/x', { a: 1 }, 0]],
    ['PUT', { a: 1 }, ['put', '/x', { a: 1 }, 0]],
    ['POST', 0, ['post', '/x', null, 0]],
    ['POST', '', ['post', '/x', null, 0]],
    ['PUT', false, ['put', '/x', null, 0]],
    ['POST', undefined, ['post', '/x', null, 0]],
    ['DELETE', { ignored: true }, ['delete', '/x', 0]],
  ])('%s with body %j sends %j', async (method, body, expected) => {
    const { requester, sent } = fakeRequester();
    await new ApiBundle(requester).getApiCall({ method, path: '/x' }, body).fn(0);
    expect(sent).toEqual([expected]);
  });

  it('gives a call that refuses to run for another method', async () => {
    const { requester, sent } = fakeRequester();
    const call = new ApiBundle(requester).getApiCall({ method: 'PATCH', path: '/x' }, { a: 1 });
    // An unsupported method does not throw while the record is built; the error comes as a
    // rejection from `fn`, before the requester is touched.
    await expect(call.fn()).rejects.toThrow('Invalid method');
    expect(sent).toEqual([]);
  });
});

describe('CrudApiBundle', () => {
  // Overrides the list path only, so the other four operations fall back to the base path.
  const activity = (requester: ApiCallRequester) =>
    new ApiBundle(requester).getCRUD('id', '/stores/activity', { list: '/stores/activities' });

  it('lists under the list path and works on one record under the base path', async () => {
    const { requester, sent } = fakeRequester();
    const crud = activity(requester);
    expect(crud).toBeInstanceOf(CrudApiBundle);
    await crud.list({ store: 12 }).fn();
    await crud.get(7).fn();
    await crud.create({ title: 't' }).fn();
    await crud.update(7, { title: 'u' }).fn();
    await crud.delete(7).fn();
    expect(sent).toEqual([
      ['get', '/stores/activities?store=12', undefined],
      ['get', '/stores/activity/7', undefined],
      ['post', '/stores/activity', { title: 't' }, undefined],
      ['put', '/stores/activity/7', { title: 'u' }, undefined],
      ['delete', '/stores/activity/7', undefined],
    ]);
  });

  it('takes the override paths and encodes the id', () => {
    const { requester } = fakeRequester();
    const crud = new CrudApiBundle(requester, 'code', '/item', {
      list: '/items',
      get: '/item/read',
      create: '/item/new',
      update: '/item/edit',
      delete: '/item/remove',
    });
    // An id stays a single path segment: '../auth' becomes '..%2Fauth' and cannot climb to another
    // path, and the '?' in 'x?y' cannot start a query. `create` takes no id, so its path is used
    // as it stands.
    expect([
      crud.get('a/b').url,
      crud.create({}).url,
      crud.update('../auth', {}).url,
      crud.delete('x?y').url,
    ]).toEqual(['/item/read/a%2Fb', '/item/new', '/item/edit/..%2Fauth', '/item/remove/x%3Fy']);
  });

  it('lists its calls by method and path, with those of its sub-bundles once each, sending nothing', () => {
    const { requester, sent } = fakeRequester();
    class StoreBundle extends ApiBundle {
      readonly activity = activity(requester);
      /**
       * Holds the same object as the field above, which must be initialised first. Listing both
       * fields without removing repeats would give ten names where five are expected.
       */
      readonly sameActivity = this.activity;
    }
    expect(new StoreBundle(requester).listCallNames()).toEqual([
      'GET /stores/activities',
      'GET /stores/activity/{id}',
      'POST /stores/activity',
      'PUT /stores/activity/{id}',
      'DELETE /stores/activity/{id}',
    ]);
    // The class declares no call of its own, so with `false` nothing is left to list.
    expect(new StoreBundle(requester).listCalls(false)).toEqual([]);
    expect(sent).toEqual([]);
  });
});
