/**
 * The order option pictures of the distributor's website (no token, not under "/api"):
 * "/assets/img/option/label/{value}.png", "/assets/img/option/packaging/{value}.png" and
 * "/assets/img/option/refill/{slug}.png", small flat drawings; an unknown value answers 404.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError, type StandInContext } from '../context';
import { ProductRange } from '../product-range';
import { hexColor, Raster } from '../pictures/png';

/**
 * The drawings use fixed coordinates made for a square of this size, so changing it alone crops
 * them or leaves a margin instead of scaling them.
 */
const SIDE = 240;
const ONE_DAY = 'public, max-age=86400';
const INK = hexColor('#2b3a55');
const PAPER = hexColor('#f3efe6');
const KRAFT = hexColor('#c49a6c');
const RED = hexColor('#b3261e');

type Drawing = (raster: Raster) => void;

/** A price tag hanging from a string; `mark` draws what the tag carries. */
function tag(mark: Drawing | null): Drawing {
  return (raster) => {
    // The string is drawn before the tag because its end at (96, 86) lies inside the tag's
    // outline; the paper shape then covers that end, and the string seems to come from behind.
    raster.line(40, 40, 96, 86, 4, INK);
    raster.polygon(
      [
        [80, 70],
        [200, 70],
        [200, 190],
        [80, 190],
        [56, 130],
      ],
      PAPER,
    );
    raster.ellipse(86, 130, 8, 8, INK);
    mark?.(raster);
  };
}

const LABELS: Record<string, Drawing> = {
  'with-price': tag((raster) => {
    raster.rect(110, 100, 70, 12, INK, 6);
    raster.rect(110, 130, 50, 26, RED, 6);
  }),
  'no-price': tag((raster) => {
    raster.rect(110, 100, 70, 12, INK, 6);
    raster.rect(110, 126, 70, 12, INK, 6);
  }),
  custom: tag((raster) => {
    raster.ellipse(145, 130, 30, 30, RED);
    // The smaller disc in the tag's own colour covers the middle of the red one and leaves a ring
    // 14 pixels wide (30 - 16), so the order of the two matters.
    raster.ellipse(145, 130, 16, 16, PAPER);
  }),
  'no-label': (raster) => {
    tag(null)(raster);
    raster.line(50, 200, 210, 50, 10, RED);
  },
};

/** A carton; `open` leaves its flaps up, `inner` puts the items in little boxes of their own. */
function box(open: boolean, inner: boolean): Drawing {
  return (raster) => {
    raster.rect(40, 100, 160, 110, KRAFT, 6);
    if (open) {
      raster.polygon(
        [
          [40, 100],
          [20, 60],
          [110, 60],
          [120, 100],
        ],
        KRAFT,
      );
      raster.polygon(
        [
          [120, 100],
          [130, 60],
          [220, 60],
          [200, 100],
        ],
        KRAFT,
      );
    }
    if (inner) {
      // Three boxes 34 wide start at 60, 105 and 150, so the last one ends at 184, inside the
      // carton, which spans 40 to 200.
      for (const x of [60, 105, 150]) raster.rect(x, 120, 34, 34, PAPER, 4);
    }
    raster.rect(40, 100, 160, 8, INK);
  };
}

const PACKAGINGS: Record<string, Drawing> = {
  inbox: box(true, true),
  outbox: box(false, false),
  'no-box': (raster) => {
    for (const [x, y] of [
      [50, 150],
      [100, 120],
      [150, 160],
    ])
      raster.rect(x, y, 40, 40, PAPER, 4);
    raster.line(40, 210, 210, 60, 10, RED);
  },
};

/** A refill cartridge in a colour taken from its slug's last word. */
function refill(slug: string): Drawing {
  const colours: Record<string, string> = { black: '#222222', blue: '#1f4fb3', red: '#b3261e' };
  // Only the text after the last hyphen counts: a slug ending in "-blue" gives #1f4fb3, while an
  // ending missing from the table gives the grey fallback.
  const colour = hexColor(colours[slug.split('-').pop() ?? ''] ?? '#4f5b66');
  return (raster) => {
    raster.line(60, 180, 180, 60, 14, hexColor('#c9ced6'));
    // This runs over the last quarter of the grey line, from (150, 90) to their shared end, so it
    // has to be drawn after it to show.
    raster.line(150, 90, 180, 60, 14, colour);
    raster.line(180, 60, 196, 44, 4, INK);
  };
}

function picture(drawing: Drawing): Buffer {
  const raster = new Raster(SIDE, SIDE);
  drawing(raster);
  return raster.toPng();
}

export function registerOptionPictureRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const rendered = new Map<string, Buffer>();
  // It holds the promise rather than its result, so requests arriving during the load share that
  // one load. A reset clears it, and the next refill request loads the range again.
  let slugs: Promise<Set<string>> | null = null;
  ctx.onReset(() => {
    slugs = null;
  });
  const refillSlugs = () =>
    (slugs ??= ProductRange.load().then(
      (range) => new Set(range.reference.refills.map((entry) => entry.slug)),
    ));

  app.get<{ Params: { kind: string; file: string } }>(
    '/assets/img/option/:kind/:file',
    async (request, reply) => {
      const { kind, file } = request.params;
      const name = /^([a-z0-9-]+)\.png$/.exec(file)?.[1];
      let drawing: Drawing | undefined;
      if (name && kind === 'label') drawing = LABELS[name];
      else if (name && kind === 'packaging') drawing = PACKAGINGS[name];
      else if (name && kind === 'refill' && (await refillSlugs()).has(name)) drawing = refill(name);
      if (!drawing || !name) throw new HttpError(404, 'Not found');
      // The kind is part of the key because the same name may stand for different drawings under
      // two kinds. Entries outlive a reset, since a drawing depends on nothing but its kind and
      // name.
      const key = `${kind}/${name}`;
      let png = rendered.get(key);
      if (!png) rendered.set(key, (png = picture(drawing)));
      return reply.type('image/png').header('Cache-Control', ONE_DAY).send(png);
    },
  );
}
