/**
 * Writes the store events of the notifications screen over the generated stores: about 40 stores, each with
 * one to four events (a store created, its main picture added, an activity created or changed, a comment on
 * it), so that with the hand-made events about 45 groups exist (three pages of 20). The activities and
 * comments the events name go into `data/stores-activities.json` and `data/attachments.json`. Every kind of
 * activity shows up, visit reports with and without grades, a store without a city, stores without picture
 * and an author whose user record is gone. Earlier runs' records are replaced; the run is deterministic.
 *
 *   npx tsx dev-api/tools/generate-notifications.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';

import { random } from './seeded-random';

const DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));
/** Records of this tool take ids from here on; the hand-made and other generated ones stay below. */
const FIRST_NOTIFICATION_ID = 101;
const FIRST_ACTIVITY_ID = 2001;
const FIRST_COMMENT_ID = 3001;
const STORE_COUNT = 41;
/** Marc (agent), Sophie (administrator), and a former colleague whose user record is gone. */
const AUTHORS = [201, 301, 201, 301, 999];
const KINDS = ['visit-report', 'call', 'task', 'note'] as const;
const GRADES = ['a', 'b', 'c', 'f'];
const NOTES = [
  'Met the manager; the school season range sells well.',
  'Window display redone with the new notebooks.',
  'Asked for the price list of the refills.\nWill order next week.',
  'Shelf space reduced: a competitor took the end of the aisle.',
  'Counter display <b>empty</b> again & the tags are missing.',
];
const COMMENTS = ['Thanks, noted.', 'I will follow up on Monday.', 'Can you send the photos?', 'Done.'];
const TASK_NAMES = ['Bring the spring catalogue', 'Install the counter display', 'Check the price tags'];

type Json = Record<string, unknown>;

const next = random(4401);
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
const pad = (value: number) => String(value).padStart(2, '0');
/** "YYYY-MM-DD HH:mm:ss", as the server writes its moments. */
const moment = (time: number) => {
  const date = new Date(time);
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
};

const readData = <T>(file: string): T => JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8')) as T;

async function write(file: string, data: unknown): Promise<void> {
  const path = join(DATA_DIR, file);
  const options = (await resolveConfig(path)) ?? {};
  writeFileSync(path, await format(JSON.stringify(data), { ...options, filepath: path }));
}

const storeFile = readData<{ stores: Json[] }>('stores.json');
const activityFile = readData<{ activities: Json[]; updates: Json[] }>('stores-activities.json');
const attachmentFile = readData<{ attachments: Json[]; comments: Json[] }>('attachments.json');
const notificationFile = readData<{ notifications: Json[] }>('notifications.json');

/** Generated stores, every eighth, and the first one without a city among them. */
const generated = storeFile.stores.filter((store) => Number(store['id']) >= 101);
const chosen = generated.filter((_store, index) => index % 8 === 0).slice(0, STORE_COUNT - 1);
const cityless = generated.find((store) => !store['city'] && !chosen.includes(store));
if (cityless) chosen.splice(5, 0, cityless);

const activities: Json[] = [];
const comments: Json[] = [];
const notifications: Json[] = [];
let activityId = FIRST_ACTIVITY_ID;
let commentId = FIRST_COMMENT_ID;
let notificationId = FIRST_NOTIFICATION_ID;

const notify = (type: string, store: Json, time: number, author: number, refs: Json = {}) =>
  notifications.push({
    id: notificationId++,
    type,
    store_id: store['id'],
    ...refs,
    created_by: author,
    creation_date: moment(time),
    read_by: [],
  });

function addActivity(store: Json, kind: (typeof KINDS)[number], time: number, index: number): Json {
  const activity: Json = {
    id: activityId++,
    store_id: store['id'],
    type: kind,
    important: false,
    note: index % 5 === 4 ? null : pick(NOTES),
    activity_date: kind === 'call' || kind === 'visit-report' ? moment(time - 3600_000) : null,
    name: kind === 'task' ? pick(TASK_NAMES) : null,
    subtype: kind === 'task' ? pick(['call', 'visit', 'merchandising', 'todo']) : null,
    due_date: kind === 'task' ? moment(time + 7 * 86_400_000).slice(0, 10) : null,
    assigned_to: kind === 'task' ? pick([201, 301]) : null,
    done: false,
    satisfaction_general: null,
    satisfaction_display: null,
    satisfaction_sales: null,
    // The third store's activity is by the former colleague, whose user cannot be read.
    created_by: index === 2 ? 999 : pick(AUTHORS.slice(0, 4)),
    creation_date: moment(time),
    last_update: moment(time),
  };
  if (kind === 'visit-report' && index % 3 !== 1) {
    activity['satisfaction_general'] = pick(GRADES);
    activity['satisfaction_display'] = pick([...GRADES, null]);
    activity['satisfaction_sales'] = pick(GRADES);
  }
  activities.push(activity);
  return activity;
}

// The newest group first: store 0 holds the newest event, each next store's events are older.
const start = Date.UTC(2026, 2, 31, 17, 0, 0);
chosen.forEach((store, index) => {
  let time = start - index * 14 * 3600_000;
  const author = () => pick(AUTHORS.slice(0, 4));
  const steps = 1 + (index % 4);
  const kind = KINDS[index % KINDS.length];
  // Oldest event of the group first, so that the newest ones come out on top.
  time -= steps * 1800_000;
  if (index % 7 === 3) notify('store.create', store, time, Number(store['created_by'] ?? 201));
  time += 1800_000;
  const picture = store['image_attachment_id'];
  if (picture && index % 2 === 1) {
    notify('store.image.create', store, time, 201, { attachment_id: picture });
  }
  time += 1800_000;
  const activity = addActivity(store, kind, time, index);
  notify('store.activity.create', store, time, Number(activity['created_by']), {
    activity_id: activity['id'],
  });
  if (steps >= 2) {
    time += 1800_000;
    activity['last_update'] = moment(time);
    notify('store.activity.update', store, time, author(), { activity_id: activity['id'] });
  }
  if (steps >= 3 || index === 0) {
    time += 1800_000;
    const comment = {
      id: commentId++,
      topic: 'store-activity:' + String(activity['id']),
      text: pick(COMMENTS),
      created_by: author(),
      creation_date: moment(time),
    };
    comments.push(comment);
    notify('store.activity.comment.create', store, time, comment.created_by, {
      activity_id: activity['id'],
      comment_id: comment.id,
    });
  }
});

const ownTopic = (topic: unknown) =>
  typeof topic === 'string' &&
  /^store-activity:(\d+)$/.test(topic) &&
  Number(topic.split(':')[1]) >= FIRST_ACTIVITY_ID;

activityFile.activities = [
  ...activityFile.activities.filter((activity) => Number(activity['id']) < FIRST_ACTIVITY_ID),
  ...activities,
];
attachmentFile.comments = [
  ...attachmentFile.comments.filter((comment) => !ownTopic(comment['topic'])),
  ...comments,
];
notificationFile.notifications = [
  ...notificationFile.notifications.filter((item) => Number(item['id']) < FIRST_NOTIFICATION_ID),
  ...notifications,
];

async function main(): Promise<void> {
  await write('stores-activities.json', activityFile);
  await write('attachments.json', attachmentFile);
  await write('notifications.json', notificationFile);
  console.log(
    `${chosen.length} stores, ${notifications.length} events, ${activities.length} activities, ` +
      `${comments.length} comments`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
