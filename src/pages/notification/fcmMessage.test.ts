/*
 * Checks how a push's data map becomes a message and is written back. The cases run JSON text
 * through the reader, then look at the three values, the balance notice flag, the JSON form and
 * equality. Together they pin down that absent, null and empty values are not treated alike.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../server/json';
import { FCMMessage } from './fcmMessage';
import { NotificationType } from './notificationType';

/**
 * Uses the project's parseJson because one case expects 12.50 to come out as "12.50", while a
 * plain JavaScript number would print as 12.5.
 */
const read = (json: string) => FCMMessage.fromJson(parseJson(json) as JsonObject);

describe('FCMMessage.fromJson', () => {
  // Each row holds a name, the JSON, the expected title, body and kind, and the flag. The type
  // must match a code exactly, so capitals give no kind and the flag turns false.
  it.each([
    ['a full balance notice', '{"title":"Deposit","body":"RM 50","type":"deposit_approved"}', ['Deposit', 'RM 50', NotificationType.depositApproved], true],
    ['each of the four kinds', '{"title":"W","body":"b","type":"withdrawal_rejected"}', ['W', 'b', NotificationType.withdrawalRejected], true],
    ['numbers as their text', '{"title":12.50,"body":7,"type":"deposit_rejected"}', ['12.50', '7', NotificationType.depositRejected], true],
    ['another type', '{"title":"Promo","body":"Spin","type":"promo"}', ['Promo', 'Spin', undefined], false],
    ['a kind in capitals', '{"title":"t","body":"b","type":"DEPOSIT_APPROVED"}', ['t', 'b', undefined], false],
    ['missing and null keys', '{"title":null}', [undefined, undefined, undefined], false],
    ['an empty body, which is still a body', '{"title":"t","body":"","type":"withdrawal_approved"}', ['t', '', NotificationType.withdrawalApproved], true],
  ])('%s', (_case, json, [title, body, kind], isBalanceNotice) => {
    const message = read(json);
    expect([message.title, message.body, message.kind]).toEqual([title, body, kind]);
    expect(message.isBalanceNotice).toBe(isBalanceNotice);
  });
});

describe('FCMMessage.toJson and equality', () => {
  it('writes only the keys it has, the type as its code', () => {
    expect(read('{"title":"t","body":"b","type":"deposit_approved","extra":1}').toJson()).toEqual({ title: 't', body: 'b', type: 'deposit_approved' });
    // An unknown type is dropped on reading, so it can't come back on writing.
    expect(read('{"title":"t","type":"promo"}').toJson()).toEqual({ title: 't' });
  });

  it('is equal for equal data, and tells a missing body from an empty one', () => {
    expect(read('{"title":"t","body":"b"}').equals(read('{"body":"b","title":"t","other":"x"}'))).toBe(true);
    expect(read('{"title":"t"}').equals(read('{"title":"t","body":""}'))).toBe(false);
    expect(read('{"title":5}').title).toBe('5');
  });
});
