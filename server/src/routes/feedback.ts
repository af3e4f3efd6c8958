// What the app writes besides accounts: feedback with an optional screenshot, tracking events.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';

import type { AppContext } from '../context.ts';
import { type FieldErrors, HttpError, validationError } from '../errors.ts';
import { readForm } from '../forms.ts';
import { parseId, rejectUnknown } from '../params.ts';

/**
 * Counted on the trimmed text with String.length, so a character outside the basic Unicode plane,
 * such as most emoji, uses up two of the 5000.
 */
const MAX_FEEDBACK = 5000;
const MAX_UUID = 100;
/**
 * Names as sharp reports them. A format that sharp can read but that is not listed, such as svg,
 * is refused.
 */
const IMAGE_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'heif', 'avif', 'tiff']);
const TRACKING_EVENTS = new Set([
  'product.view',
  'product.addToFavoritesList',
  'product.removeFromFavoritesList',
]);

/**
 * Judges the upload by its bytes, not by its file name or declared type. Unreadable data makes
 * sharp throw, which ends in the same null as an unlisted format.
 */
async function imageFormat(buffer: Buffer): Promise<string | null> {
  try {
    const { format } = await sharp(buffer).metadata();
    return format && IMAGE_FORMATS.has(format) ? format : null;
  } catch {
    return null;
  }
}

export function feedbackRoutes(app: FastifyInstance, ctx: AppContext): void {
  const feedbackDir = join(ctx.dataDir, 'feedback');

  app.post('/api/v1/feedback', async (request) => {
    const { fields, files } = await readForm(request, ['image']);
    const body = (fields.body ?? '').trim();
    const uuid = (fields.uuid ?? '').trim() || null;
    // Problems are collected per field and thrown together, so one answer names all of them.
    const errors: FieldErrors = {};
    if (!body) errors.body = ['Bitte schreib uns eine Nachricht.'];
    else if (body.length > MAX_FEEDBACK) {
      errors.body = [`Die Nachricht darf höchstens ${MAX_FEEDBACK} Zeichen lang sein.`];
    }
    if (uuid && uuid.length > MAX_UUID) errors.uuid = ['Die Geräte-ID ist zu lang.'];
    // The check is awaited here because the transaction callback below runs synchronously and
    // cannot wait for it.
    const format = files.image ? await imageFormat(files.image.buffer) : null;
    if (files.image && !format) errors.image = ['Die Datei ist kein unterstütztes Bild.'];
    if (Object.keys(errors).length)
      throw validationError('Das Feedback ist unvollständig.', errors);

    // The row goes in first with no image name, because the name is built from the new id: a JPEG
    // for record 42 becomes 42.jpg. If creating the folder or writing the file throws, the insert
    // is rolled back too.
    const id = ctx.db.transaction(() => {
      const result = ctx.db
        .prepare('INSERT INTO feedback (body, uuid, image_file, created_at) VALUES (?, ?, NULL, ?)')
        .run(body, uuid, Date.now());
      const feedbackId = Number(result.lastInsertRowid);
      if (files.image && format) {
        // The file name comes from the record id only, never from the upload.
        const fileName = `${feedbackId}.${format === 'jpeg' ? 'jpg' : format}`;
        mkdirSync(feedbackDir, { recursive: true });
        writeFileSync(join(feedbackDir, fileName), files.image.buffer);
        ctx.db.prepare('UPDATE feedback SET image_file = ? WHERE id = ?').run(fileName, feedbackId);
      }
      return feedbackId;
    })();
    return { success: true, data: { id } };
  });

  app.post('/tracking', async (request) => {
    const query = request.query as Record<string, unknown>;
    rejectUnknown(query, ['event', 'target_id']);
    // A repeated parameter arrives as an array and counts as empty here, which the event list then
    // refuses with 400.
    const event = typeof query.event === 'string' ? query.event : '';
    if (!TRACKING_EVENTS.has(event)) throw new HttpError(400, 'Unbekanntes Ereignis.');
    const targetId = parseId(typeof query.target_id === 'string' ? query.target_id : '');
    const exists = ctx.db.prepare('SELECT 1 FROM products WHERE id = ?').get(targetId);
    if (!exists) throw new HttpError(404, 'Dieses Produkt gibt es nicht.');
    // Each accepted call adds a row; repeats are not merged.
    ctx.db
      .prepare('INSERT INTO tracking_events (event, target_id, created_at) VALUES (?, ?, ?)')
      .run(event, targetId, Date.now());
    return { success: true };
  });
}
