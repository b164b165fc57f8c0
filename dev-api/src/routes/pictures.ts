/**
 * The picture host of the sample deployment (no token): packshots on the static host and through the resizing
 * host, brand logos, and artwork in the picture buckets, also through the bucket resizing host. The addresses
 * are those the app builds from the "pictures" settings of `config.json`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { HttpError } from '../context';
import { artwork, brandLogo } from '../pictures/artwork';
import { drawPackshot } from '../pictures/packshot';
import type { ProductRangeState } from './product-range';

/** Pixel sizes of the static host's size folders; drawings are kept small. */
const SIZE_FOLDERS: Record<string, number> = { '300DPI': 600, '1500': 600, '800': 600, '400': 400 };
const MAX_SIDE = 600;
const BACKGROUNDS = ['white', 'transparent-auto'];
const CACHE_LIMIT = 400;
const ONE_DAY = 'public, max-age=86400';

/** "fit-in/400x600": the box's smaller side, or none for a malformed box; 0 means no bound on that side. */
function fittedSide(box: string): number | null {
  const match = /^(\d{1,5})x(\d{1,5})$/.exec(box);
  if (!match) return null;
  const sides = [Number(match[1]), Number(match[2])].filter((side) => side > 0);
  return Math.min(MAX_SIDE, ...sides);
}

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  return reply.type('image/svg+xml').header('Cache-Control', ONE_DAY).send(svg);
}

export function registerPictureRoutes(app: FastifyInstance, state: ProductRangeState): void {
  const rendered = new Map<string, Buffer>();

  /** A packshot file "{code}[_{view}].{jpg|png}"; the PNG drawing serves both (white behind the jpg one). */
  async function packshot(reply: FastifyReply, background: string, file: string, side: number) {
    const match = /^([A-Za-z0-9-]+?)(?:_(\d))?\.(jpg|png)$/.exec(file);
    if (!match || !BACKGROUNDS.includes(background)) throw new HttpError(404, 'Not found');
    const [, code, view = '1'] = match;
    const range = await state.loading;
    const product = range.findAny(code);
    if (!product) throw new HttpError(404, 'Not found');
    const key = [product.code, view, side, background].join(':');
    let png = rendered.get(key);
    if (!png) {
      const hex = range.reference.tags['col']?.find((tag) => tag.id === product.color)?.hex ?? '#8a8d91';
      png = drawPackshot(
        { type: product.type, subtype: product.subtype, hex },
        side,
        background !== 'white',
        Number(view),
      );
      if (rendered.size >= CACHE_LIMIT) rendered.delete(rendered.keys().next().value as string);
      rendered.set(key, png);
    }
    return reply.type('image/png').header('Cache-Control', ONE_DAY).send(png);
  }

  app.get<{ Params: { background: string; size: string; file: string } }>(
    '/static/static/images/:background/:size/:file',
    async (request, reply) => {
      const side = SIZE_FOLDERS[request.params.size];
      if (!side) throw new HttpError(404, 'Not found');
      return packshot(reply, request.params.background, request.params.file, side);
    },
  );

  app.get<{ Params: { box: string; background: string; size: string; file: string } }>(
    '/resize/fit-in/:box/static/images/:background/:size/:file',
    async (request, reply) => {
      const side = fittedSide(request.params.box);
      if (!side || !SIZE_FOLDERS[request.params.size]) throw new HttpError(404, 'Not found');
      return packshot(reply, request.params.background, request.params.file, side);
    },
  );

  app.get<{ Params: { file: string } }>('/static/static/images/logos/svg/:file', async (request, reply) => {
    const code = /^([A-Za-z0-9]+)\.svg$/.exec(request.params.file)?.[1];
    const range = await state.loading;
    const brand = range.reference.brands.find(
      (candidate) => candidate.code.toUpperCase() === code?.toUpperCase(),
    );
    if (!brand) throw new HttpError(404, 'Not found');
    return sendSvg(reply, brandLogo(brand.code, brand.name));
  });

  app.get<{ Params: { file: string } }>('/static/static/images/marketing/:file', async (request, reply) => {
    if (!request.params.file.endsWith('.svg')) throw new HttpError(404, 'Not found');
    return sendSvg(reply, artwork(request.params.file));
  });

  app.get<{ Params: { bucket: string; '*': string } }>('/buckets/:bucket/*', async (request, reply) => {
    // Brand logos also sit in the buckets, under "logos/svg/".
    const logo = /^logos\/svg\/([A-Za-z0-9]+)\.svg$/.exec(request.params['*'])?.[1];
    if (!logo) return sendSvg(reply, bucketArtwork(request.params['*']));
    const range = await state.loading;
    const brand = range.reference.brands.find(
      (candidate) => candidate.code.toUpperCase() === logo.toUpperCase(),
    );
    if (!brand) throw new HttpError(404, 'Not found');
    return sendSvg(reply, brandLogo(brand.code, brand.name));
  });

  app.get<{ Params: { box: string; bucket: string; '*': string } }>(
    '/bucket-resize/fit-in/:box/:bucket/*',
    async (request, reply) => {
      if (!fittedSide(request.params.box)) throw new HttpError(404, 'Not found');
      if (!request.params.bucket.startsWith('s3:')) throw new HttpError(404, 'Not found');
      return sendSvg(reply, bucketArtwork(request.params['*']));
    },
  );
}

/** Artwork for a bucket key; only SVG files exist in the sample buckets. */
function bucketArtwork(key: string): string {
  const file = key.split('/').pop() ?? '';
  if (!/^[A-Za-z0-9-]+\.svg$/.test(file)) throw new HttpError(404, 'Not found');
  return artwork(file);
}
