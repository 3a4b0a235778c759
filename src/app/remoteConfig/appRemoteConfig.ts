/**
 * The remote configuration document: where production sends its requests, two
 * shell switches, and where the error tracker uploads. Every part and member is
 * optional; an absent key or a JSON null gives an absent member.
 */

type JsonObject = Record<string, unknown>;

export class RemoteConfigShapeError extends Error {
  override name = 'RemoteConfigShapeError';
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Absent or null: absent; anything else: its text form. */
function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : textForm(value);
}

/** Absent or null: absent; anything else: whether its text form contains "true" (case-sensitive). */
function readSwitch(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : textForm(value).includes('true');
}

function withoutAbsent(entries: Record<string, unknown>): JsonObject {
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && deepEqual(a[key], b[key]));
}

abstract class ConfigValue {
  abstract toJson(): JsonObject;

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ConfigValue && other.constructor === this.constructor && deepEqual(this.toJson(), other.toJson()))
    );
  }

  hashCode(): number {
    let hash = 17;
    for (const char of JSON.stringify(this.toJson())) hash = (hash * 31 + char.charCodeAt(0)) | 0;
    return hash;
  }
}

/** A part holding one "normal" text. */
abstract class NormalPart extends ConfigValue {
  constructor(readonly normal?: string) {
    super();
  }

  toJson(): JsonObject {
    return withoutAbsent({ normal: this.normal });
  }
}

export class Protocols extends NormalPart {
  static fromJson(json: JsonObject): Protocols {
    return new Protocols(readText(json, 'normal'));
  }
}

export class ApiVersion extends NormalPart {
  static fromJson(json: JsonObject): ApiVersion {
    return new ApiVersion(readText(json, 'normal'));
  }
}

export class Domain extends NormalPart {
  static fromJson(json: JsonObject): Domain {
    return new Domain(readText(json, 'normal'));
  }
}

export class AppSettings extends ConfigValue {
  constructor(
    readonly showScrollingMessage?: boolean,
    readonly enableGoogleLogin?: boolean,
  ) {
    super();
  }

  static fromJson(json: JsonObject): AppSettings {
    return new AppSettings(readSwitch(json, 'show_scrolling_message'), readSwitch(json, 'enable_google_login'));
  }

  toJson(): JsonObject {
    return withoutAbsent({
      show_scrolling_message: this.showScrollingMessage,
      enable_google_login: this.enableGoogleLogin,
    });
  }
}

/** The error-log part. The credential is a deployment secret: kept in memory only, never logged. */
export class ErrorLog extends ConfigValue {
  constructor(
    readonly endpoint?: string,
    readonly credential?: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): ErrorLog {
    return new ErrorLog(readText(json, 'endpoint'), readText(json, 'credential'));
  }

  toJson(): JsonObject {
    return withoutAbsent({ endpoint: this.endpoint, credential: this.credential });
  }
}

/** Decodes the part under `key`: absent or null gives none; anything but an object fails. */
function readPart<T>(json: JsonObject, key: string, decode: (part: JsonObject) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new RemoteConfigShapeError(`"${key}" is not an object`);
  return decode(value);
}

export class AppRemoteConfig extends ConfigValue {
  constructor(
    readonly protocols?: Protocols,
    readonly apiVersion?: ApiVersion,
    readonly domain?: Domain,
    readonly appSettings?: AppSettings,
    readonly errorLog?: ErrorLog,
  ) {
    super();
  }

  static fromJson(json: JsonObject): AppRemoteConfig {
    return new AppRemoteConfig(
      readPart(json, 'protocols', Protocols.fromJson),
      readPart(json, 'api_version', ApiVersion.fromJson),
      readPart(json, 'domain', Domain.fromJson),
      readPart(json, 'app_settings', AppSettings.fromJson),
      readPart(json, 'error_log', ErrorLog.fromJson),
    );
  }

  /** Decodes a document from JSON text; fails unless the text is a JSON object of the right shape. */
  static parse(text: string): AppRemoteConfig {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new RemoteConfigShapeError('The configuration is not a JSON object');
    return AppRemoteConfig.fromJson(json);
  }

  toJson(): JsonObject {
    return withoutAbsent({
      protocols: this.protocols?.toJson(),
      api_version: this.apiVersion?.toJson(),
      domain: this.domain?.toJson(),
      app_settings: this.appSettings?.toJson(),
      error_log: this.errorLog?.toJson(),
    });
  }
}
