/*
 * Checks the store endpoints over HTTP: access by role, filters, sorting and counts of the list,
 * writes with their history and notifications, classification lists, and activities. A reset and
 * an agent login run before each test, so tests may write freely and still rely on fixed ids and
 * names from the sample data. Reads that must succeed as the agent mostly go through `get`, which
 * asserts a 200; refusals and administrator requests use `server.call` directly. The sample holds
 * a few hand-made stores followed by many generated ones, and filter expectations name the
 * hand-made ones, picked out by `handMade`.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { FIRST_GENERATED_STORE_ID, GENERATED_STORE_COUNT } from '../tools/generate-stores';
import { ADMIN, AGENT, bearer, BUYER, useStandIn } from './helpers';

const server = useStandIn();

/** The hand-made sample stores; the generated ones follow them. */
const HAND_MADE_STORES = 10;
/**
 * Relies on the hand-made stores having ids below `FIRST_GENERATED_STORE_ID`. Filtering keeps the
 * order, so the result can also be used to check sorting.
 */
const handMade = <T extends { id: number }>(list: readonly T[]): T[] =>
  list.filter((store) => store.id < FIRST_GENERATED_STORE_ID);

interface StoreAnswer {
  id: number;
  name: string;
  [field: string]: unknown;
}

/**
 * `total` counts the matches of the whole query, not the length of `list`: with `limit=3` the list
 * has 3 entries and the total still covers every store. `total_by` is present only when the query
 * asks for it.
 */
interface ListBody<T = StoreAnswer> {
  list: T[];
  total: number;
  total_by?: Record<string, Record<string, number>>;
}

/**
 * Reassigned before each test, and once more inside the reset test.
 */
let agent: Record<string, string>;

beforeEach(async () => {
  await server.call('POST', '/__stand-in/reset');
  agent = bearer((await server.login(AGENT)).access);
});

/**
 * Reads `agent` at the time of the call, so it follows the latest login. The type parameter is a
 * plain cast that nothing checks at run time; a wrong shape shows up only in the assertions of the
 * caller.
 */
const get = async <T>(path: string) => {
  const answer = await server.call('GET', path, { headers: agent });
  assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
  return answer.body as T;
};

describe('store access', () => {
  it('answers 401 without a token and 403 to a customer without a store role', async () => {
    assert.equal((await server.call('GET', '/stores')).status, 401);
    // This user has a valid token but no store role, which separates 403 (known, not allowed) from
    // 401 (not logged in).
    const buyer = bearer((await server.login(BUYER)).access);
    const refused = await server.call('GET', '/stores', { headers: buyer });
    assert.equal(refused.status, 403);
    assert.deepEqual(refused.body, { message: 'Stores are not available to you' });
  });

  it('lets the administrator in through the inherited store role', async () => {
    const admin = bearer((await server.login(ADMIN)).access);
    assert.equal((await server.call('GET', '/stores', { headers: admin })).status, 200);
  });
});

describe('GET /stores', () => {
  it('pages the stores and counts all matches, with the vendor and the main picture', async () => {
    // The trailing `&` is deliberate input: the empty parameter after it must not disturb the
    // paging.
    const page = await get<ListBody>('/stores?limit=3&offset=0&');
    assert.equal(page.list.length, 3);
    assert.equal(page.total, HAND_MADE_STORES + GENERATED_STORE_COUNT);
    const sablon = (await get<ListBody>('/stores?search=sablon')).list[0];
    assert.deepEqual((sablon['related'] as { node: { name: string } }).node.name, 'Marc Lefèvre');
    // The port is matched as digits because it is not a fixed value.
    assert.match(
      (sablon['image'] as { url: string }).url,
      /^http:\/\/127\.0\.0\.1:\d+\/files\/seed\/1\.svg$/,
    );
    // The answer carries the resolved `image` and `related.node` instead of the ids that point to
    // them.
    assert.equal('image_attachment_id' in sablon || 'node_id' in sablon, false);
  });

  // A query and the hand-made stores it must find. Repeating a key widens the match:
  // `grades[]=a&grades[]=b` brings stores with either grade. The last row shows that the search
  // ignores accents and looks beyond the name, since `lumiere` also finds `Papeterie du Sablon`.
  const filters: [string, string[]][] = [
    [
      'grades[]=a&grades[]=b',
      [
        'Atelier Papier',
        'Boutique Lumière Lille',
        'Librairie des Galeries',
        'Papeterie du Sablon',
        'Plume et Papier',
      ],
    ],
    ['prospect=1', ['Cadeaux Express', "CHEZ L'AMI-JEAN 2GO", 'Librairie des Galeries']],
    ['inactive=1', ['Bureau & Plume']],
    ['type=online&subtypes[]=4', ['Plume et Papier']],
    ['brands[]=OS&tags[]=3', ['Papeterie du Sablon', 'Plume et Papier']],
    ['countries[]=LU', ['Maison Verdier']],
    ['districts[]=21&competitors[]=3', ['Boutique Lumière Lille', 'Bureau & Plume']],
    ['missing_fields[]=grade', ["CHEZ L'AMI-JEAN 2GO", 'Maison Verdier']],
    [
      'missing_fields[]=image&missing_fields[]=client',
      [
        'Bureau & Plume',
        'Cadeaux Express',
        "CHEZ L'AMI-JEAN 2GO",
        'Librairie des Galeries',
        'Papeterie Centrale',
      ],
    ],
    ['search=lumiere', ['Boutique Lumière Lille', 'Papeterie du Sablon']],
  ];
  for (const [query, names] of filters) {
    it(`filters with ${query}`, async () => {
      // The administrator may use every filter, the missing fields included.
      const admin = bearer((await server.login(ADMIN)).access);
      const answer = await server.call('GET', '/stores?' + query, { headers: admin });
      assert.equal(answer.status, 200);
      const { list } = answer.body as ListBody;
      // Both sides are sorted, so the test fixes which stores match and not their order. Generated
      // stores that match too are left out before the comparison.
      assert.deepEqual(
        handMade(list)
          .map((store) => store.name)
          .sort(),
        [...names].sort(),
      );
    });
  }

  it('filters with the type as a one-element list, as the filter panel writes it', async () => {
    const { list } = await get<ListBody>('/stores?type[]=online&subtypes[]=4');
    assert.deepEqual(
      handMade(list).map((store) => store.name),
      ['Plume et Papier'],
    );
    // This covers the generated stores as well. `every` is true for an empty list, so the check
    // above, which demands one known store, keeps it from passing on nothing.
    assert.ok(list.every((store) => store['type'] === 'online' && store['subtype'] === 4));
  });

  it('refuses the missing-fields search to a user without the administrator role', async () => {
    // The same query is sent twice with different users, so the role is the one thing that decides
    // between 403 and 200.
    const refused = await server.call('GET', '/stores?missing_fields[]=image', { headers: agent });
    assert.equal(refused.status, 403);
    const admin = bearer((await server.login(ADMIN)).access);
    const allowed = await server.call('GET', '/stores?missing_fields[]=image', { headers: admin });
    assert.equal(allowed.status, 200);
  });

  it('counts the matches per value of the total_by fields', async () => {
    // With `limit=0` no store is sent, yet the counts must still cover all matches.
    const answer = await get<ListBody>('/stores?total_by[]=country&total_by[]=grade&limit=0');
    assert.deepEqual(answer.list, []);
    // The expected counts are worked out from the full list, so they follow the generated stores
    // without fixed numbers. This needs a request without `limit` to bring the whole list.
    const all = (await get<ListBody>('/stores')).list;
    const count = (field: string) => {
      const counts: Record<string, number> = {};
      for (const store of all) {
        const value = store[field] as string | null;
        // A store without a value adds no entry: grades a, b, a and null give `{ a: 2, b: 1 }`,
        // with no key for null.
        if (value) counts[value] = (counts[value] ?? 0) + 1;
      }
      return counts;
    };
    assert.deepEqual(answer.total_by!['country'], count('country'));
    assert.deepEqual(Object.keys(answer.total_by!['country']).sort(), ['BE', 'FR', 'LU', 'NL']);
    assert.deepEqual(answer.total_by!['grade'], count('grade'));
    // Without the request the field is absent altogether, not an empty object.
    assert.equal('total_by' in (await get<ListBody>('/stores')), false);
  });

  it('sorts by a field, reversed on request, stores without the field last', async () => {
    const { list } = await get<ListBody>('/stores?order_by=last_update&order_reverse=1');
    assert.deepEqual(
      handMade(list)
        .slice(0, 2)
        .map((store) => store.id),
      [3, 5],
    );
    for (const order of ['last_visit', 'last_activity']) {
      const sorted = (await get<ListBody>(`/stores?order_by=${order}&order_reverse=1`)).list;
      // A missing field and an explicit null both become null here, so one `indexOf` finds where
      // the undated stores begin.
      const values = sorted.map((store) => (store[order] as string | undefined) ?? null);
      const firstMissing = values.indexOf(null);
      // Fails at -1, when no store lacks the date, and at 0, when none has one. Either would leave
      // the ordering checks below with nothing to prove.
      assert.ok(firstMissing > 0, `${order}: some stores have none`);
      assert.ok(values.slice(firstMissing).every((value) => value === null));
      const dated = values.slice(0, firstMissing) as string[];
      // The values are compared as text. The spread makes a copy first, because `sort` and
      // `reverse` change an array in place and would otherwise alter the list being checked.
      assert.deepEqual(dated, [...dated].sort().reverse());
    }
  });
});

describe('store writes', () => {
  it('creates a store with a slug and a notification, readable by id and by slug', async () => {
    const created = await server.call('POST', '/store', {
      headers: agent,
      body: {
        name: 'Écritoire Gantoise',
        type: 'physical',
        subtype: 2,
        country: 'be',
        grade: 'b',
        parent_node_id: 21,
        tags: [1],
      },
    });
    assert.equal(created.status, 201);
    const store = created.body as StoreAnswer;
    // The slug loses the accent and the capitals, and the space becomes a hyphen.
    assert.equal(store['slug'], 'ecritoire-gantoise');
    assert.equal(store['country'], 'BE');
    // The body says nothing about `prospect`, so true is the default for this new store.
    assert.equal(store['prospect'], true);
    assert.equal((store['related'] as { node: { id: number } }).node.id, 21);
    // The same path takes a slug in place of the id.
    assert.equal((await get<StoreAnswer>('/store/ecritoire-gantoise')).id, store.id);
    const notifications =
      await get<ListBody<{ type: string; data: { store: { id: number } } }>>('/notifications');
    assert.ok(
      notifications.list.some((item) => item.type === 'store.create' && item.data.store.id === store.id),
    );
  });

  // Most rows also leave out `parent_node_id`, so an answer may list more than one error; the test
  // asks only that the named field is among them. Subtype 4 is one of the online subtypes, hence
  // the refusal for a physical store. Node 10 is refused as a parent, while 21 is accepted above.
  const invalid: [string, Record<string, unknown>, string][] = [
    ['a blank name', { name: ' ', type: 'physical' }, 'name'],
    ['an unknown type', { name: 'X', type: 'kiosk' }, 'type'],
    ['an online store without a web address', { name: 'X', type: 'online' }, 'website_url'],
    ['a subtype of the other type', { name: 'X', type: 'physical', subtype: 4 }, 'subtype'],
    ['an unknown grade', { name: 'X', type: 'physical', grade: 'z' }, 'grade'],
    ['an unknown tag', { name: 'X', type: 'physical', tags: [99] }, 'tags'],
    ['no vendor node', { name: 'X', type: 'physical' }, 'parent_node_id'],
    ['a node that is no vendor', { name: 'X', type: 'physical', parent_node_id: 10 }, 'parent_node_id'],
  ];
  for (const [name, body, field] of invalid) {
    it(`refuses ${name} with a 422 on "${field}"`, async () => {
      const answer = await server.call('POST', '/store', { headers: agent, body });
      assert.equal(answer.status, 422);
      assert.ok(field in (answer.body as { errors: Record<string, unknown> }).errors);
    });
  }

  it('changes a store and writes each changed field into its history, newest first', async () => {
    // The change includes the grade, which an agent may not set, so the administrator makes it.
    const admin = bearer((await server.login(ADMIN)).access);
    const changed = await server.call('PUT', '/store/2', {
      headers: admin,
      body: { city: 'Ixelles', grade: 'a' },
    });
    assert.equal(changed.status, 200);
    assert.equal((changed.body as StoreAnswer)['city'], 'Ixelles');
    const history = await get<{ type: string; value: unknown; created_by: number }[]>('/store/2/updates');
    // One request with two fields writes two history entries. They are sorted before comparing,
    // since their order within the same change is not part of the rule.
    assert.deepEqual(
      history
        .slice(0, 2)
        .map(({ type, value }) => [type, value])
        .sort(),
      [
        ['city', 'Ixelles'],
        ['grade', 'a'],
      ],
    );
    // 301 is the administrator who made the change.
    assert.equal(history[0].created_by, 301);
    assert.equal('store_id' in history[0], false);
  });

  it('lets only an administrator change the grade or the customer binding', async () => {
    // The third body mixes an allowed field with a forbidden one. The whole change must be
    // refused, so `city` is still `Bruxelles` when the store is read below. Clearing the grade
    // with null counts as changing it.
    for (const body of [{ grade: 'a' }, { grade: null }, { city: 'Ixelles', client_id: 1 }]) {
      const refused = await server.call('PUT', '/store/2', { headers: agent, body });
      assert.equal(refused.status, 403, JSON.stringify(body));
    }
    const store = await get<StoreAnswer>('/store/2');
    assert.deepEqual([store['grade'], store['city'], store['client_id']], ['b', 'Bruxelles', null]);
    const admin = bearer((await server.login(ADMIN)).access);
    const cleared = await server.call('PUT', '/store/2', { headers: admin, body: { grade: null } });
    assert.equal((cleared.body as StoreAnswer)['grade'], null);
  });

  it('binds a store to a known client with its code and name, and unbinds it', async () => {
    const admin = bearer((await server.login(ADMIN)).access);
    const bound = await server.call('PUT', '/store/2', { headers: admin, body: { client_id: 3 } });
    // Only `client_id` was sent; the server looks up the code that goes with it.
    assert.deepEqual(
      [bound.body as StoreAnswer].map((store) => [store['client_id'], store['client_code']]),
      [[3, 'C2001']],
    );
    const unknown = await server.call('PUT', '/store/2', { headers: admin, body: { client_id: 999 } });
    assert.equal(unknown.status, 422);
    assert.ok('client_id' in (unknown.body as { errors: Record<string, unknown> }).errors);
    const unbound = await server.call('PUT', '/store/2', { headers: admin, body: { client_id: null } });
    const store = unbound.body as StoreAnswer;
    // Unbinding clears the code and name along with the id, so no trace of the former client stays
    // on the store.
    assert.deepEqual([store['client_id'], store['client_code'], store['client_name']], [null, null, null]);
  });

  it('keeps the store unchanged when a change is refused', async () => {
    const online = (await get<ListBody>('/stores?limit=200')).list.find(
      (store) => store['type'] === 'online',
    );
    assert.ok(online);
    // The city alone would be valid, but an online store needs a web address. If fields were
    // written before the check had finished, `Namur` would remain, and the comparison with the
    // values read beforehand would catch it.
    const refused = await server.call('PUT', `/store/${online.id}`, {
      headers: agent,
      body: { city: 'Namur', website_url: '' },
    });
    assert.equal(refused.status, 422);
    assert.ok('website_url' in (refused.body as { errors: Record<string, unknown> }).errors);
    const store = await get<StoreAnswer>(`/store/${online.id}`);
    assert.deepEqual([store['city'], store['website_url']], [online['city'], online['website_url']]);
  });

  it('sends the administrator every client and an agent the clients of their price lists', async () => {
    const admin = bearer((await server.login(ADMIN)).access);
    const all = await server.call('GET', '/clients?limit=100', { headers: admin });
    const own = await get<ListBody>('/clients?limit=100');
    assert.equal((all.body as ListBody).total, 3);
    // The test states only that the agent sees fewer clients than the administrator, not which
    // ones.
    assert.ok(own.total < 3);
  });

  it('answers 404 for an unknown store', async () => {
    assert.equal((await server.call('GET', '/store/999', { headers: agent })).status, 404);
    // The body is valid in itself, so the unknown id is what leads to the 404.
    assert.equal(
      (await server.call('PUT', '/store/999', { headers: agent, body: { city: 'X' } })).status,
      404,
    );
  });

  it('associates and dissociates a tag and a competitor', async () => {
    // The answers of these two requests are not looked at; the store read afterwards shows their
    // effect. The exact lists `[2]` and `[1]` rely on store 7 starting with no tags and no
    // competitors.
    await server.call('POST', '/store/7/tag/2', { headers: agent });
    await server.call('POST', '/store/7/competitor/1', { headers: agent });
    let store = await get<StoreAnswer>('/store/7');
    assert.deepEqual([store['tags'], store['competitors']], [[2], [1]]);
    await server.call('DELETE', '/store/7/tag/2', { headers: agent });
    store = await get<StoreAnswer>('/store/7');
    assert.deepEqual(store['tags'], []);
    // An unknown tag in the path gives 404, whereas the same id 99 inside the body of a new store
    // gives 422.
    assert.equal((await server.call('POST', '/store/7/tag/99', { headers: agent })).status, 404);
  });

  it('forgets every write at a reset', async () => {
    await server.call('PUT', '/store/1', { headers: agent, body: { name: 'Renamed' } });
    await server.call('POST', '/__stand-in/reset');
    // Logs in again after the reset, as `beforeEach` does, because `get` uses the token in
    // `agent`.
    agent = bearer((await server.login(AGENT)).access);
    assert.equal((await get<StoreAnswer>('/store/1')).name, 'Papeterie du Sablon');
  });
});

describe('classification lists', () => {
  for (const path of ['/stores/subtypes', '/stores/tags', '/stores/competitors', '/stores/chains']) {
    it(`${path} answers a list with its total`, async () => {
      const answer = await get<ListBody<{ id: number; name: string }>>(path);
      assert.ok(answer.list.length > 0);
      // No limit is given, so the list must be complete and agree with its total.
      assert.equal(answer.total, answer.list.length);
    });
  }

  it('creates a competitor published by default', async () => {
    const created = await server.call('POST', '/stores/competitor', {
      headers: agent,
      body: { name: 'Papyrus' },
    });
    assert.equal(created.status, 201);
    const known = (await get<ListBody<{ id: number }>>('/stores/competitors')).list;
    // The list is read after the creation, so its highest id must be that of the new competitor.
    const next = Math.max(...known.map((item) => item.id));
    assert.deepEqual(created.body, { id: next, name: 'Papyrus', published: true });
  });

  it('merges tags into one and points the stores at it', async () => {
    const merged = await server.call('PUT', '/stores/tags/merge', {
      headers: agent,
      body: { ids: [2, 3], into: 1 },
    });
    assert.equal(merged.status, 200);
    const ids = (await get<ListBody>('/stores/tags')).list.map((tag) => tag.id);
    assert.equal(ids.includes(2) || ids.includes(3), false);
    // The target tag must survive the merge and stand first in the list.
    assert.equal(ids[0], 1);
    // Store 6 ends with tag 1 once: no merged id is left behind and no duplicate is added.
    assert.deepEqual((await get<StoreAnswer>('/store/6'))['tags'], [1]);
  });

  it('gives the subtypes of one type', async () => {
    const { list } = await get<ListBody<{ type: string }>>('/stores/subtypes?type=online');
    // The set reduces the list to its distinct types. An empty list would give `[]` and fail.
    assert.deepEqual([...new Set(list.map((subtype) => subtype.type))], ['online']);
  });
});

describe('activities', () => {
  it('lists the activities of a store newest first, with their comments on request', async () => {
    const answer = await get<ListBody<{ id: number; related?: { comments: { text: string }[] } }>>(
      '/stores/activities?store_id=1&order_by=creation_date&order_reverse=1&comments=1',
    );
    assert.deepEqual(
      answer.list.map((activity) => activity.id),
      [2, 1],
    );
    // With the newest first, index 1 is activity 1, the older one. Its comments are compared in
    // order.
    assert.deepEqual(
      answer.list[1].related!.comments.map((comment) => comment.text),
      ['Great work on the display, let us order a second stand.', 'Ordered, delivery next week.'],
    );
    // Comments are sent on request only; without `comments=1` the activity has no `related` at
    // all.
    const plain = await get<ListBody<{ related?: unknown }>>('/stores/activities?store_id=1');
    assert.equal(plain.list[0].related, undefined);
  });

  it('creates a visit report, which goes into the store history and the notifications', async () => {
    const created = await server.call('POST', '/stores/activity', {
      headers: agent,
      body: { store_id: 8, type: 'visit-report', note: 'Shelf reorganised.', satisfaction_general: 'b' },
    });
    assert.equal(created.status, 201);
    const history = await get<{ type: string }[]>('/store/8/updates');
    assert.equal(history[0].type, 'activity.visit-report');
    const groups = await get<{ list: Record<string, { data: { store: { id: number } } }> }>(
      '/notifications/groups',
    );
    // The groups come as an object and not as an array, so the first one is taken through
    // `Object.values`. It must concern the store that was just visited.
    assert.equal(Object.values(groups.list)[0].data.store.id, 8);
  });

  it('refuses a task without a title and an unknown store', async () => {
    const task = await server.call('POST', '/stores/activity', {
      headers: agent,
      body: { store_id: 1, type: 'task' },
    });
    assert.equal(task.status, 422);
    // The unknown store gives 404 and not 422, although its id arrives in the body.
    const unknown = await server.call('POST', '/stores/activity', {
      headers: agent,
      body: { store_id: 99, type: 'note' },
    });
    assert.equal(unknown.status, 404);
  });

  it('completes a task', async () => {
    const done = await server.call('PUT', '/stores/activity/2/complete', { headers: agent, body: {} });
    assert.equal((done.body as { done: boolean }).done, true);
  });
});

describe('the long store feed', () => {
  it('brings every activity of the store in one answer, with the comments, and none for a quiet store', async () => {
    // The query sets no limit, and the answer must bring all 150 activities at once instead of a
    // first page.
    const feed = await get<ListBody<{ type: string; related: { comments: unknown[] } }>>(
      '/stores/activities?store_id=7&order_by=creation_date&order_reverse=1&comments=1',
    );
    assert.equal(feed.list.length, 150);
    assert.deepEqual([...new Set(feed.list.map((activity) => activity.type))].sort(), [
      'call',
      'note',
      'task',
      'visit-report',
    ]);
    // The largest number of comments on one activity is 20, so comments must not be cut off at a
    // smaller number.
    assert.equal(Math.max(...feed.list.map((activity) => activity.related.comments.length)), 20);
    const quiet = await get<ListBody>(
      '/stores/activities?store_id=5&order_by=creation_date&order_reverse=1&comments=1',
    );
    // A store without activity answers an empty result, not a 404, and its history is an empty
    // list.
    assert.equal(quiet.total, 0);
    assert.deepEqual(await get('/store/5/updates'), []);
  });

  it('gives a history with runs, the sample pictures by their address', async () => {
    const history = await get<{ type: string; action: string; value: unknown }[]>('/store/7/updates');
    assert.ok(history.length >= 200);
    const types = history.map((update) => update.type);
    // The history runs from newest to oldest, so the last three entries are the oldest: three name
    // changes in a row, which form a run.
    assert.deepEqual(types.slice(-3), ['name', 'name', 'name']);
    const pictures = history.filter((update) => update.type === 'image');
    // Read from newest to oldest, `delete` before `create` means that the picture was added first
    // and removed later.
    assert.deepEqual(
      pictures.map((update) => update.action),
      ['delete', 'create'],
    );
    assert.match(String(pictures[0].value), /^http:\/\/127\.0\.0\.1:\d+\/files\/seed\/702\.svg$/);
    // Each of these kinds must occur at least once; how often and where is left open.
    for (const kind of [
      'activity.call',
      'activity.note',
      'activity.task',
      'activity.visit-report',
      'grade',
      'country',
      'assigned_to',
    ]) {
      assert.ok(types.includes(kind), kind);
    }
  });

  it('refuses a blank comment with a 422', async () => {
    // Two spaces, a line break and another space: line breaks count as blank too, not just the
    // single space tried on the other activity.
    const answer = await server.call('POST', '/related/store-activity:101/comment', {
      headers: agent,
      body: { text: '  \n ' },
    });
    assert.equal(answer.status, 422);
  });
});
