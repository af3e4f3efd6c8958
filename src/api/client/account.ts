import { API_CLIENT, API_HEADERS, ENDPOINTS, MULTIPART } from '../endpoints';
import { http } from '../http';
import type { JsonRecord, RecordId, TokenRecord, UserRecord } from '../records';
import { asRecord, type Body, errorBody, field } from './answers';
import { answerFailure } from './failures';

// Sign-in, sign-up and its confirmation, the password reset, and the signed-in user's record.

/** Per invalid field, the backend's message or list of messages, in the backend's order. */
export type ValidationMessages = (string | string[])[];

function validationMessages(body: Body): ValidationMessages {
  const errors = asRecord(body?.errors);
  return errors ? (Object.values(errors) as ValidationMessages) : [];
}

function multipart(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

const authorisedForm = () => ({ ...ENDPOINTS.HEADER, 'Content-Type': MULTIPART });

/** The token of the account; null when it was refused or could not be asked for. */
export function signIn(username: string, password: string): Promise<TokenRecord | null> {
  return answerFailure(
    async () => {
      const form = multipart({
        grant_type: 'password',
        client_id: API_CLIENT.id,
        client_secret: API_CLIENT.secret,
        username: username.trim(),
        password: password.trim(),
      });
      const { status, data } = await http.post(ENDPOINTS.SIGN_IN, form, {
        headers: authorisedForm(),
      });
      const token = asRecord(data) as TokenRecord | null;
      return status === 200 && typeof token?.access_token === 'string' && token.access_token
        ? token
        : null;
    },
    () => null,
  );
}

export interface SignUpBody extends JsonRecord {
  data?: (UserRecord & { id?: RecordId | null }) | null;
}

/**
 * The created account's body; the backend's validation messages when it refused; null when
 * there is neither (no answer, an unexpected status, an error answer without `errors`).
 */
export function signUp(
  name: string,
  email: string,
  password: string,
): Promise<SignUpBody | ValidationMessages | null> {
  return answerFailure<SignUpBody | ValidationMessages | null>(
    async () => {
      const body = { name: name.trim(), email: email.trim(), password: password.trim() };
      const { status, data } = await http.post(ENDPOINTS.SIGN_UP, body, {
        headers: ENDPOINTS.HEADER,
      });
      return status === 201 ? asRecord(data) : null;
    },
    (error) => {
      const messages = validationMessages(errorBody(error));
      return messages.length > 0 ? messages : null;
    },
  );
}

/** The end of an account step: done, or refused with the backend's messages (none when unreachable). */
export type AccountStepAnswer =
  { success: true } | { success: false; errors: ValidationMessages; message: string | null };

function accountStep(address: string, fields: Record<string, string>): Promise<AccountStepAnswer> {
  return answerFailure<AccountStepAnswer>(
    async () => {
      const { data } = await http.post(address, multipart(fields), { headers: authorisedForm() });
      if (field(data, 'success') === true) return { success: true };
      return { success: false, errors: [], message: null };
    },
    (error) => {
      const body = errorBody(error);
      const message = field<unknown>(body, 'message');
      return {
        success: false,
        errors: validationMessages(body),
        message: typeof message === 'string' && message ? message : null,
      };
    },
  );
}

export function confirmSignUp(email: string, code: string): Promise<AccountStepAnswer> {
  return accountStep(ENDPOINTS.CONFIRM_SIGN_UP, { email: email.trim(), code: code.trim() });
}

export function requestPasswordReset(email: string): Promise<AccountStepAnswer> {
  return accountStep(ENDPOINTS.FORGOT_PASSWORD, { email: email.trim() });
}

export function resetPassword(
  email: string,
  code: string,
  password: string,
): Promise<AccountStepAnswer> {
  return accountStep(ENDPOINTS.RESET_PASSWORD, {
    email: email.trim(),
    code: code.trim(),
    password: password.trim(),
  });
}

/** The record of the token's user; null for an answer without one. A failure is passed on. */
export async function loadUser(token: TokenRecord): Promise<UserRecord | null> {
  const { status, data } = await http.get(ENDPOINTS.LOAD_USER, {
    headers: {
      ...API_HEADERS,
      Authorization: `${token.token_type || 'Bearer'} ${token.access_token ?? ''}`,
    },
  });
  const user = asRecord(field(data, 'data'));
  return status === 200 && user ? user : null;
}
