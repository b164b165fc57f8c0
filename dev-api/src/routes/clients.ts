/**
 * Clients and what hangs on them: the clients the caller buys for, the current price list, each client's
 * address book and default checkout options, the organisation nodes, the third party customers with their
 * users, and the delivery addresses of the client of the current price list. A caller reaches only the
 * clients of their own price lists.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, HttpError, validationError, type StandInContext } from '../context';
import { queryList, queryText, type AppQuery } from '../query-string';
import type { Account, ClientRecord, PriceListRecord } from '../sample-data';
import {
  applyTextFields,
  listAnswer,
  matchesSearch,
  moduleData,
  nextId,
  param,
  requiredText,
} from './route-data';
import { userDirectory } from './user-directory';

/**
 * The body fields taken over for address book entries and for third party customers alike;
 * `checkedAddress` insists on name, city and country.
 */
const ADDRESS_FIELDS = ['name', 'street_name', 'street_number', 'zip_code', 'city', 'region', 'country'];
/**
 * Delivery addresses use other field names than the address book (`post_code` for `zip_code`,
 * `address` for the street fields), so the two kinds of record cannot be swapped.
 */
const DELIVERY_FIELDS = [
  'name',
  'recipient',
  'address',
  'address_2',
  'post_code',
  'city',
  'country',
  'phone',
];
/**
 * A new delivery address is 'other' unless its body names one of these.
 */
const DELIVERY_TYPES = ['client', 'company', 'transit', 'other'];
/**
 * The values the "type" query key of the node list accepts.
 */
const NODE_TYPES = ['admin', 'country', 'subcountry', 'agent', 'vendor', 'client'];

/**
 * Ids are numbered across the books of all clients, not per client.
 */
interface AddressRecord {
  id: number;
  [field: string]: unknown;
}

/**
 * The name acts as the key within one client's list: writing a known name changes its value
 * instead of adding an entry.
 */
interface OptionRecord {
  name: string;
  value: string;
}

interface NodeRecord {
  id: number;
  name: string;
  type: string;
  parent_id: number | null;
}

/**
 * `managers` and `default_managers` hold user ids in the store; answers carry the users
 * themselves, through `publicCustomer`. `client_code` decides which callers reach the customer.
 */
interface CustomerRecord {
  id: number;
  client_code: string;
  name: string;
  managers: number[];
  default_managers: number[];
  [field: string]: unknown;
}

/**
 * A user has no client code, so access is decided through the customer that `customer_id` names.
 */
interface ThirdPartyUserRecord {
  id: number;
  customer_id: number;
  first_name: string;
  last_name: string;
  [field: string]: unknown;
}

/**
 * The id is text, "DA-" and a number, unlike the numeric ids of the address book.
 */
interface DeliveryAddressRecord {
  id: string;
  type: string;
  [field: string]: unknown;
}

/**
 * `default` is the id of an address in `list`. It can be null while the list has entries; the
 * first entry then serves as the default.
 */
interface DeliveryBook {
  default: string | null;
  list: DeliveryAddressRecord[];
}

/**
 * Handlers take the account from `ctx.requireUser`, find the record through one of the "own" or
 * "Of" helpers, which throw when the caller may not have it, and then change the stored object in
 * place. The helpers return stored records, not copies, so whatever a handler writes to them is
 * kept.
 */
export function registerClientRoutes(app: FastifyInstance, ctx: StandInContext): void {
  // Each store is read through `.current` at the time of use, so handlers should not hold on to
  // its value between requests.
  const addresses = moduleData<Record<string, AddressRecord[]>>(ctx, 'clients-addresses.json');
  const options = moduleData<Record<string, OptionRecord[]>>(ctx, 'clients-options.json');
  const nodes = moduleData<NodeRecord[]>(ctx, 'clients-nodes.json');
  const thirdParty = moduleData<{ customers: CustomerRecord[]; users: ThirdPartyUserRecord[] }>(
    ctx,
    'clients-third-party.json',
  );
  // Keyed by client code, like the address books and the options.
  const deliveries = moduleData<Record<string, DeliveryBook>>(ctx, 'clients-delivery-addresses.json');
  /** The server's current price list per user (a client code), and the codes chosen, latest first. */
  const current = new Map<number, string | null>();
  // Each code appears once. Giving up the current price list leaves this history alone.
  const history = new Map<number, string[]>();
  // Both maps live only in this function, so they need clearing by hand here; otherwise a user's
  // choice would outlast a reset.
  ctx.onReset(() => {
    current.clear();
    history.clear();
  });

  /** A user with a single price list has it from the start; others choose one. */
  const currentCode = (account: Account): string | null =>
    current.has(account.user.id)
      ? (current.get(account.user.id) ?? null)
      : account.price_lists.length === 1
        ? account.price_lists[0]
        : null;

  // Null comes back for a null or empty code and also for a code without a price list record.
  const priceListOf = (code: string | null): PriceListRecord | null =>
    (code && ctx.data.priceLists.find((priceList) => priceList.client_code === code)) || null;

  /** The caller's client of the path: 404 when unknown, 403 when it is not one of the caller's. */
  const ownClient = (request: FastifyRequest, account: Account): ClientRecord => {
    // Existence is tested before ownership, which is what separates the 404 from the 403. Roles
    // play no part: only the account's price lists open a client.
    const code = param(request, 'code');
    const client = ctx.data.clients.find((candidate) => candidate.code === code);
    if (!client) throw new HttpError(404, 'Unknown client');
    if (!account.price_lists.includes(code)) throw new HttpError(403, 'This client is not available to you');
    return client;
  };

  // A client without a book gets an empty one put into the store, so an address pushed to the
  // returned array is kept.
  const addressBook = (code: string): AddressRecord[] => (addresses.current[code] ??= []);

  // The search stays within one client's book, so the id of another client's address gives a 404.
  const addressOf = (request: FastifyRequest, code: string): AddressRecord => {
    const id = param(request, 'id');
    const address = addressBook(code).find((candidate) => String(candidate.id) === id);
    if (!address) throw new HttpError(404, 'Unknown address');
    return address;
  };

  /** An address book entry from a body: a name and a town at least, a two-letter country. */
  const checkedAddress = (body: Record<string, unknown>, record: Record<string, unknown>) => {
    // The body is applied first and the resulting record is checked, not the body. On a change, a
    // value already on the record therefore counts if the body has not replaced it. The record is
    // altered even when a check then throws, so callers pass a copy or a record not yet stored.
    applyTextFields(record, body, ADDRESS_FIELDS);
    if (typeof record['name'] !== 'string' || !record['name'].trim()) {
      throw validationError('name', 'not_blank', 'This value should not be blank.');
    }
    if (typeof record['city'] !== 'string' || !record['city'].trim()) {
      throw validationError('city', 'not_blank', 'This value should not be blank.');
    }
    // Only the shape is tested: "FR" passes, "fr" and "FRA" do not.
    if (typeof record['country'] !== 'string' || !/^[A-Z]{2}$/.test(record['country'])) {
      throw validationError('country', 'invalid_country', 'This value is not a valid country.');
    }
    return record;
  };

  // The order of the ids is kept, and an id without a user simply drops out: [7, 99] with only 7
  // known gives one entry. Just four fields are copied, so nothing else from the directory reaches
  // the answer.
  const userList = (ids: number[]) =>
    ids
      .flatMap((id) => userDirectory(ctx).filter((user) => user.id === id))
      .map(({ id, first_name, last_name, email }) => ({
        id,
        first_name,
        last_name,
        email,
      }));

  // The lists of ids are overridden in a new object, so the stored customer keeps its ids.
  const publicCustomer = (customer: CustomerRecord) => ({
    ...customer,
    managers: userList(customer.managers),
    default_managers: userList(customer.default_managers),
  });

  // Every third party route goes through this filter, directly or through the two helpers below,
  // so it is the one place that limits them to the caller's clients.
  const ownCustomers = (account: Account) =>
    thirdParty.current.customers.filter((customer) => account.price_lists.includes(customer.client_code));

  // Another client's customer gives the same 404 as an unknown one, unlike `ownClient` with its
  // 403. Both ids are compared as text because they come from a path or a body.
  const ownCustomer = (account: Account, id: string | number): CustomerRecord => {
    const customer = ownCustomers(account).find((candidate) => String(candidate.id) === String(id));
    if (!customer) throw new HttpError(404, 'Unknown customer');
    return customer;
  };

  // The user must match the id and also belong to one of the caller's customers; if either fails,
  // the answer is a 404.
  const ownThirdPartyUser = (request: FastifyRequest, account: Account): ThirdPartyUserRecord => {
    const id = param(request, 'id');
    const ids = ownCustomers(account).map((customer) => customer.id);
    const user = thirdParty.current.users.find(
      (candidate) => String(candidate.id) === id && ids.includes(candidate.customer_id),
    );
    if (!user) throw new HttpError(404, 'Unknown user');
    return user;
  };

  /** The client a customer is created for: the body's "client_code", else the price list of the request. */
  const customerClient = (request: FastifyRequest, account: Account): string => {
    // Any text in the body wins, even an empty one, which then fails as blank rather than falling
    // back to the price list. The access test below covers both sources.
    const body = bodyOf(request);
    const code =
      typeof body['client_code'] === 'string'
        ? body['client_code']
        : ctx.requirePriceList(request, account)?.client_code;
    if (!code) throw validationError('client_code', 'not_blank', 'This value should not be blank.');
    if (!account.price_lists.includes(code)) throw new HttpError(403, 'This client is not available to you');
    return code;
  };

  /** The delivery addresses of the request's price list, else of the user's current one. */
  const deliveryBook = (request: FastifyRequest): DeliveryBook => {
    const account = ctx.requireUser(request);
    // The price list of the request goes before the user's current one. With neither, there is no
    // client to pick a book for, hence the 409.
    const code = ctx.requirePriceList(request, account)?.client_code ?? currentCode(account);
    if (!code) throw new HttpError(409, 'No current price list');
    // The new book is stored as well as returned, so a later push to its list is kept.
    return (deliveries.current[code] ??= { default: null, list: [] });
  };

  // The caller passes the book it has already picked, so a deletion searches and changes the same
  // list.
  const deliveryAddressOf = (request: FastifyRequest, book: DeliveryBook): DeliveryAddressRecord => {
    const id = param(request, 'id');
    const address = book.list.find((candidate) => candidate.id === id);
    if (!address) throw new HttpError(404, 'Unknown address');
    return address;
  };

  // Like `checkedAddress`, this writes to the record before checking it, so it must be given a
  // copy or a new record. A body without "type" leaves the record's type as it is.
  const checkedDelivery = (body: Record<string, unknown>, record: Record<string, unknown>) => {
    applyTextFields(record, body, DELIVERY_FIELDS);
    if (body['type'] !== undefined) {
      if (typeof body['type'] !== 'string' || !DELIVERY_TYPES.includes(body['type'])) {
        throw validationError('type', 'invalid_choice', 'The address type is not valid.');
      }
      record['type'] = body['type'];
    }
    // Recipient, second address line and phone may be missing. The country needs only to be
    // non-blank here, without the two-letter test of the address book.
    for (const field of ['name', 'address', 'post_code', 'city', 'country']) {
      if (typeof record[field] !== 'string' || !(record[field] as string).trim()) {
        throw validationError(field, 'not_blank', 'This value should not be blank.');
      }
    }
    return record;
  };

  // Clients. Query keys: "history" 1 (the clients chosen last, latest first), "search", "offset", "limit".
  app.get('/clients', async (request) => {
    const account = ctx.requireUser(request);
    const query = request.query as AppQuery;
    // Inherited roles count as much as the user's own.
    const roles = [...account.user.roles, ...account.user.inherited_roles];
    // An administrator sees every client; anyone else the clients of their price lists.
    let clients = roles.includes('ROLE_ADMIN')
      ? [...ctx.data.clients]
      : ctx.data.clients.filter((client) => account.price_lists.includes(client.code));
    if (queryText(query, 'history') === '1') {
      // Walking the history rather than the clients keeps the latest choice first. A code no
      // longer among the caller's clients yields nothing.
      const chosen = history.get(account.user.id) ?? [];
      clients = chosen.flatMap((code) => clients.filter((client) => client.code === code));
    }
    // The search narrows whichever set was chosen above, before the paging.
    clients = clients.filter((client) => matchesSearch(query, [client.name, client.code, client['city']]));
    return listAnswer(clients, query);
  });

  app.get('/client/:code', async (request) => ownClient(request, ctx.requireUser(request)));

  // The current price list, or null when the user has none.
  app.get('/price-list/current', async (request, reply) => {
    const priceList = priceListOf(currentCode(ctx.requireUser(request)));
    // The JSON is written out by hand so that a user without a price list gets the text `null` as
    // JSON rather than an empty body.
    return reply.type('application/json').send(JSON.stringify(priceList));
  });

  app.post('/price-list/current', async (request) => {
    const account = ctx.requireUser(request);
    const code = requiredText(bodyOf(request), 'client_code');
    // A code the user holds but that has no price list record is refused with the same 403.
    const priceList = account.price_lists.includes(code) ? priceListOf(code) : null;
    if (!priceList) throw new HttpError(403, 'This price list is not available to you');
    current.set(account.user.id, code);
    // The code moves to the front and its earlier place is dropped: with A, B, C stored, choosing
    // C gives C, A, B.
    history.set(account.user.id, [code, ...(history.get(account.user.id) ?? []).filter((c) => c !== code)]);
    return priceList;
  });

  app.delete('/price-list/current', async (request, reply) => {
    // The entry is set to null, not deleted: `currentCode` tests whether an entry exists, and
    // without one a user with a single price list would get it straight back.
    current.set(ctx.requireUser(request).user.id, null);
    return reply.code(204).send();
  });

  // The address book: a bare array.
  app.get('/client/:code/addresses', async (request) => {
    const client = ownClient(request, ctx.requireUser(request));
    return addressBook(client.code);
  });

  app.get('/client/:code/address/:id', async (request) => {
    const client = ownClient(request, ctx.requireUser(request));
    return addressOf(request, client.code);
  });

  app.post('/client/:code/address', async (request, reply) => {
    const client = ownClient(request, ctx.requireUser(request));
    const book = addressBook(client.code);
    // The addresses of all clients are gathered, so that the new id is free in every book and not
    // just in this one.
    const ids = Object.values(addresses.current).flat();
    // A failed check throws before the push, so nothing incomplete is stored.
    const address = checkedAddress(bodyOf(request), { id: nextId(ids) }) as AddressRecord;
    book.push(address);
    return reply.code(201).send(address);
  });

  app.put('/client/:code/address/:id', async (request) => {
    const client = ownClient(request, ctx.requireUser(request));
    const address = addressOf(request, client.code);
    // The checks run on a copy, so a refused body leaves the stored address as it was. The
    // assignment afterwards keeps the same object in the book.
    const changed = checkedAddress(bodyOf(request), { ...address });
    Object.assign(address, changed);
    return address;
  });

  app.delete('/client/:code/address/:id', async (request, reply) => {
    const client = ownClient(request, ctx.requireUser(request));
    const address = addressOf(request, client.code);
    const book = addressBook(client.code);
    // The address was found in this same stored array, so `indexOf` finds it by identity.
    book.splice(book.indexOf(address), 1);
    return reply.code(204).send();
  });

  // Default checkout options: a bare array.
  app.get('/client/:code/options', async (request) => {
    const client = ownClient(request, ctx.requireUser(request));
    return (options.current[client.code] ??= []);
  });

  app.get('/client/:code/option/:name', async (request) => {
    const client = ownClient(request, ctx.requireUser(request));
    const name = param(request, 'name');
    // Reading one option does not create a list for the client, unlike the other option routes.
    const option = (options.current[client.code] ?? []).find((candidate) => candidate.name === name);
    if (!option) throw new HttpError(404, 'Unknown option');
    return option;
  });

  // A list of {name, value}: each replaces the option of that name or is added.
  app.put('/client/:code/options', async (request) => {
    const client = ownClient(request, ctx.requireUser(request));
    const body = request.body;
    if (!Array.isArray(body)) throw new HttpError(400, 'A list of options is expected');
    const list = (options.current[client.code] ??= []);
    // A name given twice in the body ends with its last value. A null entry is read as one without
    // fields, which leaves the refusal to `requiredText`.
    for (const item of body as Record<string, unknown>[]) {
      const name = requiredText(item ?? {}, 'name');
      const value = requiredText(item ?? {}, 'value');
      const existing = list.find((option) => option.name === name);
      if (existing) existing.value = value;
      else list.push({ name, value });
    }
    return list;
  });

  app.put('/client/:code/option/:name', async (request) => {
    const client = ownClient(request, ctx.requireUser(request));
    const name = param(request, 'name');
    const value = requiredText(bodyOf(request), 'value');
    const list = (options.current[client.code] ??= []);
    const existing = list.find((option) => option.name === name);
    if (existing) existing.value = value;
    else list.push({ name, value });
    // Without an existing option, the one just pushed is the last of the list.
    return existing ?? list[list.length - 1];
  });

  // Organisation nodes. Query keys: "type", "search", "offset", "limit".
  app.get('/nodes', async (request) => {
    // Called only to demand a signed-in user; the nodes are the same for all callers.
    ctx.requireUser(request);
    const query = request.query as AppQuery;
    const type = queryText(query, 'type');
    // An unknown type is an error rather than an empty list, while a missing or empty one means no
    // filter.
    if (type && !NODE_TYPES.includes(type)) throw new HttpError(400, 'Invalid "type" parameter');
    const list = nodes.current
      .filter((node) => !type || node.type === type)
      .filter((node) => matchesSearch(query, [node.name]));
    return listAnswer(list, query);
  });

  app.get('/node/:id', async (request) => {
    ctx.requireUser(request);
    const id = param(request, 'id');
    const node = nodes.current.find((candidate) => String(candidate.id) === id);
    if (!node) throw new HttpError(404, 'Unknown node');
    return node;
  });

  // Third party customers of the caller's clients. Query keys: "search", "offset", "limit" (0: `total` only).
  app.get('/third-party/customers', async (request) => {
    const account = ctx.requireUser(request);
    const query = request.query as AppQuery;
    const list = ownCustomers(account).filter((customer) =>
      matchesSearch(query, [customer.name, customer['city']]),
    );
    // Paging comes first, so the managers are looked up only for the customers actually sent.
    const page = listAnswer(list, query);
    return { ...page, list: page.list.map(publicCustomer) };
  });

  app.get('/third-party/customer/:id', async (request) =>
    publicCustomer(ownCustomer(ctx.requireUser(request), param(request, 'id'))),
  );

  app.post('/third-party/customer', async (request, reply) => {
    const account = ctx.requireUser(request);
    // The client is settled, and access to it tested, before a customer is built.
    const client_code = customerClient(request, account);
    // The cast is needed because `name` is still missing; `checkedAddress` fills it from the body
    // or throws before the customer is stored.
    const customer = {
      id: nextId(thirdParty.current.customers),
      client_code,
      managers: [],
      default_managers: [],
    } as unknown as CustomerRecord;
    checkedAddress(bodyOf(request), customer);
    thirdParty.current.customers.push(customer);
    return reply.code(201).send(publicCustomer(customer));
  });

  app.put('/third-party/customer/:id', async (request) => {
    const customer = ownCustomer(ctx.requireUser(request), param(request, 'id'));
    // Checked on a copy, as for addresses. The client code and the managers are not among the
    // fields taken from the body, so this route does not change them.
    Object.assign(customer, checkedAddress(bodyOf(request), { ...customer }));
    return publicCustomer(customer);
  });

  app.delete('/third-party/customer/:id', async (request, reply) => {
    const customer = ownCustomer(ctx.requireUser(request), param(request, 'id'));
    const data = thirdParty.current;
    data.customers.splice(data.customers.indexOf(customer), 1);
    // The customer's users go with it; otherwise they would remain without a customer and be out
    // of every caller's reach. This replaces the array, so other code has to read `users` from the
    // store anew.
    data.users = data.users.filter((user) => user.customer_id !== customer.id);
    return reply.code(204).send();
  });

  // Users of third party customers. Query keys: "customers[]" (customer ids), "search", "offset", "limit".
  app.get('/third-party/users', async (request) => {
    const account = ctx.requireUser(request);
    const query = request.query as AppQuery;
    const wanted = queryList(query, 'customers');
    // Starting from the caller's own customers means a foreign id in the query adds nothing: with
    // 1 and 2 owned, asking for 2 and 9 lists the users of 2 only. Without the key, all owned
    // customers count.
    const ids = ownCustomers(account)
      .map((customer) => customer.id)
      .filter((id) => !wanted || wanted.includes(String(id)));
    const list = thirdParty.current.users
      .filter((user) => ids.includes(user.customer_id))
      .filter((user) => matchesSearch(query, [user.first_name, user.last_name, user['email']]));
    return listAnswer(list, query);
  });

  app.get('/third-party/user/:id', async (request) => ownThirdPartyUser(request, ctx.requireUser(request)));

  app.post('/third-party/user', async (request, reply) => {
    const account = ctx.requireUser(request);
    const body = bodyOf(request);
    // The id may be a number or text. A missing one becomes an empty text, which matches no
    // customer and ends in the 404.
    const customer = ownCustomer(account, String(body['customer_id'] ?? ''));
    const user = { id: nextId(thirdParty.current.users), customer_id: customer.id } as ThirdPartyUserRecord;
    applyTextFields(user, body, ['first_name', 'last_name', 'email']);
    // Run for its check alone, on the assembled user and before it is stored. First name and email
    // are not demanded.
    requiredText(user, 'last_name');
    thirdParty.current.users.push(user);
    return reply.code(201).send(user);
  });

  app.put('/third-party/user/:id', async (request) => {
    const user = ownThirdPartyUser(request, ctx.requireUser(request));
    applyTextFields(user, bodyOf(request), ['first_name', 'last_name', 'email']);
    return user;
  });

  app.delete('/third-party/user/:id', async (request, reply) => {
    const user = ownThirdPartyUser(request, ctx.requireUser(request));
    thirdParty.current.users.splice(thirdParty.current.users.indexOf(user), 1);
    return reply.code(204).send();
  });

  // Delivery addresses of the client of the current price list (the older checkout).
  app.get('/clients/addresses/default', async (request) => {
    const book = deliveryBook(request);
    // A default that is null or no longer in the list falls back to the first address, so the 404
    // is left for an empty book.
    const address = book.list.find((candidate) => candidate.id === book.default) ?? book.list[0];
    if (!address) throw new HttpError(404, 'No delivery address');
    return address;
  });

  // A bare array.
  app.get('/clients/addresses', async (request) => deliveryBook(request).list);

  app.get('/clients/address/:id', async (request) => deliveryAddressOf(request, deliveryBook(request)));

  app.post('/clients/address', async (request, reply) => {
    const book = deliveryBook(request);
    const all = Object.values(deliveries.current).flatMap((entry) => entry.list);
    // The next number after the highest in any client's book: DA-3 and DA-12 give DA-13. An id
    // whose rest is not a number counts as 0, and with no addresses at all the first id is DA-1.
    const id = 'DA-' + (all.reduce((max, address) => Math.max(max, Number(address.id.slice(3)) || 0), 0) + 1);
    // 'other' is set beforehand and stays unless the body names a valid type.
    const address = checkedDelivery(bodyOf(request), { id, type: 'other' }) as DeliveryAddressRecord;
    book.list.push(address);
    return reply.code(201).send(address);
  });

  app.put('/clients/address/:id', async (request) => {
    const address = deliveryAddressOf(request, deliveryBook(request));
    // The copy takes the changes and the checks, so the stored address changes only once all of
    // them pass.
    Object.assign(address, checkedDelivery(bodyOf(request), { ...address }));
    return address;
  });

  app.delete('/clients/address/:id', async (request, reply) => {
    const book = deliveryBook(request);
    const address = deliveryAddressOf(request, book);
    book.list.splice(book.list.indexOf(address), 1);
    // Clearing the default keeps it from naming a removed address; the first remaining one then
    // takes its place.
    if (book.default === address.id) book.default = null;
    return reply.code(204).send();
  });
}
