/**
 * Writes the stand-in's product range: `data/products.json` (a few hundred products over eight brands, in
 * colour groups) and `data/products-catalogues.json` (catalogues with block trees, marketing tiles), from the
 * reference lists in `data/products-reference.json`. Deterministic: the same files on every run.
 *
 *   npx tsx dev-api/tools/generate-product-range.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';

import type { Localized, ProductData, ReferenceData } from '../src/product-range';
import { random } from './seeded-random';

/**
 * Resolved from the module's own URL rather than the working directory, so the script finds the
 * data folder wherever it is started from.
 */
const DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));
/**
 * Read synchronously while the module loads, because the lookups further down use it at top level.
 * A missing or malformed reference file stops the run here, before any output is written.
 */
const reference = JSON.parse(
  readFileSync(join(DATA_DIR, 'products-reference.json'), 'utf8'),
) as ReferenceData;

/**
 * All random choices draw from this one seeded stream, so each result depends on how many draws
 * came before it. Adding, removing or reordering a single draw changes every product generated
 * after that point, not just the field being edited.
 */
const rand = random(20260301);
/**
 * The index stays inside the list as long as the generator returns values from 0 up to but not
 * including 1. An empty list would give undefined in spite of the declared type, so the lists
 * passed in need at least one entry.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
const between = (min: number, max: number) => min + rand() * (max - min);
/**
 * Both ends are included: the upper bound is raised by one before flooring. For example, whole(2,
 * 4) draws from 2 up to just under 5 and therefore gives 2, 3 or 4.
 */
const whole = (min: number, max: number) => Math.floor(between(min, max + 1));
/**
 * Keeps two decimals, used for prices, parcel weights in kilograms and parcel volumes in cubic
 * metres. A volume of 0.044044 becomes 0.04.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * The English noun is written in lower case because it follows the model name, while the French
 * one starts with a capital because it opens the name: "Alba chef knife" against "Couteau de chef
 * Alba".
 */
interface Noun {
  en: string;
  fr: string;
}

/**
 * Physical and ordering traits that belong to the kind of article, not to a brand. Two brands that
 * use the same subtype share them, while price, materials and colours come from the brand's own
 * range.
 */
interface SubtypeProfile {
  nouns: Noun[];
  /**
   * Inclusive bounds for the net weight of one piece. One value is drawn per model, so all colours
   * of a model weigh the same; the gross weight is derived from it by adding 15 percent.
   */
  grams: [number, number];
  /** Centimetres: length, width, height. */
  size: [number, number, number];
  /**
   * Inclusive bounds for the number of pieces in a parcel, spread straight into whole(), so the
   * order has to be minimum then maximum.
   */
  perParcel: [number, number];
  /**
   * Quantity step for ordering. When left out, the product gets 1, meaning it is sold by the
   * piece.
   */
  soldBy?: number;
  /**
   * Smallest order quantity, also 1 when left out. Where it is set together with the step, it
   * should be a multiple of it, as with the ballpoint pens: at least 10, in steps of 5.
   */
  minimum?: number;
  /**
   * The same object is handed to every product of the subtype that has a description. Changing it
   * through one product would change the others too; the JSON output writes it out in full each
   * time.
   */
  description: Localized;
}

/**
 * Each key must also be known to the reference data, both as a type with a parent and within an
 * original type's subtype list, because the product's type and original type are looked up from
 * it.
 */
const SUBTYPES: Record<string, SubtypeProfile> = {
  CUICOU: {
    nouns: [
      { en: 'chef knife', fr: 'Couteau de chef' },
      { en: 'paring knife', fr: "Couteau d'office" },
      { en: 'bread knife', fr: 'Couteau à pain' },
      { en: 'santoku knife', fr: 'Couteau santoku' },
    ],
    grams: [90, 260],
    size: [33, 5, 2.5],
    perParcel: [12, 24],
    description: {
      en: 'Forged blade honed by hand, balanced handle and a protective sheath.',
      fr: 'Lame forgée affûtée à la main, manche équilibré et étui de protection.',
    },
  },
  CUIPLA: {
    nouns: [
      { en: 'chopping board', fr: 'Planche à découper' },
      { en: 'serving board', fr: 'Planche de service' },
    ],
    grams: [600, 1800],
    size: [40, 28, 2.5],
    perParcel: [6, 10],
    description: {
      en: 'End-grain board with juice groove, oiled with food-safe oil.',
      fr: 'Planche en bois debout avec rigole, huilée à l’huile alimentaire.',
    },
  },
  CUIUST: {
    nouns: [
      { en: 'spatula', fr: 'Spatule' },
      { en: 'whisk', fr: 'Fouet' },
      { en: 'ladle', fr: 'Louche' },
      { en: 'salad servers', fr: 'Couverts à salade' },
    ],
    grams: [60, 220],
    size: [32, 8, 3],
    perParcel: [24, 48],
    soldBy: 2,
    description: {
      en: 'Sturdy kitchen utensil, heat resistant and dishwasher safe.',
      fr: 'Ustensile robuste, résistant à la chaleur et lavable au lave-vaisselle.',
    },
  },
  PARPLI: {
    nouns: [
      { en: 'folding umbrella', fr: 'Parapluie pliant' },
      { en: 'mini umbrella', fr: 'Mini parapluie' },
    ],
    grams: [240, 420],
    size: [29, 6, 6],
    perParcel: [24, 36],
    description: {
      en: 'Automatic open and close, windproof frame, fits in any bag.',
      fr: 'Ouverture et fermeture automatiques, armature anti-vent, se glisse dans tous les sacs.',
    },
  },
  PARCAN: {
    nouns: [{ en: 'stick umbrella', fr: 'Parapluie canne' }],
    grams: [480, 720],
    size: [90, 8, 8],
    perParcel: [12, 24],
    description: {
      en: 'Long umbrella with a wooden crook handle and eight steel ribs.',
      fr: 'Parapluie long avec poignée canne en bois et huit baleines en acier.',
    },
  },
  PARGOL: {
    nouns: [{ en: 'golf umbrella', fr: 'Parapluie de golf' }],
    grams: [650, 900],
    size: [100, 10, 10],
    perParcel: [10, 12],
    description: {
      en: 'Large double canopy that lets gusts through, fibreglass frame.',
      fr: 'Grande double toile qui laisse passer les rafales, armature en fibre de verre.',
    },
  },
  STYBIL: {
    nouns: [{ en: 'ballpoint pen', fr: 'Stylo bille' }],
    grams: [18, 40],
    size: [14, 1.2, 1.2],
    perParcel: [100, 250],
    soldBy: 5,
    minimum: 10,
    description: {
      en: 'Twist mechanism, smooth ink, refillable.',
      fr: 'Mécanisme rotatif, encre fluide, rechargeable.',
    },
  },
  ECRPLU: {
    nouns: [{ en: 'fountain pen', fr: 'Stylo plume' }],
    grams: [25, 55],
    size: [14, 1.5, 1.5],
    perParcel: [50, 100],
    description: {
      en: 'Steel nib, converter and two cartridges included, in a gift box.',
      fr: 'Plume en acier, convertisseur et deux cartouches fournis, en coffret.',
    },
  },
  STYROL: {
    nouns: [{ en: 'rollerball pen', fr: 'Roller' }],
    grams: [20, 45],
    size: [14, 1.3, 1.3],
    perParcel: [100, 200],
    soldBy: 5,
    description: {
      en: 'Capped rollerball with a fine liquid-ink refill.',
      fr: 'Roller à capuchon, recharge à encre liquide fine.',
    },
  },
  BAGDOS: {
    nouns: [
      { en: 'backpack', fr: 'Sac à dos' },
      { en: 'laptop backpack', fr: 'Sac à dos ordinateur' },
    ],
    grams: [480, 1100],
    size: [45, 30, 14],
    perParcel: [6, 12],
    description: {
      en: 'Padded laptop pocket, water-repellent fabric, hidden back pocket.',
      fr: 'Poche ordinateur rembourrée, tissu déperlant, poche dorsale cachée.',
    },
  },
  BAGVOY: {
    nouns: [
      { en: 'weekend bag', fr: 'Sac week-end' },
      { en: 'duffel bag', fr: 'Sac polochon' },
    ],
    grams: [800, 1600],
    size: [55, 30, 28],
    perParcel: [4, 8],
    description: {
      en: 'Cabin-size travel bag with shoulder strap and shoe pocket.',
      fr: 'Sac de voyage format cabine avec bandoulière et poche à chaussures.',
    },
  },
  MARPOR: {
    nouns: [{ en: 'wallet', fr: 'Portefeuille' }],
    grams: [70, 140],
    size: [12, 10, 2],
    perParcel: [24, 48],
    description: {
      en: 'Full-grain leather, eight card slots, coin pocket.',
      fr: 'Cuir pleine fleur, huit emplacements cartes, porte-monnaie.',
    },
  },
  MARCAR: {
    nouns: [{ en: 'card holder', fr: 'Porte-cartes' }],
    grams: [25, 60],
    size: [10, 7, 0.8],
    perParcel: [48, 96],
    description: {
      en: 'Slim card holder with RFID protection.',
      fr: 'Porte-cartes fin avec protection RFID.',
    },
  },
  MARCEI: {
    nouns: [{ en: 'belt', fr: 'Ceinture' }],
    grams: [120, 220],
    size: [110, 3.5, 0.5],
    perParcel: [24, 36],
    description: {
      en: 'Reversible leather belt, brushed metal buckle.',
      fr: 'Ceinture réversible en cuir, boucle en métal brossé.',
    },
  },
  PAPCAR: {
    nouns: [
      { en: 'notebook A5', fr: 'Carnet A5' },
      { en: 'pocket notebook', fr: 'Carnet de poche' },
    ],
    grams: [180, 360],
    size: [21, 14.8, 1.6],
    perParcel: [40, 80],
    soldBy: 4,
    description: {
      en: '192 dotted pages of 100 g paper, elastic closure and ribbon.',
      fr: '192 pages pointillées en papier 100 g, fermeture élastique et signet.',
    },
  },
  PAPAGE: {
    nouns: [{ en: 'weekly diary 2027', fr: 'Agenda semainier 2027' }],
    grams: [260, 420],
    size: [21, 14.8, 2],
    perParcel: [30, 60],
    soldBy: 2,
    description: {
      en: 'One week on two pages, year planner and address book.',
      fr: 'Une semaine sur deux pages, planning annuel et répertoire.',
    },
  },
  ACCMON: {
    nouns: [{ en: 'watch', fr: 'Montre' }],
    grams: [45, 110],
    size: [24, 4, 1.2],
    perParcel: [10, 20],
    description: {
      en: 'Quartz movement, water resistant to 5 ATM, two-year warranty.',
      fr: 'Mouvement quartz, étanche 5 ATM, garantie deux ans.',
    },
  },
  ACCLUN: {
    nouns: [{ en: 'sunglasses', fr: 'Lunettes de soleil' }],
    grams: [22, 40],
    size: [15, 5, 4.5],
    perParcel: [20, 40],
    description: {
      en: 'Polarised category 3 lenses, case included.',
      fr: 'Verres polarisés catégorie 3, étui fourni.',
    },
  },
};

/**
 * One run of models of a single subtype within a brand. The range supplies what differs between
 * brands, and the subtype profile supplies the rest.
 */
interface BrandRange {
  /**
   * Must be a key of SUBTYPES, since the generation loop reads the profile's nouns straight away
   * without checking that it exists.
   */
  subtype: string;
  /** First digit of the range's codes. */
  digit: number;
  /**
   * Number of models, not of products: each model yields one product per colour, from one to four.
   * Numbering starts at 101 within the range, so 8 models take the numbers 101 to 108.
   */
  models: number;
  /**
   * Bounds of the base price. One price is drawn per model and rounded to cents, so the colours of
   * a model cost the same.
   */
  price: [number, number];
  /**
   * One entry is drawn per model. Listing a material twice would make it twice as likely.
   */
  materials: string[];
}

/**
 * What gives a brand its character in the generated range. The generation loop reads these lists
 * but does not change them, so every model starts from the same profile.
 */
interface BrandProfile {
  /**
   * Order matters for the first entry only: every model is made in that colour, and the others are
   * shuffled. The colour code also ends the product code, so a duplicate here could produce two
   * products with the same code.
   */
  colors: string[];
  targets: string[];
  /**
   * Techniques a product may offer. Each one is kept with a probability of 0.8 per product, so
   * colours of one model can differ and a product may end up with none.
   */
  imprints: string[];
  /**
   * Assigned in turn by the model's position in its range, starting again at the first name for
   * each range. With three series, the fourth model gets the first series again.
   */
  series: string[];
  ranges: BrandRange[];
}

/**
 * The order of the brands and of their ranges fixes the order of the products, the model names
 * they receive and the random values they draw. Inserting a brand in the middle therefore changes
 * all the brands after it; appending one leaves the values drawn for the earlier models as they
 * were. Within a brand each range needs its own digit, and 9 is taken by the packaging codes.
 */
const BRANDS: Record<string, BrandProfile> = {
  C: {
    colors: ['NO', 'RG', 'GR', 'BC'],
    targets: ['unisex'],
    imprints: ['LASER', 'LASERPLP'],
    series: ['Atelier', 'Maître', 'Bistrot'],
    ranges: [
      { subtype: 'CUICOU', digit: 1, models: 11, price: [14, 62], materials: ['steel'] },
      { subtype: 'CUIPLA', digit: 2, models: 6, price: [12, 34], materials: ['wood'] },
      { subtype: 'CUIUST', digit: 3, models: 7, price: [4, 16], materials: ['steel', 'wood'] },
    ],
  },
  OS: {
    colors: ['VE', 'JA', 'OR', 'BC'],
    targets: ['unisex'],
    imprints: ['TAMPO', 'SERIG'],
    series: ['Jardin', 'Soleil'],
    ranges: [
      { subtype: 'CUIUST', digit: 1, models: 7, price: [3.5, 12], materials: ['resin', 'wood'] },
      { subtype: 'CUIPLA', digit: 2, models: 4, price: [9, 22], materials: ['wood'] },
    ],
  },
  HB: {
    colors: ['NO', 'BL', 'RG', 'VE', 'JA'],
    targets: ['unisex', 'men', 'women'],
    imprints: ['SERIG'],
    series: ['City', 'Storm', 'Heritage'],
    ranges: [
      { subtype: 'PARPLI', digit: 3, models: 8, price: [7, 19], materials: ['polyester', 'aluminium'] },
      { subtype: 'PARCAN', digit: 4, models: 6, price: [14, 36], materials: ['polyester', 'wood'] },
      { subtype: 'BAGDOS', digit: 5, models: 6, price: [22, 58], materials: ['polyester'] },
    ],
  },
  KT: {
    colors: ['NO', 'GR', 'BL', 'OR'],
    targets: ['men', 'unisex', 'kids'],
    imprints: ['SERIG'],
    series: ['Trail', 'Summit'],
    ranges: [
      { subtype: 'PARGOL', digit: 1, models: 4, price: [16, 32], materials: ['polyester'] },
      { subtype: 'BAGDOS', digit: 2, models: 7, price: [18, 64], materials: ['polyester'] },
      { subtype: 'BAGVOY', digit: 3, models: 6, price: [34, 89], materials: ['polyester', 'leather'] },
    ],
  },
  VL: {
    colors: ['NO', 'BL', 'RG', 'BR', 'GR'],
    targets: ['men', 'women', 'unisex'],
    imprints: ['LASER', 'TAMPO'],
    series: ['Signature', 'Linea', 'Scriptor'],
    ranges: [
      {
        subtype: 'STYBIL',
        digit: 1,
        models: 10,
        price: [2.2, 24],
        materials: ['brass', 'aluminium', 'resin'],
      },
      { subtype: 'ECRPLU', digit: 2, models: 7, price: [18, 96], materials: ['brass', 'resin'] },
      { subtype: 'STYROL', digit: 3, models: 6, price: [9, 42], materials: ['brass', 'aluminium'] },
    ],
  },
  MR: {
    colors: ['NO', 'BR', 'BL', 'RG'],
    targets: ['men', 'women'],
    imprints: ['EMBOSS'],
    series: ['Sellier', 'Milano'],
    ranges: [
      { subtype: 'MARPOR', digit: 1, models: 7, price: [16, 48], materials: ['leather'] },
      { subtype: 'MARCAR', digit: 2, models: 6, price: [8, 22], materials: ['leather'] },
      { subtype: 'MARCEI', digit: 3, models: 6, price: [14, 39], materials: ['leather'] },
    ],
  },
  NV: {
    colors: ['NO', 'BL', 'VE', 'RO', 'JA'],
    targets: ['unisex', 'kids'],
    imprints: ['SERIG', 'EMBOSS'],
    series: ['Carnet de route', 'Constellation'],
    ranges: [
      { subtype: 'PAPCAR', digit: 1, models: 7, price: [3.2, 14], materials: ['paper'] },
      { subtype: 'PAPAGE', digit: 2, models: 4, price: [6, 18], materials: ['paper'] },
      { subtype: 'STYBIL', digit: 3, models: 4, price: [0.9, 3.5], materials: ['resin'] },
    ],
  },
  BR: {
    colors: ['NO', 'GR', 'BR', 'BL'],
    targets: ['men', 'women'],
    imprints: ['LASER'],
    series: ['Marée', 'Phare'],
    ranges: [
      { subtype: 'ACCMON', digit: 1, models: 7, price: [28, 119], materials: ['steel', 'leather'] },
      { subtype: 'ACCLUN', digit: 2, models: 6, price: [12, 46], materials: ['acetate'] },
    ],
  },
};

/**
 * Handed out in sequence across all brands and reused from the start when they run out. The 142
 * models go through the 47 names about three times, but no brand has more than 24 models, so a
 * name does not repeat within a brand.
 */
const MODEL_NAMES = [
  'Alba',
  'Borea',
  'Cassia',
  'Dune',
  'Elara',
  'Fjord',
  'Galet',
  'Halo',
  'Iris',
  'Jade',
  'Kalo',
  'Lumen',
  'Mistral',
  'Nova',
  'Orion',
  'Perle',
  'Quartz',
  'Rive',
  'Sierra',
  'Tilia',
  'Umbra',
  'Vela',
  'Wren',
  'Yuma',
  'Zéphyr',
  'Atlas',
  'Brume',
  'Cirrus',
  'Delta',
  'Éclat',
  'Flint',
  'Grove',
  'Hélios',
  'Ilex',
  'Jasper',
  'Lys',
  'Méridien',
  'Nimbus',
  'Opale',
  'Prisme',
  'Roc',
  'Sable',
  'Toundra',
  'Vertige',
  'Azur',
  'Boréal',
  'Comète',
];

/**
 * Gives the parent type of a subtype. The cast hides a failed lookup from the compiler, so a new
 * subtype has to be added to the reference list as well.
 */
const typeOf = (subtype: string) => reference.types.find((type) => type.id === subtype)?.parent_id as string;
/**
 * The first original type that lists the subtype wins, so the order of the reference list decides
 * if a subtype appears under several of them.
 */
const originalTypeOf = (subtype: string) =>
  reference.original_types.find((type) => type.subtypes.includes(subtype))?.id as string;

/**
 * Insertion order counts: firstOf and the find calls below take the earliest matches, which is how
 * the catalogues get their products.
 */
const products: ProductData[] = [];
/**
 * Holds the same objects as the product list, not copies, so a rank or selection set through this
 * list shows up in the written file. Packaging is left out and keeps its fixed rank.
 */
const featured: ProductData[] = [];

/**
 * Packs the pieces as a cube with an equal number along each side and adds 4 cm per dimension and
 * 0.4 kg for the box. With 24 pieces of 300 g measuring 29 x 6 x 6 cm, the side is 3, the parcel
 * 91 x 22 x 22 cm, the weight 7.6 kg and the volume 0.04. The piece count is drawn on each call,
 * so colours of one model can have different parcels.
 */
function parcel(profile: SubtypeProfile, grams: number) {
  const pieces = whole(...profile.perParcel);
  const [l, w, h] = profile.size;
  const side = Math.ceil(Math.cbrt(pieces));
  const dims = [Math.ceil(l * side + 4), Math.ceil(w * side + 4), Math.ceil(h * side + 4)];
  return {
    pieces_per_parcel: pieces,
    parcel_weight: round2((grams * pieces) / 1000 + 0.4),
    parcel_dimensions: `${dims[0]} x ${dims[1]} x ${dims[2]} cm`,
    parcel_volume: round2((dims[0] * dims[1] * dims[2]) / 1_000_000),
  };
}

/**
 * Returns the four stock fields together, so that they agree with one another: an ended product
 * announces no delivery, and the direct stock does not exceed the stock.
 */
function stockOf(): Pick<ProductData, 'stock' | 'stock_direct' | 'stop_order' | 'future_stocks'> {
  // One draw selects the case, and the thresholds are cumulative: 6 percent ended, 6 percent sold
  // out with a delivery to come, 8 percent in stock without a figure, 10 percent low stock, and 70
  // percent well stocked. Each test relies on the earlier ones having returned.
  const roll = rand();
  if (roll < 0.06) return { stock: 0, stock_direct: 0, stop_order: true, future_stocks: [] };
  // Sold out but still orderable, with one delivery announced. The month is drawn as a single
  // digit after a fixed zero, so it has to stay below 10, and days stop at 28 so that February is
  // valid too.
  if (roll < 0.12) {
    return {
      stock: 0,
      stock_direct: 0,
      stop_order: false,
      future_stocks: [
        { date: `2027-0${whole(2, 4)}-${String(whole(1, 28)).padStart(2, '0')}`, quantity: whole(50, 600) },
      ],
    };
  }
  // Here the stock is the boolean true instead of a number, so code reading the field has to
  // accept both. The umbrella selection below compares with 0 for this reason: true passes that
  // test.
  if (roll < 0.2) return { stock: true, stock_direct: 0, stop_order: false, future_stocks: [] };
  // The earlier returns leave rolls from 0.2 upwards. Those below 0.3 give 1 to 40 pieces, the
  // others 41 to 2400. Stocks under 40 also get two deliveries, the first in February or March and
  // the second in May or June, so the list is in date order.
  const stock = roll < 0.3 ? whole(1, 40) : whole(41, 2400);
  const future_stocks =
    stock < 40
      ? [
          {
            date: `2027-0${whole(2, 3)}-${String(whole(1, 28)).padStart(2, '0')}`,
            quantity: whole(100, 500),
          },
          {
            date: `2027-0${whole(5, 6)}-${String(whole(1, 28)).padStart(2, '0')}`,
            quantity: whole(100, 500),
          },
        ]
      : [];
  // Between 20 and 90 percent of the stock, rounded down. A stock of 1 therefore gives a direct
  // stock of 0.
  return { stock, stock_direct: Math.floor(stock * between(0.2, 0.9)), stop_order: false, future_stocks };
}

// Packaging first: each brand's shop bag and, for pens and watches, its gift box.
for (const brand of Object.keys(BRANDS)) {
  // Every key of BRANDS needs an entry in the reference brands, because the packaging names in
  // both languages are built from this value.
  const name = reference.brands.find((candidate) => candidate.code === brand)?.name as string;
  // Written with fixed values and no random draws, so changes to the packaging do not disturb the
  // products generated later. The rank of 9000 places it behind the retail products, whose ranks
  // start at 1 and cannot exceed 568 with 142 models in four colours at most.
  const bag: ProductData = {
    code: `${brand}9001BC`,
    brand,
    type: 'EMB',
    subtype: 'EMBSAC',
    original_type: '801',
    serie: 'Boutique',
    model: 'Boutique',
    name: { en: `${name} shop bag`, fr: `Sac boutique ${name}` },
    description: {
      en: 'Kraft paper bag with the brand logo, twisted handles.',
      fr: 'Sac en papier kraft au logo de la marque, poignées torsadées.',
    },
    images: [`${brand}9001BC`],
    imprints: [],
    new: false,
    color: 'BC',
    material: 'paper',
    target: 'unisex',
    selections: [],
    base_price: 0.35,
    featured_rank: 9000,
    stock: 5000,
    stock_direct: 5000,
    stop_order: false,
    future_stocks: [],
    group_code: null,
    packaging_code: null,
    weight: 60,
    net_weight: 55,
    retail: false,
    dimensions: '32 x 12 x 40 cm',
    minimum_quantity: 25,
    sold_by_quantity: 25,
    pieces_per_parcel: 250,
    parcel_weight: 15.4,
    parcel_dimensions: '45 x 35 x 42 cm',
    parcel_volume: 0.07,
  };
  // Packaging enters the list before the retail products. The selections further down filter on
  // other types, so it does not end up in a catalogue.
  products.push(bag);
  // These are the two brands whose products point to a gift box through their packaging code.
  // Giving another brand a box means extending this condition and the packaging_code expression in
  // the generation loop together, or the code would refer to a product that does not exist. The
  // bag is spread first, so the fields listed after it replace the bag's values and the rest are
  // inherited.
  if (brand === 'VL' || brand === 'BR') {
    products.push({
      ...bag,
      code: `${brand}9101NO`,
      subtype: 'EMBBOI',
      serie: 'Coffret',
      model: 'Coffret',
      name: { en: `${name} gift box`, fr: `Coffret ${name}` },
      description: {
        en: 'Rigid gift box with a velvet insert.',
        fr: 'Coffret rigide avec calage en velours.',
      },
      images: [`${brand}9101NO`],
      color: 'NO',
      material: 'cardboard',
      base_price: 1.8,
      selections: ['LSTCOLXMAS'],
      weight: 140,
      net_weight: 130,
      dimensions: '18 x 6 x 4 cm',
      minimum_quantity: 10,
      sold_by_quantity: 10,
    });
  }
}

/**
 * Lives outside both loops so that names carry on from one range and brand to the next. Resetting
 * it per range would give every range the same first names.
 */
let nameIndex = 0;
for (const [brand, profile] of Object.entries(BRANDS)) {
  for (const range of profile.ranges) {
    const sub = SUBTYPES[range.subtype];
    for (let m = 0; m < range.models; m++) {
      // The index increases after it is read, and the remainder wraps it: the 48th model gets the
      // first name again.
      const model = MODEL_NAMES[nameIndex++ % MODEL_NAMES.length];
      // Nouns alternate by position, so neighbouring models differ. With four knives listed,
      // models 1 and 5 are both chef knives.
      const noun = sub.nouns[m % sub.nouns.length];
      // Range digit followed by three digits counted from 101. The first model of digit 3 becomes
      // 3101, and with brand HB and colour NO the full code is HB3101NO.
      const number = `${range.digit}${String(101 + m).slice(-3)}`;
      // A quarter of the models come in a single colour; the others get between two and four, even
      // if the brand has five. The second draw only happens in the latter case.
      const colorCount = rand() < 0.25 ? 1 : whole(2, Math.min(4, profile.colors.length));
      // The brand's first colour always comes first, so that every model has it.
      const [firstColor, ...others] = profile.colors;
      // The destructuring above made a new array, so sorting it leaves the brand's own colour list
      // alone. With two colours wanted from NO, RG, GR and BC, the result is NO plus one of the
      // other three.
      const colors = [firstColor, ...others.sort(() => rand() - 0.5)].slice(0, colorCount);
      // From here to the colour loop, each value is settled once per model, so its colours share
      // price, weight, novelty, target, material and series. What is drawn inside the loop, such
      // as stock, pictures and imprints, differs from colour to colour.
      const basePrice = round2(between(...range.price));
      const grams = whole(...sub.grams);
      const isNew = rand() < 0.15;
      const target = pick(profile.targets);
      const material = pick(range.materials);
      const serie = profile.series[m % profile.series.length];
      // Ties the colours of a model together by a shared code, such as HB3101. A model with one
      // colour has no siblings and gets null.
      const group = colorCount > 1 ? `${brand}${number}` : null;
      for (const color of colors) {
        const code = `${brand}${number}${color}`;
        // The rules below may add the same selection twice: a product for men whose type is ECR
        // receives LSTCOLGIFT from its target and again from its type. The Set used when building
        // the product removes the repeats.
        const selections: string[] = [];
        if (isNew) selections.push('LSTCOLNEW');
        if (target === 'men') selections.push('LSTCOLGIFT', 'LSTCOLGIFTHIM');
        if (target === 'women') selections.push('LSTCOLGIFT', 'LSTCOLGIFTHER');
        if (['ECR', 'PAP'].includes(typeOf(range.subtype))) selections.push('LSTCOLGIFT', 'LSTCOLGIFTOFFICE');
        if (rand() < 0.2) selections.push('LSTCOLXMAS');
        const [l, w, h] = sub.size;
        // Properties are evaluated from top to bottom, and several of them draw random values,
        // including the spread stock and parcel fields. Moving such a property changes the
        // generated data even though the object looks the same. The featured rank is 0 only until
        // the shuffle below assigns it.
        const product: ProductData = {
          code,
          brand,
          type: typeOf(range.subtype),
          subtype: range.subtype,
          original_type: originalTypeOf(range.subtype),
          serie,
          model,
          name: {
            en: `${model} ${noun.en}`,
            fr: `${noun.fr} ${model}`,
          },
          description: rand() < 0.9 ? sub.description : null,
          images: rand() < 0.7 ? [code, `${code}_2`, `${code}_3`] : [code],
          imprints: profile.imprints.filter(() => rand() < 0.8),
          new: isNew,
          color,
          material,
          target,
          selections: [...new Set(selections)],
          base_price: basePrice,
          featured_rank: 0,
          ...stockOf(),
          group_code: group,
          packaging_code:
            brand === 'VL' && range.subtype === 'ECRPLU' ? 'VL9101NO' : brand === 'BR' ? 'BR9101NO' : null,
          weight: Math.round(grams * 1.15),
          net_weight: grams,
          retail: true,
          dimensions: `${l} x ${w} x ${h} cm`,
          minimum_quantity: sub.minimum ?? 1,
          sold_by_quantity: sub.soldBy ?? 1,
          ...parcel(sub, grams),
        };
        // The same object goes into both lists, so the rank set later through the featured list
        // reaches the product that is written.
        products.push(product);
        featured.push(product);
      }
    }
  }
}

// The featured order: a shuffle; the first 40 are the best sellers.
featured.sort(() => rand() - 0.5);
// Ranks start at 1 and have no gaps. Adding to the selections here affects one product only, since
// each product was given its own array.
featured.forEach((product, index) => {
  product.featured_rank = index + 1;
  if (index < 40) product.selections.push('LSTCOLBEST');
});

/**
 * Returns codes in generation order, and fewer than asked for if not enough products match. The
 * catalogue slices then simply produce fewer tiles.
 */
const firstOf = (predicate: (product: ProductData) => boolean, count: number) =>
  products
    .filter(predicate)
    .slice(0, count)
    .map((product) => product.code);

/**
 * Builds the catalogue block for one product. The parent must be the id of another block in the
 * same catalogue, and positions count from 1. The product code also serves as the image name.
 */
const tile = (id: string, code: string, parent: string, position: number) => ({
  id,
  type: 'product-tile',
  parent_id: parent,
  parent_position: position,
  product_code: code,
  image: code,
});

/**
 * Sold-out and ended umbrellas both have a stock of 0 and are skipped. The autumn catalogue uses
 * the first seven of these codes: four in the columns and three in the layout.
 */
const umbrellas = firstOf((product) => product.type === 'PAR' && product.stock !== 0, 8);
/**
 * All eight have a place in the writing catalogue: the first three are tiles, the fourth is the
 * product image, and the last four fill the grid.
 */
const pens = firstOf((product) => product.type === 'ECR' && product.brand === 'VL', 8);
/**
 * Taken regardless of stock, unlike the umbrellas. The eight tiles share one block of four
 * columns, and their positions run from 1 to 4 twice, so the fifth tile has position 1 again.
 */
const kitchen = firstOf((product) => product.type === 'CUI', 8);

// One umbrella whose pictures are not taken yet: tiles and pages show the app's fallback picture for it.
const pictured = products.find((product) => product.brand === 'HB' && product.type === 'PAR') as ProductData;
// Copies the first HB umbrella and replaces what has to differ. It is added after the shuffle and
// after the catalogue selections, so it takes the rank just behind the last shuffled product and
// cannot appear in a catalogue. Its number, 3199, lies well beyond those generated for that range.
products.push({
  ...pictured,
  code: 'HB3199NO',
  model: 'Esquisse',
  name: { en: 'Esquisse folding umbrella', fr: 'Parapluie pliant Esquisse' },
  images: [],
  color: 'NO',
  new: true,
  selections: ['LSTCOLNEW'],
  featured_rank: featured.length + 1,
  group_code: null,
  stock: 120,
  stock_direct: 80,
  stop_order: false,
  future_stocks: [],
});

// A model made in one colour only that still carries its colour group: its page lists no other colours.
const singleColour = products.find((product) => product.code === 'C1103NO');
// The generation loop leaves the group empty for a model with one colour, so it is set by hand.
// The value is what the loop would build for brand C, digit 1 and the third model: C followed by
// 1103.
if (singleColour) singleColour.group_code = 'C1103';

/**
 * Blocks form a flat list, and the tree comes from parent_id, which is null at the top level;
 * parent_position orders the children of one parent. The ids repeat the path, so 41-3-2 belongs to
 * 41-3. In the layout block the tiles start at position 2 because an image holds position 1. The
 * {pictures} prefix is plain text in these strings and is written to the file unreplaced.
 */
const catalogues = {
  catalogues: [
    {
      id: '41',
      name: 'Autumn – Winter 2026',
      style:
        '.catalogue-41 h2 { letter-spacing: 0.02em; } .catalogue-41 .type-header .label h4 { text-transform: uppercase; }',
      thumbnail_url: '{pictures}/buckets/media/catalogues/41/portrait-autumn-winter.svg',
      price_lists: ['*'],
      brands: ['HB', 'KT', 'MR'],
      blocks: [
        {
          id: '41-1',
          type: 'image',
          parent_id: null,
          parent_position: 1,
          full_width: true,
          full_height: false,
          image_url: '{pictures}/buckets/media/catalogues/41/wide-autumn-winter.svg',
        },
        {
          id: '41-2',
          type: 'header',
          parent_id: null,
          parent_position: 2,
          label: { en: 'New season', fr: 'Nouvelle saison' },
          title: { en: 'Ready for the rain', fr: 'Prêts pour la pluie' },
          text: {
            en: 'Umbrellas and bags that take the weather in their stride.',
            fr: 'Des parapluies et des sacs qui ne craignent pas la météo.',
          },
        },
        {
          id: '41-3',
          type: 'columns',
          parent_id: null,
          parent_position: 3,
          columns: '4',
          format: 'tiles',
          sizes: ['3', '3', '3', '3'],
        },
        ...umbrellas.slice(0, 4).map((code, i) => tile(`41-3-${i + 1}`, code, '41-3', i + 1)),
        { id: '41-4', type: 'layout', parent_id: null, parent_position: 4, layout: 'left-large' },
        {
          id: '41-4-1',
          type: 'image',
          parent_id: '41-4',
          parent_position: 1,
          full_width: false,
          full_height: true,
          image_url: '{pictures}/buckets/media/catalogues/41/portrait-storm-collection.svg',
        },
        ...umbrellas.slice(4, 7).map((code, i) => tile(`41-4-${i + 2}`, code, '41-4', i + 2)),
        {
          id: '41-5',
          type: 'call-to-action',
          parent_id: null,
          parent_position: 5,
          title: { en: 'Personalise them', fr: 'Personnalisez-les' },
          text: {
            en: 'Serigraphy on the canopy from 50 pieces.',
            fr: 'Sérigraphie sur la toile dès 50 pièces.',
          },
          label: { en: 'See the imprint options', fr: 'Voir les marquages' },
          target_url: 'https://www.tavuren.test/imprints',
        },
        {
          id: '41-6',
          type: 'logo',
          parent_id: null,
          parent_position: 6,
          image_url: '{pictures}/static/static/images/logos/svg/HB.svg',
        },
      ],
    },
    {
      id: '42',
      name: 'Écriture 2027',
      style: '.catalogue-42 .type-text h2 { font-style: italic; }',
      thumbnail_url: '{pictures}/buckets/media/catalogues/42/portrait-ecriture.svg',
      price_lists: ['*'],
      brands: ['VL', 'NV'],
      blocks: [
        {
          id: '42-1',
          type: 'logo',
          parent_id: null,
          parent_position: 1,
          image_url: '{pictures}/static/static/images/logos/svg/VL.svg',
        },
        {
          id: '42-2',
          type: 'text',
          parent_id: null,
          parent_position: 2,
          title: { en: 'The art of writing', fr: "L'art d'écrire" },
          text: {
            en: 'Pens that are a pleasure to hold, and notebooks worth filling.',
            fr: 'Des stylos agréables en main et des carnets qui donnent envie d’écrire.',
          },
        },
        {
          id: '42-3',
          type: 'section',
          parent_id: null,
          parent_position: 3,
          full_width: true,
          full_height: false,
        },
        {
          id: '42-3-1',
          type: 'columns',
          parent_id: '42-3',
          parent_position: 1,
          columns: '3',
          format: 'tiles',
          sizes: ['4', '4', '4'],
        },
        ...pens.slice(0, 3).map((code, i) => tile(`42-3-1-${i + 1}`, code, '42-3-1', i + 1)),
        { id: '42-3-2', type: 'product-image', parent_id: '42-3', parent_position: 2, image: pens[3] },
        {
          id: '42-4',
          type: 'columns',
          parent_id: null,
          parent_position: 4,
          columns: '2',
          format: 'split',
          sizes: ['6', '6'],
        },
        {
          id: '42-4-1',
          type: 'image',
          parent_id: '42-4',
          parent_position: 1,
          full_width: false,
          full_height: false,
          image_url: '{pictures}/buckets/media/catalogues/42/square-atelier.svg',
        },
        { id: '42-4-2', type: 'layout', parent_id: '42-4', parent_position: 2, layout: 'grid' },
        ...pens.slice(4, 8).map((code, i) => tile(`42-4-2-${i + 1}`, code, '42-4-2', i + 1)),
      ],
    },
    {
      id: '43',
      name: 'Cuisine & Maison',
      style: '',
      thumbnail_url: '{pictures}/buckets/media/catalogues/43/portrait-cuisine.svg',
      price_lists: ['C1001', 'C1002'],
      brands: ['C', 'OS'],
      blocks: [
        {
          id: '43-1',
          type: 'image',
          parent_id: null,
          parent_position: 1,
          full_width: true,
          full_height: false,
          image_url: '{pictures}/buckets/media/catalogues/43/wide-cuisine.svg',
        },
        {
          id: '43-2',
          type: 'header',
          parent_id: null,
          parent_position: 2,
          label: { en: 'Kitchen', fr: 'Cuisine' },
          title: { en: 'Tools for every day', fr: 'Des outils pour tous les jours' },
          text: { en: '', fr: '' },
        },
        {
          id: '43-3',
          type: 'columns',
          parent_id: null,
          parent_position: 3,
          columns: '4',
          format: 'tiles',
          sizes: ['3', '3', '3', '3'],
        },
        ...kitchen.slice(0, 8).map((code, i) => tile(`43-3-${i + 1}`, code, '43-3', (i % 4) + 1)),
      ],
    },
  ],
  tiles: [
    {
      id: 1,
      orientation: 'portrait',
      image_url: '{pictures}/buckets/media/marketing/portrait-umbrellas.svg',
      title: '{pictures}/static/static/images/logos/svg/HB.svg',
      tagline: 'Halbrook – never caught in the rain',
      target_url: '/product/search?brands[]=HB&types[]=PAR',
    },
    {
      id: 2,
      orientation: 'landscape',
      image_url: '{pictures}/buckets/media/marketing/landscape-writing.svg',
      title: '{pictures}/static/static/images/logos/svg/VL.svg',
      tagline: 'Velmont fountain pens, new nibs',
      target_url: '/product/search?brands[]=VL&subtypes[]=ECRPLU',
    },
    {
      id: 3,
      orientation: 'landscape',
      image_url: '{pictures}/buckets/media/marketing/landscape-kitchen.svg',
      title: '{pictures}/static/static/images/logos/svg/C.svg',
      tagline: 'Cordalis knives, forged to last',
      target_url: '/product/search?brands[]=C&types[]=CUI',
    },
    {
      id: 4,
      orientation: 'landscape',
      image_url: '{pictures}/buckets/media/marketing/landscape-autumn-catalogue.svg',
      title: '{pictures}/static/static/images/logos/svg/KT.svg',
      tagline: 'The Autumn – Winter catalogue is out',
      target_url: '/catalogue/41',
    },
    {
      id: 5,
      orientation: 'portrait',
      image_url: '{pictures}/buckets/media/marketing/portrait-leather.svg',
      title: '{pictures}/static/static/images/logos/svg/MR.svg',
      tagline: 'Miravel leather goods',
      target_url: '/product/search?brands[]=MR',
    },
    {
      id: 6,
      orientation: 'square',
      image_url: '{pictures}/buckets/media/marketing/square-watches.svg',
      title: '{pictures}/static/static/images/logos/svg/BR.svg',
      tagline: 'Brisemer watches',
      target_url: '',
    },
    {
      id: 7,
      orientation: 'landscape',
      image_url: '{pictures}/buckets/media/marketing/landscape-notebooks.svg',
      title: '{pictures}/static/static/images/logos/svg/NV.svg',
      tagline: 'Novalune diaries 2027',
      target_url: '/product/search?brands[]=NV&types[]=PAP',
    },
    {
      // On the main bucket's delivery address, which the picture host does not serve: the app reads it from
      // the bucket's storage address.
      id: 8,
      orientation: 'landscape',
      image_url: '{pictures}/cdn/tavuren/marketing/landscape-travel.svg',
      title: '{pictures}/cdn/tavuren/logos/svg/HB.svg',
      tagline: 'Halbrook folding umbrellas, made for travel',
      target_url: '/fr/products?brands[]=HB&types[]=PAR',
    },
  ],
};

/** Writes a data file in the project's formatting, so that the format check of the repository passes. */
async function writeData(file: string, value: unknown): Promise<void> {
  // The full path serves three purposes: finding the formatting configuration, choosing the parser
  // by file extension, and writing the file.
  const path = join(DATA_DIR, file);
  // resolveConfig gives null when no configuration applies to the path, in which case Prettier's
  // defaults are used.
  const options = (await resolveConfig(path)) ?? {};
  // Formatting finishes before the write starts, so a formatting error leaves the existing file
  // untouched. Properties whose value is undefined are dropped by JSON.stringify.
  writeFileSync(path, await format(JSON.stringify(value), { ...options, filepath: path }));
}

/**
 * By now all data has been built at module level. The files are written one after the other, so if
 * the second fails, the first has already been replaced.
 */
async function main(): Promise<void> {
  await writeData('products.json', products);
  await writeData('products-catalogues.json', catalogues);
  console.log(
    `${products.length} products, ${catalogues.catalogues.length} catalogues, ${catalogues.tiles.length} tiles`,
  );
}

// Ends with exit status 1 after printing the error, so that a calling script or build step notices
// the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
