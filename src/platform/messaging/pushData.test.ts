/*
 * Pins down which keys of a push survive `pushDataOf`, and that input which is no map gives an
 * empty one.
 */
import { describe, expect, it } from 'vitest';
import { pushDataOf } from './pushData';

describe('pushDataOf', () => {
  it("keeps the sender's keys and leaves out the messaging service's own", () => {
    // Parsed from text because `JSON.parse` makes "__proto__" an ordinary own key, while an object
    // literal would treat it as the prototype setter.
    const extras: unknown = JSON.parse(
      '{"title":"Deposit","type":"deposit_approved","from":"1234567890","collapse_key":"com.vantu.member",' +
        '"google.sent_time":1700000000000,"gcm.n.e":"1","__proto__":"kept as data"}',
    );
    expect(pushDataOf(extras)).toEqual(
      JSON.parse('{"title":"Deposit","type":"deposit_approved","__proto__":"kept as data"}'),
    );
  });

  it.each([undefined, null, 'text', ['a']])('gives an empty map for %s', (value) => {
    expect(pushDataOf(value)).toEqual({});
  });
});
