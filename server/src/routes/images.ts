// Pictures at the size the app asks for with ?width= and &height=.

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import { HttpError } from '../errors.ts';
import type { PictureKind } from '../pictures.ts';

const KINDS = new Set<PictureKind>(['products', 'variants', 'shops', 'categories', 'banners']);

/** A side length in pixels; fractions (the app asks for e.g. 33.3) are rounded up. */
function side(raw: unknown, name: string): number | undefined {
  if (raw === undefined) return undefined;
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!Number.isFinite(value) || value <= 0) {
    throw new HttpError(400, `Der Parameter ${name} muss eine Zahl größer als 0 sein.`);
  }
  // Anything this large shrinks to the largest picture anyway; the cap keeps the arithmetic finite.
  return Math.ceil(Math.min(value, 100_000));
}

export function imageRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { kind: string; file: string } }>(
    '/images/:kind/:file',
    async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const size = { width: side(query.width, 'width'), height: side(query.height, 'height') };
      const kind = request.params.kind as PictureKind;
      const picture = KINDS.has(kind)
        ? await ctx.pictures.render(kind, request.params.file, size)
        : null;
      if (!picture) throw new HttpError(404, 'Dieses Bild gibt es nicht.');
      return reply
        .type(picture.type)
        .header('cache-control', 'public, max-age=86400')
        .send(picture.buffer);
    },
  );
}
