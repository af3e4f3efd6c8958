// An error with an HTTP status and a JSON answer of its own.

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export type FieldErrors = Record<string, string[]>;

export function validationError(message: string, errors: FieldErrors): HttpError {
  return new HttpError(422, message, { errors });
}
