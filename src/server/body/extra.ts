import { setJsonMember, type JsonObject } from '../json';
import { BaseParam } from './baseParam';

function copyInto(target: JsonObject, source: Readonly<JsonObject>): JsonObject {
  for (const [key, value] of Object.entries(source)) setJsonMember(target, key, value);
  return target;
}

/** A request that sends common fields (and perhaps a loose value or two) only. */
export class Extra extends BaseParam {
  constructor(readonly extras: Readonly<JsonObject>) {
    super();
  }

  toJson(): JsonObject {
    return copyInto({}, this.extras);
  }
}

/**
 * A body followed by the common fields. An extra whose key the body already holds
 * replaces that value where the body put it.
 */
export class ParamWithExtra<P extends BaseParam> extends BaseParam {
  constructor(
    readonly param: P,
    readonly extras: Readonly<JsonObject>,
  ) {
    super();
  }

  toJson(): JsonObject {
    return copyInto(this.param.toJson(), this.extras);
  }
}
