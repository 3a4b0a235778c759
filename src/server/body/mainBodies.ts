import type { JsonObject } from '../json';

/** The topics a push token is subscribed to; sent on its own, without common fields. */
export class FcmTopicSubscriptionParam {
  constructor(readonly fields: Readonly<{ token: string | null; topics: readonly string[] }>) {}

  toJson(): JsonObject {
    return { token: this.fields.token, topics: [...this.fields.topics] };
  }
}
