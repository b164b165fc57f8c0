/**
 * Retail stores of the field staff: stores with their classification lists (subtypes, tags, competitors,
 * chains), activities and the history of updates. What the modules that hang on stores need (the store
 * state and the upload host of pictures and comments) is handed back to the route registry.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, HttpError, validationError, type StandInContext } from '../context';
import { queryList, queryText, type AppQuery } from '../query-string';
import type { Account } from '../sample-data';
import { listAnswer, matchesSearch, nextId, optionalText, param, requiredText } from './route-data';
import {
  attachmentAnswer,
  createStoreState,
  findStore,
  now,
  readNodes,
  recordUpdate,
  requireStoreStaff,
  notify,
  type ActivityRecord,
  type Id,
  type NamedRecord,
  type StoreRecord,
  type StoreState,
} from './store-state';
import { startUploadHost, type UploadHost } from './upload-host';
import type { FaultInjection } from '../faults';

/**
 * The same list checks the type of a store and the type of a subtype. applyStoreChanges compares
 * the two, so both sides have to use the same words.
 */
const STORE_TYPES = ['physical', 'online'];
/**
 * The scale serves twice: for the grade of a store and for the three satisfaction fields of an
 * activity.
 */
const GRADES = ['a', 'b', 'c', 'f'];
const ACTIVITY_TYPES = ['call', 'note', 'task', 'visit-report'];
const TASK_TYPES = ['call', 'visit', 'merchandising', 'todo'];
/**
 * Every name except `third-party` has its own case in isMissing, where the default branch stands
 * for that one. A name added here without a case there would be tested as a missing third-party
 * customer.
 */
const MISSING_FIELDS = ['grade', 'image', 'client', 'localization', 'third-party'];

/** Text fields of a store that a write may set. */
const STORE_TEXT_FIELDS = [
  'description',
  'street_name',
  'street_number',
  'zip_code',
  'city',
  'region',
  'website_url',
  'email',
  'phone',
  'fax',
];

/** Store fields that only an administrator may change: the grade and the customer binding. */
const ADMIN_ONLY_FIELDS = ['grade', 'client_id'];

/** What the routes hanging on stores share with the store routes. */
export interface StoreRoutes {
  readonly state: StoreState;
  readonly uploads: UploadHost;
}

/** Store fields that are kept by the server only. */
const INTERNAL_FIELDS = ['node_id', 'image_attachment_id'];

export function registerStoreRoutes(
  app: FastifyInstance,
  ctx: StandInContext,
  faults?: FaultInjection,
): StoreRoutes {
  // The upload host comes first because the state builds its file addresses through it. It is tied
  // to the app by the hook below, so that closing the app closes the host too.
  const uploads = startUploadHost(ctx, faults);
  app.addHook('onClose', async () => uploads.close());
  // The arrow function puts off the call to the host until an answer needs an address, because the
  // address is known only once the host listens.
  const state = createStoreState(ctx, (key) => uploads.fileUrl(key));
  // The nodes are read once, at registration, and are not part of the state. When their file
  // cannot be read or parsed the list is empty, and then no store can be created, since creation
  // requires a vendor node from this list.
  const nodes = readNodes();

  const storeAnswer = (store: StoreRecord): Record<string, unknown> => {
    // The copy lets the internal fields be deleted without touching the stored record. Their
    // content comes back resolved: `node_id` as `related.node`, `image_attachment_id` as `image`,
    // each null when nothing is found.
    const answer: Record<string, unknown> = { ...store };
    for (const field of INTERNAL_FIELDS) delete answer[field];
    const node = nodes.find((candidate) => candidate.id === store.node_id) ?? null;
    answer['related'] = { node };
    const image = state.attachments.current.attachments.find(
      (attachment) => attachment.id === store.image_attachment_id && !attachment.archived,
    );
    answer['image'] = image ? attachmentAnswer(state, image) : null;
    return answer;
  };

  // Stores

  app.get('/stores', async (request) => {
    const account = requireStoreStaff(ctx, request);
    const query = request.query as AppQuery;
    const roles = [...account.user.roles, ...account.user.inherited_roles];
    // Only a non-empty list is refused, so a query that carries no field names passes for every
    // store role.
    if (queryList(query, 'missing_fields')?.length && !roles.includes('ROLE_ADMIN')) {
      throw new HttpError(403, 'Only an administrator may search by missing fields');
    }
    const matching = sortRecords(filterStores(state, query), query, 'name');
    const totalBy = queryList(query, 'total_by') ?? [];
    const answer: Record<string, unknown> = listAnswer(matching, query);
    // The conversion comes after filtering and sorting because those work on the stored records,
    // including `node_id`, which storeAnswer removes.
    answer['list'] = (answer['list'] as StoreRecord[]).map(storeAnswer);
    // The totals are counted over all matching stores, not over the list in the answer.
    if (totalBy.length) answer['total_by'] = countBy(matching, totalBy);
    return answer;
  });

  app.get('/stores/filters', async (request) => {
    requireStoreStaff(ctx, request);
    const stores = state.stores.current.stores;
    // Null and empty countries are dropped and duplicates collapse. The result is spread last in
    // the answer, so it takes precedence over a `countries` entry of the stored filters.
    const countries = [...new Set(stores.map((store) => store.country).filter(Boolean))].sort();
    return { ...state.stores.current.filters, countries };
  });

  app.get('/store/:id', async (request) => {
    requireStoreStaff(ctx, request);
    return storeAnswer(findStore(state, param(request, 'id')));
  });

  app.post('/store', async (request, reply) => {
    const account = requireStoreStaff(ctx, request);
    const body = bodyOf(request);
    const moment = now();
    // The record is built in full but joins the list only after all checks have passed, so a
    // refused request leaves no trace. Nothing is awaited between taking the id and the push, so
    // no other request can be given the same id in between.
    const store: StoreRecord = {
      id: nextId(state.stores.current.stores),
      slug: '',
      name: requiredText(body, 'name'),
      type: '',
      subtype: null,
      active: true,
      prospect: true,
      new: true,
      grade: null,
      country: null,
      district_id: null,
      brands: [],
      competitors: [],
      tags: [],
      client_id: null,
      third_party_customer_id: null,
      node_id: null,
      chain_id: null,
      image_attachment_id: null,
      created_by: account.user.id,
      creation_date: moment,
      last_update: moment,
    };
    // Setting every text field to null first makes the keys present in the answer even when the
    // body leaves them out.
    for (const field of STORE_TEXT_FIELDS) store[field] = null;
    applyStoreChanges(state, store, body, true);
    // A new store hangs under a vendor node; any other node (or none) is refused.
    if (!nodes.some((node) => node.id === store.node_id && node.type === 'vendor')) {
      throw validationError('parent_node_id', 'invalid_choice', 'The store needs a vendor node.');
    }
    // The slug needs the validated name, so it is made after applyStoreChanges. Later changes do
    // not recompute it: a renamed store keeps its slug and stays reachable under it.
    store.slug = uniqueSlug(state, store.name, store.id);
    state.stores.current.stores.push(store);
    notify(state, account, 'store.create', store.id);
    return reply.code(201).send(storeAnswer(store));
  });

  app.put('/store/:id', async (request) => {
    const account = requireStoreStaff(ctx, request);
    const store = findStore(state, param(request, 'id'));
    const body = bodyOf(request);
    const roles = [...account.user.roles, ...account.user.inherited_roles];
    // Presence in the body counts, not an actual change: sending the current grade, or null, is
    // refused as well for anyone but an administrator.
    const refused = ADMIN_ONLY_FIELDS.filter((field) => body[field] !== undefined);
    if (refused.length && !roles.includes('ROLE_ADMIN')) {
      throw new HttpError(403, `Only an administrator may change ${refused.join(' and ')}`);
    }
    // A shallow copy is enough for the comparison below, because applyStoreChanges replaces lists
    // with new arrays instead of altering them in place.
    const before: Record<string, unknown> = { ...store };
    // The client is looked up before anything is written, so an unknown id throws while the store
    // is still unchanged. Undefined means the body does not mention the client; null means the
    // binding is removed.
    const client = body['client_id'] === undefined ? undefined : boundClient(ctx, body['client_id']);
    // A refused change leaves the store as it was.
    const draft: StoreRecord = { ...store };
    applyStoreChanges(state, draft, body, false);
    // Copying the draft into the existing object keeps its place in the store list; swapping in a
    // new object would require replacing the list entry as well.
    Object.assign(store, draft);
    if (client !== undefined) {
      store['client_code'] = client?.code ?? null;
      store['client_name'] = client?.name ?? null;
    }
    // Each changed field gets its own history entry. Unbinding a client, for instance, logs
    // `client_id`, `client_code` and `client_name` separately when all three held values. A
    // request that changes nothing logs nothing and leaves `last_update` alone, since recordUpdate
    // is what moves it.
    for (const [field, value] of Object.entries(store)) {
      if (field === 'last_update' || sameValue(before[field], value)) continue;
      recordUpdate(state, store, account, field === 'node_id' ? 'assigned_to' : field, value);
    }
    return storeAnswer(store);
  });

  app.delete('/store/:id', async (request) => {
    requireStoreStaff(ctx, request);
    const store = findStore(state, param(request, 'id'));
    const stores = state.stores.current.stores;
    stores.splice(stores.indexOf(store), 1);
    return { success: true };
  });

  app.get('/store/:id/updates', async (request) => {
    requireStoreStaff(ctx, request);
    const store = findStore(state, param(request, 'id'));
    // recordUpdate puts new entries at the front and the filter keeps the order, so the latest
    // change comes before older ones. The store id is left out of each entry because the path
    // already names the store.
    return state.activities.current.updates
      .filter((update) => update.store_id === store.id)
      .map(({ store_id: _store, ...update }) =>
        // The sample pictures are named by their file key; the server gives their address.
        update.type === 'image' && typeof update.value === 'string' && update.value.startsWith('seed/')
          ? { ...update, value: state.fileUrl(update.value) }
          : update,
      );
  });

  // Each pair yields one route to add and one to remove an item. The first word is the path
  // segment and appears in the 404 message; the second names both the classification list and the
  // store field.
  for (const [kind, listName] of [
    ['competitor', 'competitors'],
    ['tag', 'tags'],
  ] as const) {
    // Both routes share these steps and their order: the caller's rights first, then the store,
    // then the item, so a caller without access never learns which ids exist.
    const association = (request: FastifyRequest) => {
      const account = requireStoreStaff(ctx, request);
      const store = findStore(state, param(request, 'id'));
      const item = findItem(state.stores.current[listName], param(request, 'item'), kind);
      return { account, store, item };
    };
    app.post(`/store/:id/${kind}/:item`, async (request) => {
      const { account, store, item } = association(request);
      // Adding an item twice succeeds without effect: no second reference, no history entry and no
      // new `last_update`.
      if (!store[listName].includes(item.id)) {
        store[listName].push(item.id);
        // The history gets a copy because the store's own array is pushed to later. With tags [3],
        // adding 5 logs [3, 5]; adding 7 afterwards must not turn that older entry into [3, 5, 7].
        recordUpdate(state, store, account, listName, [...store[listName]]);
      }
      return storeAnswer(store);
    });
    app.delete(`/store/:id/${kind}/:item`, async (request) => {
      const { account, store, item } = association(request);
      if (store[listName].includes(item.id)) {
        store[listName] = store[listName].filter((id) => id !== item.id);
        recordUpdate(state, store, account, listName, [...store[listName]]);
      }
      return storeAnswer(store);
    });
  }

  // Classification lists

  registerNamedList(app, state, {
    base: '/stores/subtype',
    list: '/stores/subtypes',
    key: 'subtypes',
    merge: '/stores/subtypes/merge',
    storeField: 'subtype',
  });
  registerNamedList(app, state, {
    base: '/stores/tag',
    list: '/stores/tags',
    key: 'tags',
    merge: '/stores/tags/merge',
    storeField: 'tags',
  });
  // The merge path here sits beside `/stores/competitor/:id`. Fastify prefers a fixed segment to a
  // parameter, so "merge" is not taken for an id.
  registerNamedList(app, state, {
    base: '/stores/competitor',
    list: '/stores/competitors',
    key: 'competitors',
    merge: '/stores/competitor/merge',
    storeField: 'competitors',
  });
  // Chains give no merge path, so registerNamedList stops before adding that route.
  registerNamedList(app, state, {
    base: '/stores/chain',
    list: '/stores/chains',
    key: 'chains',
    storeField: 'chain_id',
  });

  // Activities

  const activityAnswer = (activity: ActivityRecord, withComments: boolean): Record<string, unknown> => {
    if (!withComments) return { ...activity };
    // The topic has the form that activityOfTopic parses: activity 3 has the comments filed under
    // "store-activity:3".
    const topic = 'store-activity:' + activity.id;
    const comments = state.attachments.current.comments.filter((comment) => comment.topic === topic);
    return { ...activity, related: { comments: comments.map(({ topic: _topic, ...comment }) => comment) } };
  };
  const findActivity = (id: string): ActivityRecord => {
    // Ids are compared as text, so "3" finds activity 3 while "03" ends in a 404.
    const activity = state.activities.current.activities.find((candidate) => String(candidate.id) === id);
    if (!activity) throw new HttpError(404, 'Activity not found');
    return activity;
  };

  app.get('/stores/activities', async (request) => {
    requireStoreStaff(ctx, request);
    const query = request.query as AppQuery;
    const storeId = queryText(query, 'store_id');
    const types = queryList(query, 'type');
    const matching = state.activities.current.activities.filter(
      (activity) =>
        (!storeId || String(activity.store_id) === storeId) &&
        (!types || types.includes(activity.type)) &&
        matchesSearch(query, [activity['note'], activity['name']]),
    );
    // Without `order_by` the oldest activity comes first, and `order_reverse=1` turns that round.
    // Sorting the moments as text gives the order of time because now() writes them with fixed
    // widths, largest unit first.
    const answer = listAnswer(sortRecords(matching, query, 'creation_date'), query);
    const withComments = queryText(query, 'comments') === '1';
    return { ...answer, list: answer.list.map((activity) => activityAnswer(activity, withComments)) };
  });

  app.get('/stores/activity/:id', async (request) => {
    requireStoreStaff(ctx, request);
    return activityAnswer(findActivity(param(request, 'id')), true);
  });

  app.post('/stores/activity', async (request, reply) => {
    const account = requireStoreStaff(ctx, request);
    const body = bodyOf(request);
    // The body may name the store by id or slug, since findStore accepts both; the activity keeps
    // the numeric id of the store found.
    const store = findStore(state, String(body['store_id'] ?? ''));
    const moment = now();
    const activity: ActivityRecord = {
      id: nextId(state.activities.current.activities),
      store_id: store.id,
      type: '',
      done: false,
      created_by: account.user.id,
      creation_date: moment,
      last_update: moment,
    };
    // This has to come before the push and the history entry: a refusal then leaves the list
    // untouched, and the entry's type is built from the activity type set here.
    applyActivityChanges(activity, body, true);
    state.activities.current.activities.push(activity);
    // The history shows the note, or the name when the note is null. A task named "Order shelves"
    // without a note is logged as `activity.task` with that name as its value.
    recordUpdate(
      state,
      store,
      account,
      'activity.' + activity.type,
      activity['note'] ?? activity['name'],
      'create',
    );
    notify(state, account, 'store.activity.create', store.id, { activity_id: activity.id });
    return reply.code(201).send(activityAnswer(activity, true));
  });

  app.put('/stores/activity/:id', async (request) => {
    const account = requireStoreStaff(ctx, request);
    const activity = findActivity(param(request, 'id'));
    applyActivityChanges(activity, bodyOf(request), false);
    activity.last_update = now();
    // An edit is announced as a notification but writes no entry in the store's history, unlike
    // creating or completing an activity.
    notify(state, account, 'store.activity.update', activity.store_id, { activity_id: activity.id });
    return activityAnswer(activity, true);
  });

  app.put('/stores/activity/:id/complete', async (request) => {
    const account = requireStoreStaff(ctx, request);
    const activity = findActivity(param(request, 'id'));
    activity.done = true;
    activity.last_update = now();
    // Deleting a store leaves its activities in place, so the store may be gone. The activity is
    // then still completed, just without a history entry; findStore would throw here instead.
    const store = state.stores.current.stores.find((candidate) => candidate.id === activity.store_id);
    if (store) recordUpdate(state, store, account, 'activity.' + activity.type, 'done');
    return activityAnswer(activity, true);
  });

  app.delete('/stores/activity/:id', async (request) => {
    requireStoreStaff(ctx, request);
    const activity = findActivity(param(request, 'id'));
    const list = state.activities.current.activities;
    list.splice(list.indexOf(activity), 1);
    return { success: true };
  });

  return { state, uploads };
}

// Stores: filters, totals and changes

function filterStores(state: StoreState, query: AppQuery): StoreRecord[] {
  const list = (key: string) => queryList(query, key);
  const text = (key: string) => queryText(query, key);
  // An absent or empty list sets no condition. Query values are text, so the record's value is
  // compared as text too: district 12 matches "12".
  const inList = (values: string[] | undefined, value: unknown) =>
    !values || values.length === 0 || values.includes(String(value));
  // One shared value is enough: a store with tags [1, 4] passes when tags 4 and 9 are asked for.
  const overlaps = (values: string[] | undefined, items: readonly unknown[]) =>
    !values || values.length === 0 || items.some((item) => values.includes(String(item)));
  // The result has three states: undefined for an absent or empty parameter, true for "1" or
  // "true", and false for any other text. Thus `active=0` asks for inactive stores, while leaving
  // it out asks for both.
  const flag = (key: string) => {
    const value = text(key);
    return value === undefined || value === '' ? undefined : value === '1' || value === 'true';
  };
  const prospect = flag('prospect');
  const active = flag('active');
  const inactive = flag('inactive');
  const missing = list('missing_fields') ?? [];
  // Unknown names are refused before filtering, because isMissing would otherwise treat them as
  // the third-party customer.
  for (const field of missing) {
    if (!MISSING_FIELDS.includes(field)) throw new HttpError(400, `Unknown missing field "${field}"`);
  }
  // A store must meet every condition, including all the missing fields asked for. The creation
  // bounds are strict text comparisons: a bound that gives only the day sorts before any full
  // moment of that day, so `creation_date_gt` lets that day's stores in and `creation_date_lt`
  // leaves them out.
  return state.stores.current.stores.filter(
    (store) =>
      matchesSearch(query, [store.name, store['city'], store['zip_code'], store['client_name']]) &&
      inList(list('grades'), store.grade) &&
      (prospect === undefined || store.prospect === prospect) &&
      (active === undefined || store.active === active) &&
      (inactive !== true || !store.active) &&
      inList(list('type'), store.type) &&
      inList(list('subtypes'), store.subtype) &&
      overlaps(list('brands'), store.brands) &&
      overlaps(list('competitors'), store.competitors) &&
      overlaps(list('tags'), store.tags) &&
      inList(list('countries'), store.country) &&
      inList(list('districts'), store.district_id) &&
      inList(list('chains'), store.chain_id) &&
      inList(list('clients'), store.client_id) &&
      inList(list('nodes'), store.node_id) &&
      (!text('created_by') || String(store.created_by) === text('created_by')) &&
      (!text('creation_date_gt') || store.creation_date > text('creation_date_gt')!) &&
      (!text('creation_date_lt') || store.creation_date < text('creation_date_lt')!) &&
      missing.every((field) => isMissing(store, field)),
  );
}

function isMissing(store: StoreRecord, field: string): boolean {
  switch (field) {
    case 'grade':
      return !store.grade;
    case 'image':
      return !store.image_attachment_id;
    case 'client':
      return !store.client_id;
    // A location counts as missing as soon as one of its two parts is missing.
    case 'localization':
      return !store.district_id || !store['street_name'];
    default:
      return !store.third_party_customer_id;
  }
}

/** Per field, the number of stores for each value; list fields count each of their values. */
function countBy(
  stores: readonly StoreRecord[],
  fields: readonly string[],
): Record<string, Record<string, number>> {
  const totals: Record<string, Record<string, number>> = {};
  for (const field of fields) {
    const counts: Record<string, number> = {};
    for (const store of stores) {
      const value = store[field];
      // A single value is treated as a list of one. Stores with brands [X, Y] and [X] give X: 2
      // and Y: 1, so the counts of a list field can add up to more than the number of stores.
      for (const item of Array.isArray(value) ? value : [value]) {
        // Empty values are not counted, so grades a, a and null give just a: 2. A field that no
        // store has ends up with an empty object.
        if (item === null || item === undefined || item === '') continue;
        counts[String(item)] = (counts[String(item)] ?? 0) + 1;
      }
    }
    totals[field] = counts;
  }
  return totals;
}

function sortRecords<T extends Record<string, unknown>>(
  items: readonly T[],
  query: AppQuery,
  fallback: string,
): T[] {
  const field = queryText(query, 'order_by') || fallback;
  const direction = queryText(query, 'order_reverse') === '1' ? -1 : 1;
  // Records without the field come last in either direction.
  return [...items].sort((a, b) => {
    const left = a[field];
    const right = b[field];
    if (left === right) return 0;
    if (left === null || left === undefined) return 1;
    if (right === null || right === undefined) return -1;
    // The direction applies to this comparison alone, which is what keeps missing values last.
    // Numeric collation puts "Store 2" before "Store 10".
    return direction * String(left).localeCompare(String(right), 'fr', { numeric: true });
  });
}

/**
 * Undefined means the body leaves the field out, so the caller keeps the current list. One unknown
 * id refuses the whole list. Numeric text is accepted and duplicates collapse: ["3", 3, 5] becomes
 * [3, 5].
 */
function idList(
  state: StoreState,
  body: Record<string, unknown>,
  field: 'competitors' | 'tags',
): Id[] | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  const known = new Set(state.stores.current[field].map((item) => item.id));
  if (!Array.isArray(value) || !value.every((id) => known.has(Number(id)))) {
    throw validationError(field, 'invalid_choice', 'One of the values is not known.');
  }
  return [...new Set(value.map(Number))];
}

/**
 * Writes straight into the given record and throws at the first refused field, possibly after
 * changing others. Callers must therefore pass a record that is not yet in the list: the new store
 * on creation, a draft on update. Fields absent from the body stay as they are, except that
 * creation demands a name and a type.
 */
function applyStoreChanges(
  state: StoreState,
  store: StoreRecord,
  body: Record<string, unknown>,
  creating: boolean,
): void {
  if (body['name'] !== undefined || creating) store.name = requiredText(body, 'name');
  if (body['type'] !== undefined || creating) {
    const type = body['type'];
    if (typeof type !== 'string' || !STORE_TYPES.includes(type)) {
      throw validationError('type', 'invalid_choice', 'The type should be "physical" or "online".');
    }
    store.type = type;
  }
  for (const field of STORE_TEXT_FIELDS) {
    const value = optionalText(body, field);
    if (value !== undefined) store[field] = value === null || value.trim() === '' ? null : value.trim();
  }
  // This runs after the type has been set, so the subtype is checked against the new type when
  // both change together. Null clears the subtype, whereas an id that is not found gives undefined
  // and is refused.
  if (body['subtype'] !== undefined) {
    const subtype =
      body['subtype'] === null
        ? null
        : state.stores.current.subtypes.find((candidate) => candidate.id === Number(body['subtype']));
    if (subtype === undefined || (subtype && subtype['type'] !== store.type)) {
      throw validationError('subtype', 'invalid_choice', 'This subtype does not belong to the store type.');
    }
    store.subtype = subtype ? subtype.id : null;
  }
  if (body['grade'] !== undefined) {
    const grade = body['grade'];
    if (grade !== null && (typeof grade !== 'string' || !GRADES.includes(grade))) {
      throw validationError('grade', 'invalid_choice', 'The grade should be a, b, c or f.');
    }
    store.grade = grade;
  }
  if (body['country'] !== undefined) {
    const country = body['country'];
    if (country !== null && (typeof country !== 'string' || !/^[A-Za-z]{2}$/.test(country))) {
      throw validationError('country', 'invalid_country', 'The country should be a two-letter code.');
    }
    // The code is stored in capitals, so "be" becomes "BE" and the country filter and list see one
    // spelling.
    store.country = country ? country.toUpperCase() : null;
  }
  for (const field of ['active', 'prospect'] as const) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value !== 'boolean')
      throw validationError(field, 'invalid_type', 'This value should be true or false.');
    store[field] = value;
  }
  if (body['brands'] !== undefined) {
    const brands = body['brands'];
    if (!Array.isArray(brands) || !brands.every((code) => typeof code === 'string' && code.trim())) {
      throw validationError('brands', 'invalid_type', 'The brands should be a list of codes.');
    }
    // Trimming and capitals come before the Set, so that " abc" and "ABC" collapse into one brand.
    store.brands = [...new Set(brands.map((code: string) => code.trim().toUpperCase()))];
  }
  const competitors = idList(state, body, 'competitors');
  if (competitors) store.competitors = competitors;
  const tags = idList(state, body, 'tags');
  if (tags) store.tags = tags;
  // Each pair holds the name in the body and the field in the record; only the node goes by a
  // different name in the two.
  for (const [field, target] of [
    ['parent_node_id', 'node_id'],
    ['district_id', 'district_id'],
    ['client_id', 'client_id'],
    ['third_party_customer_id', 'third_party_customer_id'],
  ] as const) {
    const value = body[field];
    if (value === undefined) continue;
    if (value !== null && !Number.isInteger(Number(value))) {
      throw validationError(field, 'invalid_type', 'This value should be an id.');
    }
    store[target] = value === null ? null : Number(value);
  }
  // Checked last, on the finished record. It therefore also refuses turning a physical store into
  // an online one without an address, and clearing the address of an online store.
  if (store.type === 'online' && !store['website_url']) {
    throw validationError('website_url', 'not_blank', 'An online store needs a web address.');
  }
}

/** The customer a store is bound to by `client_id` (none for null); an unknown id is refused. */
function boundClient(ctx: StandInContext, id: unknown): { code: string; name: string } | null {
  // Null is passed on as null, and the update route then clears the stored client code and name.
  if (id === null) return null;
  const client = ctx.data.clients.find((candidate) => String(candidate.id) === String(id));
  if (!client) throw validationError('client_id', 'invalid_choice', 'This client is not known.');
  return client;
}

/**
 * On creation every optional field is filled, mostly with null, so that a new record carries all
 * its keys. On an update a field missing from the body is left alone.
 */
function applyActivityChanges(
  activity: ActivityRecord,
  body: Record<string, unknown>,
  creating: boolean,
): void {
  if (body['type'] !== undefined || creating) {
    const type = body['type'];
    if (typeof type !== 'string' || !ACTIVITY_TYPES.includes(type)) {
      throw validationError('type', 'invalid_choice', 'Unknown activity type.');
    }
    activity.type = type;
  }
  for (const field of ['note', 'activity_date', 'name', 'due_date']) {
    const value = optionalText(body, field);
    if (value !== undefined) activity[field] = value;
    else if (creating) activity[field] = null;
  }
  if (body['subtype'] !== undefined || creating) {
    const subtype = body['subtype'] ?? null;
    if (subtype !== null && (typeof subtype !== 'string' || !TASK_TYPES.includes(subtype))) {
      throw validationError('subtype', 'invalid_choice', 'Unknown task type.');
    }
    activity['subtype'] = subtype;
  }
  for (const field of ['satisfaction_general', 'satisfaction_display', 'satisfaction_sales']) {
    const value = body[field];
    if (value === undefined) {
      if (creating) activity[field] = null;
      continue;
    }
    if (value !== null && (typeof value !== 'string' || !GRADES.includes(value))) {
      throw validationError(field, 'invalid_choice', 'The grade should be a, b, c or f.');
    }
    activity[field] = value;
  }
  // Only a literal true marks the activity as important; any other value counts as false.
  if (body['important'] !== undefined || creating) activity['important'] = body['important'] === true;
  if (body['assigned_to'] !== undefined || creating) activity['assigned_to'] = body['assigned_to'] ?? null;
  // Tested after all fields are written, so it also catches an existing activity that becomes a
  // task without having a name.
  if (activity.type === 'task' && !activity['name']) {
    throw validationError('name', 'not_blank', 'A task needs a title.');
  }
}

function uniqueSlug(state: StoreState, name: string, id: Id): string {
  // Decomposing splits an accented letter into the letter and its mark, and the mark is dropped:
  // "Café du Parc!" becomes "cafe-du-parc". Runs of other characters shrink to one hyphen, so
  // removing one at each end is enough. A name without any usable letter or digit falls back to
  // "store".
  const base =
    name
      .normalize('NFD')
      .replace(/\p{Diacritic}/gu, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') || 'store';
  const taken = state.stores.current.stores.some((store) => store.slug === base);
  // If another store already has that slug, the id is added: store 12 becomes "cafe-du-parc-12".
  return taken ? `${base}-${id}` : base;
}

function sameValue(left: unknown, right: unknown): boolean {
  // Lists are compared by content, since an update may bring a new array with the same ids. Order
  // counts, so [1, 2] and [2, 1] differ, and so do an absent field and one set to null.
  return JSON.stringify(left) === JSON.stringify(right);
}

// Classification lists

interface NamedListSpec {
  /** Path of one item, without its id. */
  base: string;
  list: string;
  key: 'subtypes' | 'tags' | 'competitors' | 'chains';
  /**
   * Without this path the list gets no merge route.
   */
  merge?: string;
  /** The store field that refers to the items. */
  storeField: 'subtype' | 'tags' | 'competitors' | 'chain_id';
}

function findItem(items: NamedRecord[], id: string, kind: string): NamedRecord {
  const item = items.find((candidate) => String(candidate.id) === id);
  if (!item) throw new HttpError(404, `Unknown ${kind}`);
  return item;
}

/** The list, one item, create, change, delete and (where offered) merge of a classification list. */
function registerNamedList(app: FastifyInstance, state: StoreState, spec: NamedListSpec): void {
  // A function rather than a stored array, so that each request reads the list that is current
  // after a reset.
  const items = () => state.stores.current[spec.key];
  const kind = spec.base.split('/').pop() ?? 'item';
  const staff = (request: FastifyRequest): Account => requireStoreStaff(state.ctx, request);

  /** Points the stores that refer to `from` at `to` (none: drops the reference). */
  const replaceReferences = (from: Id, to: Id | null) => {
    for (const store of state.stores.current.stores) {
      const value = store[spec.storeField];
      if (Array.isArray(value)) {
        const next = value.filter((id) => id !== from);
        // Only a store that referred to `from` gains `to`, and never twice. Replacing 4 by 7 turns
        // [4, 9] into [9, 7] and [4, 7] into [7]; with null, [4, 9] becomes [9].
        if (next.length !== value.length && to !== null && !next.includes(to)) next.push(to);
        (store as Record<string, unknown>)[spec.storeField] = next;
      } else if (value === from) {
        (store as Record<string, unknown>)[spec.storeField] = to;
      }
    }
  };

  const applyItem = (item: NamedRecord, body: Record<string, unknown>, creating: boolean) => {
    if (body['name'] !== undefined || creating) item.name = requiredText(body, 'name');
    if (spec.key === 'subtypes' && (body['type'] !== undefined || creating)) {
      const type = body['type'];
      if (typeof type !== 'string' || !STORE_TYPES.includes(type)) {
        throw validationError('type', 'invalid_choice', 'The type should be "physical" or "online".');
      }
      item['type'] = type;
    }
    if (spec.key === 'competitors' && (body['published'] !== undefined || creating)) {
      // Anything but a literal false counts as published, so a new competitor is published unless
      // the body says otherwise.
      item['published'] = body['published'] !== false;
    }
  };

  app.get(spec.list, async (request) => {
    staff(request);
    const query = request.query as AppQuery;
    const type = queryText(query, 'type');
    const matching = items().filter(
      (item) => matchesSearch(query, [item.name]) && (!type || item['type'] === type),
    );
    return listAnswer(matching, query);
  });

  app.get(`${spec.base}/:id`, async (request) => {
    staff(request);
    return findItem(items(), param(request, 'id'), kind);
  });

  app.post(spec.base, async (request, reply) => {
    staff(request);
    const item: NamedRecord = { id: nextId(items()), name: '' };
    // The item is checked before it joins the list, so a refused body adds nothing.
    applyItem(item, bodyOf(request), true);
    items().push(item);
    return reply.code(201).send(item);
  });

  app.put(`${spec.base}/:id`, async (request) => {
    staff(request);
    const item = findItem(items(), param(request, 'id'), kind);
    applyItem(item, bodyOf(request), false);
    return item;
  });

  app.delete(`${spec.base}/:id`, async (request) => {
    staff(request);
    const item = findItem(items(), param(request, 'id'), kind);
    items().splice(items().indexOf(item), 1);
    // Stores must not keep the id of a deleted item: list fields lose it and single fields become
    // null.
    replaceReferences(item.id, null);
    return { success: true };
  });

  if (!spec.merge) return;
  /** {`ids`: the items merged away, `into`: the item that stays}. */
  app.put(spec.merge, async (request) => {
    staff(request);
    const body = bodyOf(request);
    const target = findItem(items(), String(body['into'] ?? ''), kind);
    const ids = body['ids'];
    if (!Array.isArray(ids) || ids.length === 0) {
      throw validationError('ids', 'not_blank', 'Give the ids of the items to merge.');
    }
    // All ids are looked up before the first removal, so one unknown id gives a 404 with the list
    // and the stores still unchanged. The target is dropped from the ids, otherwise it would be
    // removed along with the others.
    const merged = ids.map((id) => findItem(items(), String(id), kind)).filter((item) => item !== target);
    for (const item of merged) {
      items().splice(items().indexOf(item), 1);
      replaceReferences(item.id, target.id);
    }
    return { ...target, merged: merged.map((item) => item.id) };
  });
}
