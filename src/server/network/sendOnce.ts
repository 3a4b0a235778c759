import type { RequestError, RequestOptions } from './requestError';

/**
 * The extra-map entry of a request that goes out exactly once: the client never re-sends
 * it. Money requests carry it (the endpoint table marks them): an answer of 520 to one of
 * them may come after the server did the work.
 */
export const SEND_ONCE_KEY = 'send_once';

/** A fresh extra map for a request, marked when it must go out only once. */
export const requestExtra = (sendOnce: boolean): Record<string, unknown> => (sendOnce ? { [SEND_ONCE_KEY]: true } : {});

export const isSendOnce = (request: RequestOptions): boolean => request.extra[SEND_ONCE_KEY] === true;

const UNCONFIRMED_STATUS = 520;

/** A send-once request answered 520: whether the server did the work is not known. */
export const isUnconfirmedResult = (error: RequestError): boolean => error.response?.status === UNCONFIRMED_STATUS && isSendOnce(error.requestOptions);
