/*
 * Checks how sign-in related answers are read from JSON text and written back under their wire
 * keys. A literal goes through the project's parser first, so the converters receive numbers in
 * the form the parser gives them, and the test then looks at fields or at the `toJson` map. Most
 * converters here are lenient and turn an unreadable value into undefined, while the topic id is
 * strict and throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, type JsonObject } from '../json';
import { ApkVersionCover, FcmTopicCover, ForgotPinVerifyCover, RegisterOtpCover } from './auth';

const json = (text: string) => parseJson(text) as JsonObject;

describe('RegisterOtpCover', () => {
  it('reads the code request answer and writes it back', () => {
    const otp = RegisterOtpCover.fromJson(
      json('{"status": "sent", "verify_prefix": "VT", "countdown": "60", "send_count": 2, "skip_available": "true"}'),
    );
    expect(otp.toJson()).toEqual({ status: 'sent', verify_prefix: 'VT', countdown: 60, send_count: 2, skip_available: true });
  });

  // The value is spliced into the JSON as it stands, so the inner quotes decide between a number
  // and a text. 60.5 is dropped, not rounded to 60 or 61.
  it.each([
    ['60', 60],
    ['"60"', 60],
    ['60.5', undefined],
    ['"soon"', undefined],
  ])('reads "countdown" %s as %j', (value, countdown) => {
    expect(RegisterOtpCover.fromJson(json(`{"countdown": ${value}}`)).countdown).toBe(countdown);
  });

  // A text other than true counts as a refusal, but an absent key stays undefined, so "no" and
  // "not said" remain distinct.
  it.each([
    ['{"skip_available": "true"}', true],
    ['{"skip_available": "yes"}', false],
    ['{}', undefined],
  ])('reads %s as a skip offer %j', (text, skip) => {
    expect(RegisterOtpCover.fromJson(json(text)).skipAvailable).toBe(skip);
  });
});

describe('ForgotPinVerifyCover', () => {
  it('reads the permission, leaving a missing PIN state without value', () => {
    // "5.5" is no integer, so the expiry disappears from the written map just like the missing PIN
    // state.
    const verify = ForgotPinVerifyCover.fromJson(json('{"reset_token": "rt-1", "expire_minutes": "5.5"}'));
    expect(verify.toJson()).toEqual({ reset_token: 'rt-1' });
    expect(verify.pinActive).toBeUndefined();
  });
});

describe('ApkVersionCover', () => {
  it('reads the version record with texts and numbers in either form', () => {
    const version = ApkVersionCover.fromJson(
      json(`{"id": "7", "platform": "android", "currency": "MYR", "latest_ver": 2, "force_update_ver": "1.9.0",
        "force_uninstall_ver": "1.0.0", "latest_apk_link": "https://dl.example/vantu.apk", "filename": "vantu.apk",
        "created_at": "2024-05-01 12:00:00", "updated_at": "2024-05-02 12:00:00", "extra_link": "https://vantu.example"}`),
    );
    expect(version).toMatchObject({ id: 7, latestVer: '2', createdAt: '2024-05-01 12:00:00' });
    // The id arrives as the text "7" and is written as the number 7; both forms must read to equal
    // records.
    expect(ApkVersionCover.fromJson(version.toJson()).equals(version)).toBe(true);
  });
});

describe('FcmTopicCover', () => {
  it('reads a topic with an integer id', () => {
    expect(FcmTopicCover.fromJson(json('{"id": 3, "name": "promo_my", "label": "Promotions"}')).toJson()).toEqual({
      id: 3,
      name: 'promo_my',
      label: 'Promotions',
    });
    expect(FcmTopicCover.fromJson(json('{"id": null}')).id).toBeUndefined();
  });

  // 3.0 fails although JavaScript sees the same number as 3: the strict converter depends on the
  // parser keeping the two spellings apart.
  it.each(['"3"', '3.0', 'true'])('fails on the id %s', (id) => {
    expect(() => FcmTopicCover.fromJson(json(`{"id": ${id}}`))).toThrow(JsonTypeError);
  });
});
