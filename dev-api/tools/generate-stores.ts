/**
 * Adds the generated retail stores to the stand-in's store data: about 320 stores after the hand-made ones in
 * `data/stores.json` (BE, FR, LU and NL; every grade and none; both types with their subtypes; prospects,
 * inactive and new stores; districts, brands, competitors, tags, vendor nodes and dates that order differently
 * for each sort), the grown tag and competitor lists, and the main pictures of a third of them in
 * `data/attachments.json`. Hand-made records are kept as they are; the generated ones are replaced on every
 * run, and the run is deterministic.
 *
 *   npx tsx dev-api/tools/generate-stores.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';

import type {
  AttachmentFile,
  AttachmentRecord,
  NamedRecord,
  StoreFile,
  StoreRecord,
} from '../src/routes/store-state';
import { random } from './seeded-random';

const DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));

/** Generated stores take the ids from here on; the hand-made ones stay below. */
export const FIRST_GENERATED_STORE_ID = 101;
/**
 * Store ids run from 101 to 420. Indexes 0, 3, 6 up to 318 get a picture, which makes 107 pictures
 * with ids between 5001 and 5319.
 */
export const GENERATED_STORE_COUNT = 320;
/** Generated main pictures take the ids from here on. */
const FIRST_GENERATED_PICTURE_ID = 5001;
/**
 * A rerun recognises its own pictures by this key prefix and drops them before adding the new
 * ones. With a changed prefix, the pictures of earlier runs would stay in the data beside the new
 * ones.
 */
const GENERATED_PICTURE_PREFIX = 'seed/store-';

const readData = <T>(file: string): T => JSON.parse(readFileSync(join(DATA_DIR, file), 'utf8')) as T;

/**
 * Every random choice below draws from this one seeded sequence, so adding, removing or moving a
 * draw changes all the stores that follow it. The sequence starts when the module is loaded: a
 * second call of the generator in the same process goes on from where the first one stopped.
 */
const rand = random(20260412);
/**
 * An empty list gives undefined, which is why the subtypes and districts are checked for length
 * before one is picked.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
/**
 * Both ends are included. For `whole(1, 180)` a roll of 0 gives 1, and a roll of 0.999 gives 1 +
 * floor(179.82) = 180.
 */
const whole = (min: number, max: number) => min + Math.floor(rand() * (max - min + 1));
const chance = (probability: number) => rand() < probability;
/**
 * Gives between 0 and `max` different items, in the order in which they were drawn. A repeated
 * pick leaves the set as it was and is drawn again, so the number of draws varies.
 */
const some = <T>(list: readonly T[], max: number): T[] => {
  const chosen = new Set<T>();
  const count = whole(0, max);
  // The cap at the list's length lets the loop end when the list is shorter than the count. It
  // relies on the list holding no duplicates, because the set can only grow to the number of
  // distinct values.
  while (chosen.size < Math.min(count, list.length)) chosen.add(pick(list));
  return [...chosen];
};

/**
 * A rerun recognises its own tags by these names, and the competitors by theirs. An entry taken
 * out of the list leaves its earlier record in the data, where it then counts as hand-made.
 */
const TAG_NAMES = [
  'Window display',
  'School season',
  'Fountain pens',
  'Gift wrapping',
  'Corporate orders',
  'Tourist area',
  'Shopping centre',
  'Refill corner',
  'Calligraphy workshops',
];
const COMPETITOR_NAMES = [
  'Papyrus Atelier',
  'Stylo Max',
  'Graphix',
  'Nordic Paper',
  'Cahier Plus',
  'Inkwell',
  'Pen & Co',
  'Bureau Direct',
  'Schrijfwaren Lux',
  'Le Grand Cahier',
  'Mine de Plomb',
  'Office Star',
  'Calame',
  'Papier Royal',
  'Écrivain',
  'Penna Nova',
  'Kantoorland',
  'Tekenhuis',
  'Stationers United',
  'Atelier Vert',
  'Blanc Papier',
  'Crayonnerie',
  'Notebook Lab',
  'Plumier',
  'Marque-Page',
  'Encre Bleue',
  'Ligne Claire',
  'Format A4',
  'Trombone',
  'Agrafe & Co',
  'Gomme Rose',
  'Craie Blanche',
  'Buvard',
  'Sépia',
  'Vélin',
  'Stiftmaker',
  'Boekenbox',
];

interface Place {
  readonly city: string;
  readonly zip: string;
  readonly region: string;
}
/**
 * The keys must cover every code in `COUNTRY_WEIGHTS`, and so must those of `SHOP_WORDS`: the
 * drawn country is looked up in both without a fallback. City, zip and region are picked together
 * as one place, so they match each other.
 */
const PLACES: Readonly<Record<string, readonly Place[]>> = {
  BE: [
    { city: 'Bruxelles', zip: '1000', region: 'Bruxelles-Capitale' },
    { city: 'Ixelles', zip: '1050', region: 'Bruxelles-Capitale' },
    { city: 'Antwerpen', zip: '2000', region: 'Vlaanderen' },
    { city: 'Gent', zip: '9000', region: 'Vlaanderen' },
    { city: 'Brugge', zip: '8000', region: 'Vlaanderen' },
    { city: 'Leuven', zip: '3000', region: 'Vlaanderen' },
    { city: 'Liège', zip: '4000', region: 'Wallonie' },
    { city: 'Namur', zip: '5000', region: 'Wallonie' },
    { city: 'Mons', zip: '7000', region: 'Wallonie' },
    { city: 'Wavre', zip: '1300', region: 'Wallonie' },
    { city: 'Hasselt', zip: '3500', region: 'Vlaanderen' },
  ],
  FR: [
    { city: 'Lille', zip: '59000', region: 'Hauts-de-France' },
    { city: 'Roubaix', zip: '59100', region: 'Hauts-de-France' },
    { city: 'Paris', zip: '75006', region: 'Île-de-France' },
    { city: 'Amiens', zip: '80000', region: 'Hauts-de-France' },
    { city: 'Reims', zip: '51100', region: 'Grand Est' },
    { city: 'Metz', zip: '57000', region: 'Grand Est' },
  ],
  LU: [
    { city: 'Luxembourg', zip: '1111', region: 'Luxembourg' },
    { city: 'Esch-sur-Alzette', zip: '4002', region: 'Esch-sur-Alzette' },
    { city: 'Diekirch', zip: '9201', region: 'Diekirch' },
  ],
  NL: [
    { city: 'Maastricht', zip: '6211', region: 'Limburg' },
    { city: 'Eindhoven', zip: '5611', region: 'Noord-Brabant' },
    { city: 'Rotterdam', zip: '3011', region: 'Zuid-Holland' },
    { city: 'Utrecht', zip: '3511', region: 'Utrecht' },
  ],
};
/** How often each country comes up: mostly Belgium, then France. */
const COUNTRY_WEIGHTS: readonly (readonly [string, number])[] = [
  ['BE', 0.5],
  ['FR', 0.3],
  ['LU', 0.1],
  ['NL', 0.1],
];
const SHOP_WORDS: Readonly<Record<string, readonly string[]>> = {
  BE: ['Papeterie', 'Librairie', 'Boekhandel', 'Kantoorboekhandel', 'Atelier', 'Maison'],
  FR: ['Papeterie', 'Librairie', 'Atelier', 'Maison', 'Comptoir', 'Bazar'],
  LU: ['Papeterie', 'Librairie', 'Maison', 'Atelier'],
  NL: ['Boekhandel', 'Kantoorboekhandel', 'Papierwinkel', 'Atelier'],
};
const NAME_WORDS = [
  'du Parc',
  'Centrale',
  'de la Gare',
  'du Marché',
  'Saint-Jean',
  'des Arts',
  'Nouvelle',
  'du Centre',
  'de la Place',
  'Plume',
  'Encre',
  'Carnet',
  'Crayon',
  'Lettre',
  'Page',
  'Papyrus',
  'Horizon',
  'Étoile',
  'Lumière',
  'Aurore',
  'Jardin',
  'Quartier',
  'Vieux Port',
  'Belfort',
];
const ONLINE_WORDS = ['.shop', ' Online', ' Store', ' Direct', ' Web'];
const STREETS = [
  'Rue Neuve',
  'Grand-Place',
  'Rue du Marché',
  'Avenue Louise',
  'Kerkstraat',
  'Rue de la Gare',
  'Stationsstraat',
  'Boulevard Anspach',
  'Rue Nationale',
  'Markt',
  'Grand-Rue',
  'Rue des Carmes',
  'Hoogstraat',
];
const COLOURS = ['#2f6f8f', '#8f5a2f', '#4f7f3a', '#7a3f7f', '#3f4f8f', '#8f2f4a', '#5f6f2f', '#2f7f7a'];

/**
 * Takes the weights off the roll one after the other until it drops below zero. A roll of 0.85
 * becomes 0.35 after BE, 0.05 after FR and negative at LU, so LU is chosen.
 */
function pickCountry(): string {
  let roll = rand();
  for (const [code, weight] of COUNTRY_WEIGHTS) {
    roll -= weight;
    if (roll < 0) return code;
  }
  // The weights add up to 1, so this is only reached when floating-point rounding leaves a roll
  // very close to 1 at or just above zero.
  return 'BE';
}

/** A moment between two days, written as the server writes it ("YYYY-MM-DD HH:mm:ss"). */
function moment(from: Date, to: Date): string {
  const time = from.getTime() + rand() * (to.getTime() - from.getTime());
  // Rounded down to a whole second, because the text has no place for milliseconds. Cutting at 19
  // characters removes the fraction and the "Z", so the result is UTC without saying so.
  return new Date(Math.floor(time / 1000) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}
/**
 * Reads the text of `moment` back into a date. The added "Z" makes it UTC again; without it the
 * text would be taken as local time, and the generated dates would depend on the machine's time
 * zone.
 */
const laterOf = (text: string): Date => new Date(text.replace(' ', 'T') + 'Z');

/**
 * NFD splits an accented letter into letter and mark, so that only the mark is removed: "Papeterie
 * Étoile Liège" with id 105 becomes "papeterie-etoile-liege-105". The id keeps slugs unique when
 * two stores draw the same name.
 */
function slugOf(name: string, id: number): string {
  const base = name
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${base}-${id}`;
}

/**
 * Drops the records whose names are in the list, then adds one record for each name, numbered on
 * from the highest id kept. With kept ids 1 to 4 the first added record gets 5. The same hand-made
 * records therefore lead to the same ids on every run, and stores can refer to them.
 */
function grownList(
  handMade: readonly NamedRecord[],
  names: readonly string[],
  extra: (index: number) => Record<string, unknown>,
): NamedRecord[] {
  const kept = handMade.filter((item) => !names.includes(item.name));
  // The leading 0 covers an empty list: `Math.max` without arguments is -Infinity, while this way
  // the first id is 1.
  let id = Math.max(0, ...kept.map((item) => item.id));
  const known = new Set(kept.map((item) => item.name));
  const added = names
    .filter((name) => !known.has(name))
    .map((name, index) => ({ id: ++id, name, ...extra(index) }));
  return [...kept, ...added];
}

/**
 * Builds new file contents from the given ones without changing them or touching the disk; reading
 * and writing are left to `main`.
 */
export function generateStores(
  storeFile: StoreFile,
  attachmentFile: AttachmentFile,
  districts: readonly { id: number; country: string }[],
  nodes: readonly { id: number; type: string }[],
  brandCodes: readonly string[],
): { stores: StoreFile; attachments: AttachmentFile } {
  // The id alone decides what is hand-made. A store written by hand with an id of 101 or more is
  // dropped on the next run.
  const handMade = storeFile.stores.filter((store) => store.id < FIRST_GENERATED_STORE_ID);
  const handMadeTags = storeFile.tags.filter((tag) => !TAG_NAMES.includes(tag.name));
  const tags = grownList(handMadeTags, TAG_NAMES, (index) => ({ featured: index % 3 === 0 }));
  const competitors = grownList(
    storeFile.competitors.filter((item) => !COMPETITOR_NAMES.includes(item.name)),
    COMPETITOR_NAMES,
    (index) => ({ published: true, featured: index % 5 === 0 }),
  );
  const vendorNodes = nodes.filter((node) => node.type === 'vendor').map((node) => node.id);
  const pictures: AttachmentRecord[] = [];
  const stores: StoreRecord[] = [];
  // Fixed ends instead of the current time, so that a run on another day gives the same dates.
  const first = new Date('2023-01-10T08:00:00Z');
  const last = new Date('2026-02-26T18:00:00Z');

  for (let index = 0; index < GENERATED_STORE_COUNT; index++) {
    const id = FIRST_GENERATED_STORE_ID + index;
    const country = pickCountry();
    const place = pick(PLACES[country]);
    const online = chance(0.2);
    const type = online ? 'online' : 'physical';
    // Only subtypes of the store's own type are offered, so an online store never gets one meant
    // for a physical shop.
    const subtypes = storeFile.subtypes.filter((subtype) => subtype['type'] === type);
    const name = online
      ? `${pick(NAME_WORDS)}${pick(ONLINE_WORDS)}`
      : `${pick(SHOP_WORDS[country])} ${pick(NAME_WORDS)} ${place.city}`;
    const prospect = chance(0.25);
    const active = !chance(0.1);
    const creation = moment(first, last);
    // Drawn from the creation date onwards, so an update never comes before it. Last activity and
    // last visit start from the creation date too, but independently of the update, so either may
    // be earlier or later than it.
    const update = moment(laterOf(creation), last);
    const countryDistricts = districts.filter((district) => district.country === country);
    const pictureId = index % 3 === 0 ? FIRST_GENERATED_PICTURE_ID + index : null;
    const slug = slugOf(name, id);
    // Picture and store point at each other: the picture through its `store:` topic, the store
    // through `image_attachment_id`. The colour is drawn only for stores with a picture, so
    // changing which stores get one also shifts all later draws.
    if (pictureId !== null) {
      pictures.push({
        id: pictureId,
        type: 'image',
        category: 'outside',
        rotation: 0,
        file_name: `${slug}.svg`,
        key: `${GENERATED_PICTURE_PREFIX}${id}.svg`,
        label: name,
        colour: pick(COLOURS),
        topics: [`store:${id}`],
        archived: false,
        created_by: 201,
        creation_date: update,
        last_update: update,
      });
    }
    // The fields are evaluated from top to bottom, so their order is also the order of the draws.
    // Online stores have no street but keep the zip and region of their place. About one store in
    // twenty has no city.
    stores.push({
      id,
      slug,
      name,
      description: null,
      type,
      subtype: subtypes.length && chance(0.85) ? pick(subtypes).id : null,
      active,
      prospect,
      new: chance(0.12),
      grade: chance(0.15) ? null : pick(['a', 'b', 'c', 'f']),
      street_name: online ? null : pick(STREETS),
      street_number: online ? null : String(whole(1, 180)),
      zip_code: place.zip,
      city: chance(0.05) ? null : place.city,
      region: place.region,
      country,
      district_id: countryDistricts.length && chance(0.8) ? pick(countryDistricts).id : null,
      website_url: online ? `https://${slug}.example.test` : null,
      email: chance(0.6) ? `contact@${slug}.example.test` : null,
      phone: null,
      fax: null,
      brands: some(brandCodes, 4),
      competitors: some(
        competitors.map((item) => item.id),
        3,
      ),
      tags: some(
        tags.map((item) => item.id),
        3,
      ),
      client_id: null,
      third_party_customer_id: null,
      node_id: chance(0.9) ? pick(vendorNodes) : null,
      chain_id: chance(0.1) ? pick(storeFile.chains).id : null,
      image_attachment_id: pictureId,
      created_by: pick([201, 301]),
      creation_date: creation,
      last_update: update,
      last_activity: chance(0.9) ? moment(laterOf(creation), last) : null,
      last_visit: chance(0.8) ? moment(laterOf(creation), last) : null,
    });
  }

  const keptPictures = attachmentFile.attachments.filter(
    (attachment) => !attachment.key.startsWith(GENERATED_PICTURE_PREFIX),
  );
  // The spreads carry over the other fields of both files, such as the subtypes and chains, which
  // are only read here.
  return {
    stores: { ...storeFile, stores: [...handMade, ...stores], tags, competitors },
    attachments: { ...attachmentFile, attachments: [...keptPictures, ...pictures] },
  };
}

/** Writes a data file in the project's formatting, so that the format check of the repository passes. */
async function writeData(file: string, value: unknown): Promise<void> {
  const path = join(DATA_DIR, file);
  // Without a configuration for the path the result is null, and Prettier's defaults apply. The
  // `filepath` passed below lets Prettier choose its parser from the file extension.
  const options = (await resolveConfig(path)) ?? {};
  writeFileSync(path, await format(JSON.stringify(value), { ...options, filepath: path }));
}

/**
 * Reads and generates everything before the first write, so a missing or malformed input file
 * stops the run with the data unchanged.
 */
async function main(): Promise<void> {
  const reference = readData<{ brands: { code: string }[] }>('products-reference.json');
  const { stores, attachments } = generateStores(
    readData<StoreFile>('stores.json'),
    readData<AttachmentFile>('attachments.json'),
    readData<{ id: number; country: string }[]>('reference-districts.json'),
    readData<{ id: number; type: string }[]>('clients-nodes.json'),
    reference.brands.map((brand) => brand.code),
  );
  await writeData('stores.json', stores);
  await writeData('attachments.json', attachments);
  console.log(
    `${stores.stores.length} stores, ${stores.tags.length} tags, ${stores.competitors.length} competitors`,
  );
}

// Run as a script; imported (by the stand-in's tests), it only gives its constants and the generator.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
