/*
 * Takes wishlists through listing, creating, renaming, deleting and filling with products, over
 * HTTP as the buyer. The data is reset and the buyer logged in before each test, so the three
 * starting lists are there every time.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { AGENT, bearer, BUYER, useStandIn } from './helpers';

const server = useStandIn();

interface Wishlist {
  id: string;
  name: string;
  public: boolean;
}
type ListAnswer<T> = { list: T[]; total: number };

let headers: Record<string, string>;
/**
 * Reads `headers` when called, not when defined, so it uses the login of the current test.
 */
const lists = async () =>
  (await server.call('GET', '/products/wishlists', { headers })).body as ListAnswer<Wishlist>;

beforeEach(async () => {
  await server.call('POST', '/__stand-in/reset');
  headers = bearer((await server.login(BUYER)).access);
});

describe('wishlists', () => {
  it("lists the caller's wishlists, and keeps another user's out of reach", async () => {
    const own = await lists();
    assert.deepEqual(
      own.list.map((wishlist) => wishlist.id),
      ['WL-1', 'WL-2', 'WL-3'],
    );
    assert.equal(own.total, 3);
    const agent = bearer((await server.login(AGENT)).access);
    // Another user's wishlist answers 404, as a deleted one does.
    assert.equal((await server.call('GET', '/products/wishlist/WL-1', { headers: agent })).status, 404);
  });

  it('creates, renames and deletes a wishlist', async () => {
    const created = (
      await server.call('POST', '/products/wishlist', { headers, body: { name: 'Salon', public: true } })
    ).body as Wishlist;
    // The id is left out because the server chooses it; the later calls use it in their path.
    assert.deepEqual({ name: created.name, public: created.public }, { name: 'Salon', public: true });

    const renamed = await server.call('PUT', `/products/wishlist/${created.id}`, {
      headers,
      body: { name: 'Salon 2026', public: false },
    });
    assert.deepEqual(renamed.body, { id: created.id, name: 'Salon 2026', public: false });

    assert.equal((await server.call('DELETE', `/products/wishlist/${created.id}`, { headers })).status, 204);
    assert.equal((await lists()).total, 3);
    assert.equal((await server.call('GET', `/products/wishlist/${created.id}`, { headers })).status, 404);
  });

  it('refuses a wishlist without a name', async () => {
    const answer = await server.call('POST', '/products/wishlist', {
      headers,
      body: { name: ' ', public: false },
    });
    // A name made of one blank counts as missing.
    assert.equal(answer.status, 422);
  });

  it('adds and removes products, refusing an unknown product', async () => {
    // Encoding keeps a code with a slash in one path segment: 'NO/SUCH' is sent as NO%2FSUCH.
    const add = (code: string) =>
      server.call('POST', `/products/wishlist/WL-3/product/${encodeURIComponent(code)}`, { headers });
    assert.equal((await add('C1101NO')).status, 204);
    // Adding a product that is already on the list is no error and answers 204 again.
    assert.equal((await add('C1101NO')).status, 204);
    assert.equal((await add('NO/SUCH')).status, 404);
    const removed = await server.call('DELETE', '/products/wishlist/WL-3/product/C1101NO', { headers });
    assert.equal(removed.status, 204);
  });
});
