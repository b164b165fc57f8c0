/*
 * Checks over HTTP what a logged-in buyer can read and change: clients, the chosen price list, the
 * address book, options, nodes, third parties and delivery addresses. The hook before each test
 * resets the server and puts a fresh token into the shared `buyer` headers, so a test may change
 * data without undoing it. The price list a request works on comes either from an earlier POST to
 * /price-list/current or from an X-Price-List header. The last group checks that the sample data
 * is consistent in itself, partly logged in as other identities.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { ADMIN, AGENT, bearer, BUYER, useStandIn } from './helpers';

const server = useStandIn();

/**
 * `total` is not the length of `list`: with limit 0 the list is empty while the total still counts
 * the records.
 */
type ListAnswer<T> = { list: T[]; total: number };
type Row = Record<string, unknown>;

let buyer: Record<string, string>;

// The reset has to come before the login, because it also forgets issued tokens; a token taken
// earlier would be answered with 401.
beforeEach(async () => {
  await server.call('POST', '/__stand-in/reset');
  buyer = bearer((await server.login(BUYER)).access);
});

describe('clients and the current price list', () => {
  it('lists only the clients of the caller’s price lists', async () => {
    const answer = (await server.call('GET', '/clients', { headers: buyer })).body as ListAnswer<Row>;
    assert.deepEqual(
      answer.list.map((client) => client['code']),
      ['C1001', 'C1002'],
    );
    // C2001 exists but is not the buyer's, which gives 403; a code that belongs to no client gives
    // 404.
    assert.equal((await server.call('GET', '/client/C2001', { headers: buyer })).status, 403);
    assert.equal((await server.call('GET', '/client/NOPE', { headers: buyer })).status, 404);
  });

  it('answers null until a price list is chosen, then that price list', async () => {
    // Having no price list chosen is a normal state, so the answer is 200 with a null body and not
    // a 404.
    const none = await server.call('GET', '/price-list/current', { headers: buyer });
    assert.equal(none.status, 200);
    assert.equal(none.body, null);
    const set = await server.call('POST', '/price-list/current', {
      headers: buyer,
      body: { client_code: 'C1002' },
    });
    assert.equal(set.status, 200);
    assert.equal((set.body as Row)['id'], 12);
    // The POST answers the same record as a later GET, so a caller can use its answer without
    // asking again. The DELETE then leads back to the null state of the start.
    assert.deepEqual((await server.call('GET', '/price-list/current', { headers: buyer })).body, set.body);
    assert.equal((await server.call('DELETE', '/price-list/current', { headers: buyer })).status, 204);
    assert.equal((await server.call('GET', '/price-list/current', { headers: buyer })).body, null);
  });

  it('refuses a price list of another client', async () => {
    const answer = await server.call('POST', '/price-list/current', {
      headers: buyer,
      body: { client_code: 'C2001' },
    });
    assert.equal(answer.status, 403);
    // A missing `client_code` is a validation error (422), apart from the 403 for a known client
    // that the caller may not use.
    assert.equal(
      (await server.call('POST', '/price-list/current', { headers: buyer, body: {} })).status,
      422,
    );
  });

  it('lists the clients chosen last with history 1, latest first', async () => {
    // The choices are awaited one after the other because their order is what counts. C1001 then
    // C1002 must come back as C1002, C1001, which is also the reverse of the plain list, so an
    // ignored `history` would be noticed.
    for (const client_code of ['C1001', 'C1002']) {
      await server.call('POST', '/price-list/current', { headers: buyer, body: { client_code } });
    }
    const answer = (await server.call('GET', '/clients?history=1', { headers: buyer }))
      .body as ListAnswer<Row>;
    assert.deepEqual(
      answer.list.map((client) => client['code']),
      ['C1002', 'C1001'],
    );
  });
});

describe('the address book', () => {
  it('answers a bare array and creates, changes and deletes an address', async () => {
    const list = await server.call('GET', '/client/C1001/addresses', { headers: buyer });
    // This route answers the array itself, without the `list` and `total` wrapper that /clients
    // uses.
    assert.ok(Array.isArray(list.body));
    assert.equal((list.body as Row[]).length, 2);
    const body = {
      name: 'Pop-up',
      street_name: 'Rue Neuve',
      street_number: '1',
      zip_code: '1000',
      city: 'Bruxelles',
      country: 'BE',
    };
    const created = await server.call('POST', '/client/C1001/address', { headers: buyer, body });
    assert.equal(created.status, 201);
    const id = (created.body as Row)['id'];
    // The id is taken from the answer, so this compares all the rest: the record holds the six
    // sent fields and an id, nothing more. An absent id fails too, since the strict comparison
    // tells a missing key from an undefined one.
    assert.deepEqual(created.body, { id, ...body });
    // Only the city is sent, so the PUT has to accept a part of an address.
    const changed = await server.call('PUT', `/client/C1001/address/${String(id)}`, {
      headers: buyer,
      body: { city: 'Ixelles' },
    });
    assert.equal((changed.body as Row)['city'], 'Ixelles');
    assert.equal(
      (await server.call('DELETE', `/client/C1001/address/${String(id)}`, { headers: buyer })).status,
      204,
    );
    // Reading the address again shows that it is really gone, which the 204 alone would not prove.
    assert.equal(
      (await server.call('GET', `/client/C1001/address/${String(id)}`, { headers: buyer })).status,
      404,
    );
  });

  // Each row gives the end of the test name, the body to send and the field that must appear under
  // `errors`. Other fields may be reported as well; only the named one is looked for.
  const invalid: [string, Row, string][] = [
    ['without a name', { city: 'Bruxelles', country: 'BE' }, 'name'],
    ['with a country that is no code', { name: 'A', city: 'Bruxelles', country: 'Belgium' }, 'country'],
  ];
  for (const [name, body, field] of invalid) {
    it(`refuses an address ${name}`, async () => {
      const answer = await server.call('POST', '/client/C1001/address', { headers: buyer, body });
      assert.equal(answer.status, 422);
      assert.ok(field in (answer.body as { errors: object }).errors);
    });
  }

  it('keeps the address book of another client out of reach', async () => {
    assert.equal((await server.call('GET', '/client/C2001/addresses', { headers: buyer })).status, 403);
  });
});

describe('options, nodes and third parties', () => {
  it('answers the default options as a bare array and changes one', async () => {
    const options = (await server.call('GET', '/client/C1001/options', { headers: buyer })).body as Row[];
    // The position matters: `label` has to be the first of the default options.
    assert.deepEqual(options[0], { name: 'label', value: 'with-price' });
    await server.call('PUT', '/client/C1001/option/label', { headers: buyer, body: { value: 'no-price' } });
    // The PUT's own answer is not looked at; had the change not been stored, this read would still
    // give "with-price".
    const label = await server.call('GET', '/client/C1001/option/label', { headers: buyer });
    assert.deepEqual(label.body, { name: 'label', value: 'no-price' });
  });

  it('filters the nodes by type and search', async () => {
    const vendors = (await server.call('GET', '/nodes?type=vendor&search=julie', { headers: buyer }))
      .body as ListAnswer<Row>;
    // Type and search apply together, and `total` counts what is left after both filters, here one
    // node.
    assert.deepEqual(vendors, {
      list: [{ id: 21, name: 'Julie Renard', type: 'vendor', parent_id: 10 }],
      total: 1,
    });
    assert.equal((await server.call('GET', '/node/21', { headers: buyer })).status, 200);
    // An unknown type is refused with 400 instead of being answered with an empty list.
    assert.equal((await server.call('GET', '/nodes?type=planet', { headers: buyer })).status, 400);
  });

  it('answers only the total with limit 0, and managers as user records', async () => {
    // Limit 0 has to be told apart from no limit. Code that took 0 for "not given" would send the
    // three customers along with the total.
    const count = (await server.call('GET', '/third-party/customers?limit=0', { headers: buyer }))
      .body as ListAnswer<Row>;
    assert.deepEqual(count, { list: [], total: 3 });
    const customer = (await server.call('GET', '/third-party/customer/2', { headers: buyer })).body as Row;
    assert.deepEqual(
      (customer['default_managers'] as Row[]).map((user) => user['first_name']),
      ['Claire', 'Luc'],
    );
    const agent = bearer((await server.login(AGENT)).access);
    // Customer 1 exists, but for this agent it looks like an unknown one: 404, where a client out
    // of reach gives 403.
    assert.equal((await server.call('GET', '/third-party/customer/1', { headers: agent })).status, 404);
  });

  it('filters third party users by customers[]', async () => {
    const users = (await server.call('GET', '/third-party/users?customers[]=1', { headers: buyer }))
      .body as ListAnswer<Row>;
    assert.deepEqual(
      users.list.map((user) => user['id']),
      [1, 2],
    );
  });
});

describe('delivery addresses', () => {
  it('follow the price list of the request, else the current one', async () => {
    // After the reset no price list is chosen, and this request names none in a header either, so
    // the server cannot tell whose addresses are meant and answers 409.
    const none = await server.call('GET', '/clients/addresses', { headers: buyer });
    assert.equal(none.status, 409);
    // The header alone is enough; nothing has been chosen on the server yet.
    const lille = await server.call('GET', '/clients/addresses', {
      headers: { ...buyer, 'X-Price-List': 'C1002' },
    });
    assert.deepEqual(
      (lille.body as Row[]).map((address) => address['id']),
      ['DA-21'],
    );
    // Now the other way round: C1001 is chosen and the next request carries no header, so the
    // chosen price list has to step in.
    await server.call('POST', '/price-list/current', { headers: buyer, body: { client_code: 'C1001' } });
    const fallback = await server.call('GET', '/clients/addresses/default', { headers: buyer });
    assert.equal((fallback.body as Row)['id'], 'DA-11');
  });

  it('creates an address and refuses an incomplete one', async () => {
    const headers = { ...buyer, 'X-Price-List': 'C1001' };
    const body = {
      type: 'company',
      name: 'Siège',
      address: 'Avenue Louise 54',
      post_code: '1050',
      city: 'Ixelles',
      country: 'BE',
    };
    const created = await server.call('POST', '/clients/address', { headers, body });
    assert.equal(created.status, 201);
    assert.equal((created.body as Row)['type'], 'company');
    // The key is present but empty: an empty string counts as a missing city.
    const refused = await server.call('POST', '/clients/address', { headers, body: { ...body, city: '' } });
    assert.equal(refused.status, 422);
  });
});

describe('checkout sample data', () => {
  it('names refills of the right brand and pen type as defaults, but one that is no longer offered', async () => {
    const options = (await server.call('GET', '/client/C1001/options', { headers: buyer })).body as Row[];
    const refills = (
      await server.call('GET', '/products/refills', { headers: { ...buyer, 'X-Price-List': 'C1001' } })
    ).body as Row[];
    // An option name is "refill:", then the brand, then a refill type of six characters.
    // "refill:VLSTYROL" gives the key "VLSTYROL", hence brand "VL" and type "STYROL". Cutting from
    // the end leaves the brand free in length. Code, brand and type must all match on the same
    // refill.
    const fits = (option: Row) => {
      const key = String(option['name']).slice('refill:'.length);
      return refills.some(
        (refill) =>
          refill['code'] === option['value'] &&
          refill['brand'] === key.slice(0, -6) &&
          refill['refill_type'] === key.slice(-6),
      );
    };
    const refillOptions = options.filter((option) => String(option['name']).startsWith('refill:'));
    // Exactly one default is meant to point at nothing. A second misfit, or a repaired first one,
    // fails here.
    assert.deepEqual(
      refillOptions.filter((option) => !fits(option)).map((option) => option['name']),
      ['refill:VLSTYROL'],
    );
    // With the misfit as the only refill option the check above would pass too; more than one
    // means that at least one default does fit.
    assert.ok(refillOptions.length > 1);
    // The misfit is not just a wrong code: no refill of this brand and type is offered at all.
    assert.equal(
      refills.some((refill) => refill['brand'] === 'VL' && refill['refill_type'] === 'STYROL'),
      false,
    );
    const penTypes = (
      await server.call('GET', '/products?subtypes[]=STYBIL&subtypes[]=STYROL', {
        headers: { ...buyer, 'X-Price-List': 'C1001' },
      })
    ).body as ListAnswer<Row>;
    assert.ok(penTypes.total > 0);
  });

  it('gives C2001 no defaults and every client and customer its VAT (one customer none)', async () => {
    const admin = bearer((await server.login(ADMIN)).access);
    assert.deepEqual((await server.call('GET', '/client/C2001/options', { headers: admin })).body, []);
    assert.equal(
      ((await server.call('GET', '/client/C1001', { headers: admin })).body as Row)['vat'],
      'BE0412345678',
    );
    const customers = (await server.call('GET', '/third-party/customers', { headers: admin }))
      .body as ListAnswer<Row>;
    // `?? null` treats an absent `vat` like a null one, so the result [null] means that exactly
    // one customer has none.
    assert.deepEqual(
      customers.list.map((customer) => customer['vat'] ?? null).filter((vat) => vat === null),
      [null],
    );
  });

  it('has a third-party identity and a back-order identity, each with the single price list C1001', async () => {
    for (const [email, password, role] of [
      ['lea.sablon@tavuren.test', 'Sablon-2024', 'ROLE_THIRD_PARTY'],
      ['hugo.stock@tavuren.test', 'Reliquat-2024', 'ROLE_BACK_ORDER'],
    ]) {
      const headers = bearer((await server.login({ email, password })).access);
      const user = (await server.call('GET', '/auth', { headers })).body as Row;
      // A role may be held directly or through another role; both count.
      assert.ok([...(user['roles'] as string[]), ...(user['inherited_roles'] as string[])].includes(role));
      assert.equal(user['many_price_lists'], false);
      // Nothing was chosen for this identity, yet a current price list is already there, unlike
      // for the buyer, who starts with null.
      assert.equal(
        ((await server.call('GET', '/price-list/current', { headers })).body as Row)['client_code'],
        'C1001',
      );
      if (role === 'ROLE_THIRD_PARTY') {
        assert.equal(user['third_party_customer_id'], 1);
        const customer = (await server.call('GET', '/third-party/customer/1', { headers })).body as Row;
        assert.equal(customer['name'], 'Papeterie du Sablon');
      }
    }
  });
});
