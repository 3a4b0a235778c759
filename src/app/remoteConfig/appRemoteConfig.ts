import { isJsonObject, JsonTypeError, parseJson } from '../../server/json';
import { conv, field, model } from '../../server/model';

/**
 * The remote configuration document: where production sends its requests, two
 * shell switches, and where the error tracker uploads. Every part and member is
 * optional. Text members take the text form of any value (443 gives "443");
 * switches are true when their text form contains "true".
 */

export class Protocols extends model({ normal: field('normal', conv.text) }) {}

export class ApiVersion extends model({ normal: field('normal', conv.text) }) {}

export class Domain extends model({ normal: field('normal', conv.text) }) {}

export class AppSettings extends model({
  showScrollingMessage: field('show_scrolling_message', conv.flag),
  enableGoogleLogin: field('enable_google_login', conv.flag),
}) {}

/** The error-log part. The credential is a deployment secret: kept in memory only, never logged. */
export class ErrorLog extends model({
  endpoint: field('endpoint', conv.text),
  credential: field('credential', conv.text),
}) {}

export class AppRemoteConfig extends model({
  protocols: field('protocols', conv.record(Protocols)),
  apiVersion: field('api_version', conv.record(ApiVersion)),
  domain: field('domain', conv.record(Domain)),
  appSettings: field('app_settings', conv.record(AppSettings)),
  errorLog: field('error_log', conv.record(ErrorLog)),
}) {
  /** Decodes a document from JSON text; fails unless it is a JSON object of the right shape. */
  static parse(text: string): AppRemoteConfig {
    const json = parseJson(text);
    if (!isJsonObject(json)) throw JsonTypeError.of('an object', json);
    return AppRemoteConfig.fromJson(json);
  }
}
