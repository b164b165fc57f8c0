/**
 * The shared state of the store domain: stores with their classification lists, activities and history,
 * attachments and comments, store notifications. Read from dev-api/data/ at start and again at every reset.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyRequest } from 'fastify';

import { HttpError, type StandInContext } from '../context';
import { grownStores } from '../generated-range';
import { DEFAULT_DATA_DIR, type Account } from '../sample-data';
import { moduleData, type ModuleData } from './route-data';

export type Id = number;

export interface StoreRecord {
  id: Id;
  slug: string;
  name: string;
  type: string;
  subtype: Id | null;
  active: boolean;
  prospect: boolean;
  new: boolean;
  grade: string | null;
  country: string | null;
  district_id: Id | null;
  brands: string[];
  competitors: Id[];
  tags: Id[];
  client_id: Id | null;
  third_party_customer_id: Id | null;
  node_id: Id | null;
  chain_id: Id | null;
  image_attachment_id: Id | null;
  created_by: Id;
  creation_date: string;
  last_update: string;
  [field: string]: unknown;
}

export interface NamedRecord {
  id: Id;
  name: string;
  [field: string]: unknown;
}

export interface StoreFile {
  stores: StoreRecord[];
  subtypes: NamedRecord[];
  tags: NamedRecord[];
  competitors: NamedRecord[];
  chains: NamedRecord[];
  filters: Record<string, unknown>;
}

export interface ActivityRecord {
  id: Id;
  store_id: Id;
  type: string;
  done: boolean;
  created_by: Id;
  creation_date: string;
  last_update: string;
  [field: string]: unknown;
}

export interface UpdateRecord {
  store_id: Id;
  type: string;
  action: string;
  value: unknown;
  created_by: Id;
  creation_date: string;
}

export interface ActivityFile {
  activities: ActivityRecord[];
  updates: UpdateRecord[];
}

export interface AttachmentRecord {
  id: Id;
  type: string;
  category: string | null;
  rotation: number;
  file_name: string;
  /** Key of the file on the upload host. */
  key: string;
  /** Seeded pictures: the text and colour of the generated picture. */
  label?: string;
  colour?: string;
  /** Size announced by the upload record. */
  file_size?: number;
  /** Topics the attachment is linked to; none while it waits for its file or its link. */
  topics: string[];
  archived: boolean;
  created_by: Id;
  creation_date: string;
  last_update: string;
}

export interface CommentRecord {
  id: Id;
  topic: string;
  text: string;
  created_by: Id;
  creation_date: string;
}

export interface AttachmentFile {
  attachments: AttachmentRecord[];
  comments: CommentRecord[];
}

export interface NotificationRecord {
  id: Id;
  type: string;
  store_id: Id;
  attachment_id?: Id;
  activity_id?: Id;
  comment_id?: Id;
  created_by: Id;
  creation_date: string;
  read_by: Id[];
}

export interface NotificationFile {
  notifications: NotificationRecord[];
}

/** The roles that work with retail stores. */
const STORE_ROLES = ['ROLE_STORE', 'ROLE_ADMIN', 'ROLE_AGENT', 'ROLE_VENDOR'];

export interface StoreState {
  readonly ctx: StandInContext;
  readonly stores: ModuleData<StoreFile>;
  readonly activities: ModuleData<ActivityFile>;
  readonly attachments: ModuleData<AttachmentFile>;
  readonly notifications: ModuleData<NotificationFile>;
  /** Public address of a file kept on the upload host; set once the host listens. */
  fileUrl(key: string): string;
}

/** The caller, when it may work with stores: 401 without a valid token, 403 without a store role. */
export function requireStoreStaff(ctx: StandInContext, request: FastifyRequest): Account {
  const account = ctx.requireUser(request);
  const roles = [...account.user.roles, ...account.user.inherited_roles];
  if (!roles.some((role) => STORE_ROLES.includes(role))) {
    throw new HttpError(403, 'Stores are not available to you');
  }
  return account;
}

/** The moment as the server writes it: "YYYY-MM-DD HH:mm:ss" (UTC). */
export function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The store named by an id or a slug; a 404 otherwise. */
export function findStore(state: StoreState, idOrSlug: string): StoreRecord {
  const store = state.stores.current.stores.find(
    (candidate) => String(candidate.id) === idOrSlug || candidate.slug === idOrSlug,
  );
  if (!store) throw new HttpError(404, 'Store not found');
  return store;
}

/** "store:12" → the store; another kind of topic gives null; an unknown store a 404. */
export function storeOfTopic(state: StoreState, topic: string): StoreRecord | null {
  const match = /^store:(.+)$/.exec(topic);
  return match ? findStore(state, match[1]) : null;
}

/** "store-activity:3" → the activity; another kind gives null; an unknown activity a 404. */
export function activityOfTopic(state: StoreState, topic: string): ActivityRecord | null {
  const match = /^store-activity:(.+)$/.exec(topic);
  if (!match) return null;
  const activity = state.activities.current.activities.find((candidate) => String(candidate.id) === match[1]);
  if (!activity) throw new HttpError(404, 'Activity not found');
  return activity;
}

/** Checks that a topic names an existing store or store activity. */
export function checkTopic(state: StoreState, topic: string): void {
  if (!storeOfTopic(state, topic) && !activityOfTopic(state, topic)) {
    throw new HttpError(404, `Unknown topic "${topic}"`);
  }
}

/** An attachment as the server sends it: its file's address instead of the key. */
export function attachmentAnswer(state: StoreState, attachment: AttachmentRecord): Record<string, unknown> {
  const { key, label: _label, colour: _colour, topics: _topics, archived: _archived, ...fields } = attachment;
  return { ...fields, url: state.fileUrl(key) };
}

/** Adds an entry to a store's history and marks the store as changed. */
export function recordUpdate(
  state: StoreState,
  store: StoreRecord,
  account: Account,
  type: string,
  value: unknown,
  action = 'update',
): void {
  const moment = now();
  state.activities.current.updates.unshift({
    store_id: store.id,
    type,
    action,
    value,
    created_by: account.user.id,
    creation_date: moment,
  });
  store.last_update = moment;
}

/** Notifies the store's followers of an event; the author has read it already. */
export function notify(
  state: StoreState,
  account: Account,
  type: string,
  storeId: Id,
  refs: Partial<Pick<NotificationRecord, 'attachment_id' | 'activity_id' | 'comment_id'>> = {},
): void {
  const list = state.notifications.current.notifications;
  list.push({
    id: list.reduce((max, item) => Math.max(max, item.id), 0) + 1,
    type,
    store_id: storeId,
    ...refs,
    created_by: account.user.id,
    creation_date: now(),
    read_by: [account.user.id],
  });
}

/** The organisation nodes of the client data (read only), to name the vendor responsible for a store. */
export function readNodes(): { id: Id; name: string; type: string }[] {
  try {
    return JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, 'clients-nodes.json'), 'utf8')) as never;
  } catch {
    return [];
  }
}

export function createStoreState(ctx: StandInContext, fileUrl: (key: string) => string): StoreState {
  return {
    ctx,
    stores: moduleData<StoreFile>(ctx, 'stores.json', (file) => ({
      ...file,
      stores: grownStores(file.stores, ctx.sizes.stores),
    })),
    activities: moduleData<ActivityFile>(ctx, 'stores-activities.json'),
    attachments: moduleData<AttachmentFile>(ctx, 'attachments.json'),
    notifications: moduleData<NotificationFile>(ctx, 'notifications.json'),
    fileUrl,
  };
}
