// Reads the fields (and uploaded files) of a request, whether it came as a multipart form,
// an urlencoded form or a JSON object.

import type { FastifyRequest } from 'fastify';

import { noteForm } from './devlog.ts';
import { HttpError } from './errors.ts';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export interface UploadedFile {
  buffer: Buffer;
  mimetype: string;
  filename: string;
}

export interface Form {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

const MALFORMED = 'Das Formular konnte nicht gelesen werden.';

/**
 * The optional chaining makes a thrown null or undefined answer false instead of raising a second
 * error.
 */
function hasStatus(error: unknown): error is { statusCode: number } {
  return typeof (error as { statusCode?: unknown })?.statusCode === 'number';
}

async function readMultipart(request: FastifyRequest, fileFields: string[]): Promise<Form> {
  const form: Form = { fields: {}, files: {} };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Files in unwanted fields are read as well, because the multipart parser does not move on
        // to the next part until a file stream is consumed.
        const buffer = await part.toBuffer();
        // Browsers send an empty part for a file input left blank; it counts as no file.
        if (fileFields.includes(part.fieldname) && buffer.length > 0) {
          form.files[part.fieldname] = { buffer, mimetype: part.mimetype, filename: part.filename };
        }
      } else if (typeof part.value === 'string') {
        // A repeated field name overwrites the earlier value, so the last one wins.
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // An upload over the size limit keeps its 413; other read errors become a 400.
    if (hasStatus(error) && error.statusCode === 413) throw error;
    throw new HttpError(400, MALFORMED);
  }
  return form;
}

function plainFields(body: unknown): Record<string, string> {
  if (body === null || body === undefined) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, MALFORMED);
  // Numbers and booleans become text, so 5 turns into "5"; null, arrays and nested objects are
  // dropped.
  return Object.fromEntries(
    Object.entries(body).flatMap(([key, value]) =>
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? [[key, String(value)]]
        : [],
    ),
  );
}

export async function readForm(request: FastifyRequest, fileFields: string[] = []): Promise<Form> {
  if (!request.isMultipart()) return { fields: plainFields(request.body), files: {} };
  const form = await readMultipart(request, fileFields);
  // Only multipart forms are noted, since the request log reads other bodies from request.body.
  // For files it gets the field names, not the uploaded names.
  noteForm(request, { fields: form.fields, files: Object.keys(form.files) });
  return form;
}
