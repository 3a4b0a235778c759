/**
 * One stored error-log record: fourteen optional texts. Its JSON form always has all
 * fourteen keys, in the order below, an absent value written as null.
 */

/** The fields in their fixed order, with their JSON keys. */
const FIELDS = [
  ['appId', 'app_id'],
  ['appVersion', 'app_version'],
  ['apiUrl', 'api_url'],
  ['apiMethod', 'api_method'],
  ['apiParam', 'api_param'],
  ['errorCode', 'error_code'],
  ['errorMessage', 'error_message'],
  ['errorResponse', 'error_response'],
  ['screenName', 'screen_name'],
  ['platform', 'platform'],
  ['osVersion', 'os_version'],
  ['deviceModel', 'device_model'],
  ['timestamp', 'timestamp'],
  ['header', 'header'],
] as const;

export type ErrorLogField = (typeof FIELDS)[number][0];
export type ErrorLogJsonKey = (typeof FIELDS)[number][1];
export type ErrorLogFields = { readonly [K in ErrorLogField]?: string | null };
export type ErrorLogJson = { [K in ErrorLogJsonKey]: string | null };

/** A stored record whose shape is not the record's JSON form. */
export class ErrorLogFormatError extends Error {
  override name = 'ErrorLogFormatError';
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class ErrorLog {
  readonly appId: string | null;
  readonly appVersion: string | null;
  readonly apiUrl: string | null;
  readonly apiMethod: string | null;
  readonly apiParam: string | null;
  readonly errorCode: string | null;
  readonly errorMessage: string | null;
  readonly errorResponse: string | null;
  readonly screenName: string | null;
  readonly platform: string | null;
  readonly osVersion: string | null;
  readonly deviceModel: string | null;
  readonly timestamp: string | null;
  readonly header: string | null;

  constructor(fields: ErrorLogFields = {}) {
    this.appId = fields.appId ?? null;
    this.appVersion = fields.appVersion ?? null;
    this.apiUrl = fields.apiUrl ?? null;
    this.apiMethod = fields.apiMethod ?? null;
    this.apiParam = fields.apiParam ?? null;
    this.errorCode = fields.errorCode ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.errorResponse = fields.errorResponse ?? null;
    this.screenName = fields.screenName ?? null;
    this.platform = fields.platform ?? null;
    this.osVersion = fields.osVersion ?? null;
    this.deviceModel = fields.deviceModel ?? null;
    this.timestamp = fields.timestamp ?? null;
    this.header = fields.header ?? null;
  }

  /** Reads a decoded JSON object: each key a text or null (a missing key reads as null). */
  static fromJson(json: unknown): ErrorLog {
    if (!isJsonObject(json)) throw new ErrorLogFormatError('An error log must be a JSON object');
    const fields: Partial<Record<ErrorLogField, string | null>> = {};
    for (const [field, key] of FIELDS) {
      const value = json[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new ErrorLogFormatError(`"${key}" of an error log must be a text or null`);
      }
      fields[field] = value ?? null;
    }
    return new ErrorLog(fields);
  }

  /** The values in the fixed order. */
  values(): (string | null)[] {
    return FIELDS.map(([field]) => this[field]);
  }

  toJson(): ErrorLogJson {
    return Object.fromEntries(FIELDS.map(([field, key]) => [key, this[field]])) as ErrorLogJson;
  }

  /** The fourteen fields by name. */
  fields(): { [K in ErrorLogField]: string | null } {
    return Object.fromEntries(FIELDS.map(([field]) => [field, this[field]])) as { [K in ErrorLogField]: string | null };
  }

  /** A copy with some fields replaced (used to mask texts). */
  copyWith(fields: ErrorLogFields): ErrorLog {
    return new ErrorLog({ ...this.fields(), ...fields });
  }

  equals(other: ErrorLog): boolean {
    return FIELDS.every(([field]) => this[field] === other[field]);
  }

  /** Combines the fourteen values in the fixed order. */
  get hashCode(): number {
    let hash = 17;
    for (const value of this.values()) {
      let part = 0;
      if (value !== null) for (let index = 0; index < value.length; index += 1) part = (Math.imul(part, 31) + value.charCodeAt(index)) | 0;
      else part = 0x9e3779b9 | 0;
      hash = (Math.imul(hash, 37) + part) | 0;
    }
    return hash;
  }

  toString(): string {
    const parts = FIELDS.map(([field]) => `${field}: ${this[field] ?? 'null'}`);
    return `ErrorLog(${parts.join(', ')})`;
  }
}
