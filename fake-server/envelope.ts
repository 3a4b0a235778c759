/** The server's answer envelope: code 1000 means success. */
export interface Envelope<T> {
  code: number;
  message: string;
  error?: Record<string, string[]>;
  data?: T;
}

/** Result codes of the envelope. Failures mirror their HTTP status, except the two the app acts on. */
export const ResultCode = {
  success: 1000,
  /** PIN sign-in refused: the app clears the PIN field. */
  wrongPin: 2002,
  badRequest: 400,
  /** The bearer token is missing, unknown or expired (sent with HTTP 401). */
  sessionExpired: 4001,
  badSignature: 403,
  notFound: 404,
  validation: 422,
  tooManyRequests: 429,
  serverError: 500,
} as const;

export const success = <T>(data: T, message = 'Success'): Envelope<T> => ({ code: ResultCode.success, message, data });

export const failure = (code: number, message: string, error?: Record<string, string[]>): Envelope<never> =>
  error ? { code, message, error } : { code, message };
