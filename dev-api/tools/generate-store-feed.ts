/**
 * Writes the long activity feed of one sample store (Cadeaux Express, store 7) into `data/stores-activities.json`
 * and its comments and two (since removed) pictures into `data/attachments.json`, replacing what an earlier
 * run wrote and leaving every other record as it is. About 150 activities of the four kinds (some important,
 * comments on a third, one thread of 20, multi-line and markup-like texts, an author whose user cannot be
 * read) and a history of about 200 updates with runs of the same kind. Deterministic: the same files on
 * every run.
 *
 *   npx tsx dev-api/tools/generate-store-feed.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';

import { random } from './seeded-random';

const DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));
/**
 * Every activity and update of this store is replaced on each run, including any added to the
 * files by hand.
 */
const STORE_ID = 7;
/**
 * Ids count up from here to 250. The number is also the border used to recognise comments from an
 * earlier run, so activities of other stores have to stay below it or their comments would be
 * removed.
 */
const FIRST_ACTIVITY_ID = 101;
/**
 * Comments are numbered upwards from here without a check for ids already in use, so the comments
 * kept from the file need lower ones.
 */
const FIRST_COMMENT_ID = 1001;
const PICTURE_IDS = [701, 702];
/** Marc (agent), Sophie (administrator), and a former colleague whose user record is gone. */
const AUTHORS = [201, 301, 201, 301, 999];

/**
 * Loose on purpose of the merge: records of other stores pass through unchanged, whatever fields
 * they have. The compiler therefore does not check field names.
 */
type Json = Record<string, unknown>;

/**
 * One stream feeds the activities first and the history afterwards, so an extra draw in the former
 * changes the latter as well.
 */
const next = random(7);
/**
 * Repeated entries raise the odds: in the author list two ids appear twice and one once, giving
 * 40, 40 and 20 percent.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
const pad = (value: number) => String(value).padStart(2, '0');
/** "YYYY-MM-DD HH:mm:ss", as the server writes its moments. */
const moment = (date: Date) =>
  `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
  `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
/**
 * The first ten characters of the moment are the date part, in UTC like the rest.
 */
const day = (date: Date) => moment(date).slice(0, 10);

const NOTES = [
  'Shelf space for the pens doubled since last month.',
  'The manager asks for the spring catalogue.',
  'Counter display empty again:\n- refill the gel pens\n- add the new colours\n- check the price tags',
  'Sales of notebooks are slow; suggested a bundle offer.',
  'Customer feedback: the <b>premium</b> range is "too expensive" & the basics sell out.',
  'Window display redone with the seasonal range.',
  'Stock room visit.\nBack order of 40 refills still pending.\nAsked the office to confirm the date.',
  'New sales assistant trained on the product range.',
  'They want a second stand near the entrance <script>alert(1)</script> (as written by the shop).',
  'Competitor promotion running next door until the end of the month.',
];
const TASK_NAMES = [
  'Bring samples of the new inks',
  'Install the counter display',
  'Call back about the back order',
  'Check the price tags',
  'Plan the autumn window',
];
const COMMENTS = [
  'Noted, thanks.',
  'I will bring it on my next visit.',
  'Done.\nPhotos are in the store pictures.',
  'Can we ask the office for a discount?',
  'The manager agreed <i>on the phone</i>.',
  'Follow-up planned for next week.',
];
const GRADES = ['a', 'b', 'c', 'f'];
/**
 * Four kinds, matching the remainder by 4 that picks the next one. Adding a kind means changing
 * that number too.
 */
const KINDS = ['call', 'note', 'task', 'visit-report'] as const;

/**
 * Builds the feed from oldest to newest, with the comments in a separate list that refers to
 * activities by topic.
 */
function activities(): { activities: Json[]; comments: Json[] } {
  const list: Json[] = [];
  const comments: Json[] = [];
  let commentId = FIRST_COMMENT_ID;
  // Months count from 0 in Date.UTC, so 1 stands for February.
  const start = Date.UTC(2026, 1, 21, 8, 0, 0);
  // Only a starting point: the first pass moves on by one to three places, so the feed cannot open
  // with a call. The same step guarantees that every later change really leads to a different
  // kind.
  let kind: (typeof KINDS)[number] = 'call';
  for (let index = 0; index < 150; index++) {
    const id = FIRST_ACTIVITY_ID + index;
    // Kinds come in runs (a week of calls, then notes...), as the history then shows them.
    if (index === 0 || next() < 0.3) kind = KINDS[(KINDS.indexOf(kind) + 1 + Math.floor(next() * 3)) % 4];
    const type = kind;
    // Every other day or so, in working hours.
    const created = new Date(start + index * 46 * 3600_000);
    // Replaces the time of day with one between 8:00 and 16:59 and keeps the date. Steps of 46
    // hours put neighbouring activities one or two calendar days apart, so the feed stays in order
    // whatever time is drawn.
    created.setUTCHours(8 + Math.floor(next() * 9), Math.floor(next() * 60), Math.floor(next() * 60));
    const author = pick(AUTHORS);
    // Every kind carries the full set of fields, with null for those that do not apply; the
    // branches below fill in their own. Conditions on the index spread the special cases evenly,
    // for instance a missing note at 6, 13 and 20.
    const activity: Json = {
      id,
      store_id: STORE_ID,
      type,
      important: index % 9 === 4,
      note: index % 7 === 6 ? null : pick(NOTES),
      activity_date: null,
      name: null,
      subtype: null,
      due_date: null,
      assigned_to: null,
      done: false,
      satisfaction_general: null,
      satisfaction_display: null,
      satisfaction_sales: null,
      created_by: author,
      creation_date: moment(created),
      last_update: moment(created),
    };
    if (type === 'call' && index % 3 !== 0) activity['activity_date'] = moment(created);
    // The due date is ten days after creation, without a time. Name, subtype and assignee can each
    // be null.
    if (type === 'task') {
      activity['name'] = index % 5 === 2 ? null : pick(TASK_NAMES);
      activity['subtype'] = pick(['call', 'visit', 'merchandising', 'todo', null]);
      activity['due_date'] = day(new Date(created.getTime() + 10 * 86_400_000));
      activity['assigned_to'] = pick([201, 301, 999, null]);
      activity['done'] = index % 6 === 2;
    }
    // Grades appear only at indexes such as 7, 11 and 19, and even then the display grade may be
    // null.
    if (type === 'visit-report') {
      activity['activity_date'] = index % 5 === 3 ? null : day(created);
      if (index % 4 === 3 && index % 3 !== 0) {
        activity['satisfaction_general'] = pick(GRADES);
        activity['satisfaction_display'] = pick([...GRADES, null]);
        activity['satisfaction_sales'] = pick(GRADES);
      }
    }
    list.push(activity);
    // Comments on a third of the activities; the one before the newest holds a thread of 20.
    const count = index === 148 ? 20 : index % 3 === 0 ? 1 + Math.floor(next() * 3) : 0;
    // Comments follow the activity at intervals of half an hour, so the last one in the thread of
    // 20 comes ten hours after it.
    for (let n = 0; n < count; n++) {
      comments.push({
        id: commentId++,
        topic: 'store-activity:' + id,
        text: index === 148 ? `Comment ${n + 1} of the long thread. ${pick(COMMENTS)}` : pick(COMMENTS),
        created_by: pick(AUTHORS),
        creation_date: moment(new Date(created.getTime() + (n + 1) * 1800_000)),
      });
    }
  }
  return { activities: list, comments };
}

/**
 * Expects the feed from oldest to newest and returns the history the other way round.
 */
function updates(feed: readonly Json[]): Json[] {
  const list: Json[] = [];
  const start = Date.UTC(2026, 1, 20, 9, 0, 0);
  let time = start;
  // Moves the shared clock forward by 20 to 60 minutes before recording, so successive calls are
  // in time order.
  const add = (type: string, value: unknown, action = 'update') => {
    time += Math.floor((0.5 + next()) * 40 * 60_000);
    list.push({
      store_id: STORE_ID,
      type,
      action,
      value,
      created_by: pick(AUTHORS),
      creation_date: moment(new Date(time)),
    });
  };
  // Oldest first here; the server lists the newest first.
  add('name', 'Cadeaux Expres');
  add('name', 'Cadeaux Express SA');
  add('name', 'Cadeaux Express');
  // The value matches the key of the picture's attachment record written further down.
  add('image', `seed/${PICTURE_IDS[0]}.svg`, 'create');
  add('image', `seed/${PICTURE_IDS[1]}.svg`, 'delete');
  add('grade', 'c');
  add('country', 'BE');
  add('assigned_to', 'Secteur Bruxelles Nord');
  add('description', 'Gift shop near the station.\nOpen on Sundays.');
  add('email', 'contact@cadeaux-express.example.test');
  add('tag', [1]);
  add('competitor', [2]);
  add('grade', 'b');
  const fields = [
    'phone',
    'city',
    'zip_code',
    'street_name',
    'website_url',
    'fax',
    'street_number',
    'region',
  ];
  // Functions rather than values, so that a new one is drawn at each use. Every name in the fields
  // list needs an entry here.
  const values: Record<string, () => string> = {
    phone: () =>
      `+32 2 ${200 + Math.floor(next() * 700)} ${pad(Math.floor(next() * 99))} ${pad(Math.floor(next() * 99))}`,
    city: () => pick(['Bruxelles', 'Schaerbeek', 'Evere']),
    zip_code: () => pick(['1000', '1030', '1140']),
    street_name: () => pick(['Rue du Progrès', 'Avenue Rogier', 'Rue Gallait']),
    website_url: () => 'https://cadeaux-express.example.test',
    fax: () => '+32 2 245 00 11',
    street_number: () => String(1 + Math.floor(next() * 120)),
    region: () => 'Bruxelles-Capitale',
  };
  for (const activity of feed) {
    // An activity's entry at its creation; the edits around it a few hours later.
    time = Date.parse(String(activity['creation_date']).replace(' ', 'T') + 'Z') - 40 * 60_000;
    // The clock was set 40 minutes before the creation, and add moves it by 20 to 60, so the entry
    // lands within 20 minutes of it. Without a note the name is used, which may be null as well.
    add('activity.' + String(activity['type']), activity['note'] ?? activity['name'], 'create');
    if (list.length < 200 && next() < 0.15) {
      const field = pick(fields);
      add(field, values[field]());
      if (next() < 0.3) add(field, values[field]());
    }
  }
  // Tops the history up to 200 entries, all later than the last activity.
  while (list.length < 200) {
    const field = pick(fields);
    add(field, values[field]());
  }
  return list.reverse();
}

async function write(file: string, data: unknown): Promise<void> {
  const path = join(DATA_DIR, file);
  const options = (await resolveConfig(path)) ?? {};
  writeFileSync(path, await format(JSON.stringify(data), { ...options, filepath: path }));
}

/**
 * Both files are read before either is written, since records that are not replaced have to be
 * carried over.
 */
const activityFile = JSON.parse(readFileSync(join(DATA_DIR, 'stores-activities.json'), 'utf8')) as {
  activities: Json[];
  updates: Json[];
};
const attachmentFile = JSON.parse(readFileSync(join(DATA_DIR, 'attachments.json'), 'utf8')) as {
  attachments: Json[];
  comments: Json[];
};
const feed = activities();
/**
 * Accepts store-activity:101 but not store-activity:100 or a topic of another form.
 */
const ownTopic = (topic: unknown) =>
  typeof topic === 'string' &&
  /^store-activity:(\d+)$/.test(topic) &&
  Number(topic.split(':')[1]) >= FIRST_ACTIVITY_ID;

// Filtering out the earlier records before appending keeps repeated runs from piling up
// duplicates.
activityFile.activities = [
  ...activityFile.activities.filter((activity) => activity['store_id'] !== STORE_ID),
  ...feed.activities,
];
activityFile.updates = [
  ...activityFile.updates.filter((update) => update['store_id'] !== STORE_ID),
  ...updates(feed.activities),
];
// Comments carry no store id, so earlier ones are recognised by topic.
attachmentFile.comments = [
  ...attachmentFile.comments.filter((comment) => !ownTopic(comment['topic'])),
  ...feed.comments,
];
attachmentFile.attachments = [
  ...attachmentFile.attachments.filter((attachment) => !PICTURE_IDS.includes(Number(attachment['id']))),
  ...PICTURE_IDS.map((id, index) => ({
    id,
    type: 'image',
    category: 'outside',
    rotation: 0,
    file_name: `cadeaux-${id}.svg`,
    key: `seed/${id}.svg`,
    label: index === 0 ? 'Cadeaux Express front' : 'Cadeaux Express window',
    colour: index === 0 ? '#8f6a2f' : '#2f8f7a',
    topics: [`store:${STORE_ID}`],
    archived: true,
    created_by: 201,
    creation_date: '2026-02-22 10:00:00',
    last_update: '2026-02-23 10:00:00',
  })),
];
async function main(): Promise<void> {
  await write('stores-activities.json', activityFile);
  await write('attachments.json', attachmentFile);
  // The file also holds other stores' updates, so only this store's are counted.
  const history = activityFile.updates.filter((update) => update['store_id'] === STORE_ID);
  console.log(
    `${feed.activities.length} activities, ${feed.comments.length} comments, ${history.length} updates`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
