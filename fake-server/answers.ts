import { failure, ResultCode, success } from './envelope';

/** What an API handler answers: an HTTP status and a JSON body. */
export interface ApiAnswer {
  readonly status: number;
  readonly body: unknown;
}

export type FieldErrors = Record<string, string[]>;

/** A body sent as it stands (the key record of "/get-key" has no envelope). */
export const ok = (body: unknown): ApiAnswer => ({ status: 200, body });

/** HTTP 200 with the success envelope around `data`. */
export const done = (data: unknown, message = 'Success'): ApiAnswer => ok(success(data, message));

/** HTTP 422 with the envelope's field errors; its message is the first of them. */
export function formError(errors: FieldErrors, code: number = ResultCode.validation): ApiAnswer {
  const first = Object.values(errors).find((messages) => messages.length > 0)?.[0] ?? 'The given data was invalid.';
  return { status: 422, body: failure(code, first, errors) };
}

/** A refusal without field errors (bad header, bad signature, expired session...). */
export const refusal = (status: number, code: number, message: string): ApiAnswer => ({
  status,
  body: failure(code, message),
});

export const sessionExpired = (): ApiAnswer =>
  refusal(401, ResultCode.sessionExpired, 'Your session has expired. Please log in again.');

/** Thrown by checks deep inside a handler; the router sends its answer. */
export class ApiFailure extends Error {
  constructor(readonly answer: ApiAnswer) {
    super(`API request refused with HTTP ${answer.status}`);
    this.name = 'ApiFailure';
  }
}

export function fail(answer: ApiAnswer): never {
  throw new ApiFailure(answer);
}

/** One form error on one field, thrown at once. */
export function failField(field: string, message: string): never {
  return fail(formError({ [field]: [message] }));
}
