/** The server's answer envelope: code 1000 means success. */
export interface Envelope<T> {
  code: number;
  message: string;
  error?: Record<string, string[]>;
  data?: T;
}

export const success = <T>(data: T, message = 'Success'): Envelope<T> => ({ code: 1000, message, data });

export const failure = (code: number, message: string, error?: Record<string, string[]>): Envelope<never> =>
  error ? { code, message, error } : { code, message };
