import { isJsonObject, JsonTypeError, type JsonObject } from '../json';
import type { BaseParam } from '../body/baseParam';
import type { HttpClient } from '../network/httpClient';
import { RequestError } from '../network/requestError';
import { requestExtra } from '../network/sendOnce';

export type HttpMethod = 'GET' | 'POST';

/** What an operation sends: a body (with or without common fields), one loose text map, or nothing. */
export type OperationArgument = BaseParam | { toJson(): JsonObject } | JsonObject | undefined;

function parameterMap(argument: OperationArgument): JsonObject {
  if (argument === undefined) return {};
  if (typeof (argument as { toJson?: unknown }).toJson === 'function') return (argument as { toJson(): JsonObject }).toJson();
  return { ...(argument as JsonObject) };
}

/**
 * Sends one operation: a GET carries its map as the query and no body, a POST as
 * the JSON body and no query. Every call gets fresh header, extra and query maps; the
 * extra map of a money request marks it as sent once.
 * Answers the decoded body, which must be a JSON object: a body that decodes to null
 * fails as a decoding error, any other value (a list, a text, a number) as the
 * client's failure with the answer attached.
 */
export async function sendOperation(
  client: HttpClient,
  method: HttpMethod,
  path: string,
  argument: OperationArgument,
  { sendOnce = false }: { sendOnce?: boolean } = {},
): Promise<JsonObject> {
  const map = parameterMap(argument);
  const response = await client.request({
    method,
    path,
    headers: {},
    extra: requestExtra(sendOnce),
    queryParameters: method === 'GET' ? map : {},
    data: method === 'POST' ? map : undefined,
  });
  const body = response.data;
  if (isJsonObject(body)) return body;
  if (body === null || body === undefined) throw JsonTypeError.of('an object', null);
  const answer = { status: response.status, data: body };
  throw new RequestError('unknown', response.request, answer, JsonTypeError.of('an object', body));
}
