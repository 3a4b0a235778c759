/*
 * Checks that `DateTime.parse` and `toIsoString` agree on local and UTC times, and which texts are
 * refused. The written form shows what was read, because it comes from the stored instant,
 * microseconds and zone kind. Some tests switch the process's time zone to tell local times from
 * fixed instants.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from './dateTime';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

// A fraction is cut or padded to six digits: .1234567 becomes 123456, that is 123 ms and 456 µs,
// while .5 becomes 500000, whose zero microseconds are not written.
describe('DateTime.parse', () => {
  it.each([
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01 12:30', '2024-05-01T12:30:00.000'],
    ['2024-05-01 12:30:45', '2024-05-01T12:30:45.000'],
    ['2024-05-01T12:30:45.5', '2024-05-01T12:30:45.500'],
    ['2024-05-01T12:30:45,123', '2024-05-01T12:30:45.123'],
    ['2024-05-01T12:30:45.123456', '2024-05-01T12:30:45.123456'],
    ['2024-05-01T12:30:45.1234567', '2024-05-01T12:30:45.123456'],
    ['2024-05-01T12:30:45.000001', '2024-05-01T12:30:45.000001'],
    ['0099-02-03T04:05:06', '0099-02-03T04:05:06.000'],
    ['2024-02-29 23:59:59', '2024-02-29T23:59:59.000'],
  ])('reads %s as a local time written %s', (text, written) => {
    const value = DateTime.parse(text);
    expect(value?.isUtc).toBe(false);
    expect(value?.toIsoString()).toBe(written);
  });

  // The offset is subtracted, which can change the date: 02:00 at +08 is 18:00 the day before, and
  // 23:00 at -05:30 is 04:30 the day after.
  it.each([
    ['2024-05-01T04:30:45Z', '2024-05-01T04:30:45.000Z'],
    ['2024-05-01T04:30:45z', '2024-05-01T04:30:45.000Z'],
    ['2024-05-01T04:30:45.000000Z', '2024-05-01T04:30:45.000Z'],
    ['2024-05-01T12:30:45+08:00', '2024-05-01T04:30:45.000Z'],
    ['2024-05-01T12:30:45+0800', '2024-05-01T04:30:45.000Z'],
    ['2024-05-01T02:00:00+08', '2024-04-30T18:00:00.000Z'],
    ['2024-04-30T23:00:00-05:30', '2024-05-01T04:30:00.000Z'],
  ])('reads %s as a UTC time written %s', (text, written) => {
    const value = DateTime.parse(text);
    expect(value?.isUtc).toBe(true);
    expect(value?.toIsoString()).toBe(written);
  });

  // Some rows match the pattern and fail the range check instead. Without it `Date` would roll 31
  // April over to 1 May. Blanks are not trimmed.
  it.each([
    'letters',
    '',
    '2024-5-1',
    '20240501',
    '2024-13-01',
    '2024-00-10',
    '2024-04-31',
    '2023-02-29',
    '2024-05-01T24:00:00',
    '2024-05-01T12:60',
    '2024-05-01T12:30:45+08:60',
    '2024-05-01T12:30:45 +08:00',
    ' 2024-05-01',
  ])('does not read %j', (text) => {
    expect(DateTime.parse(text)).toBeUndefined();
  });

  // Parsing and writing use the same zone, so the local clock time comes back unchanged.
  it.each(['Asia/Kuala_Lumpur', 'America/New_York', 'UTC'])('keeps a local time as written in the zone %s', (zone) => {
    process.env.TZ = zone;
    expect(DateTime.parse('2024-01-31 10:20:30')?.toIsoString()).toBe('2024-01-31T10:20:30.000');
    expect(DateTime.parse('2024-01-31T10:20:30Z')?.toIsoString()).toBe('2024-01-31T10:20:30.000Z');
  });

  it('reads a local time in the device zone', () => {
    process.env.TZ = 'America/New_York';
    // New York is five hours behind UTC in January, so 10:20:30 there is 15:20:30 UTC.
    expect(DateTime.parse('2024-01-31 10:20:30')?.toDate().toISOString()).toBe('2024-01-31T15:20:30.000Z');
  });

  it('holds the instant of the text', () => {
    expect(DateTime.parse('2024-05-01T12:30:45+08:00')?.toDate().toISOString()).toBe('2024-05-01T04:30:45.000Z');
  });
});

describe('DateTime.equals', () => {
  // The offset itself is not kept, so 12:30:45+08:00 equals 04:30:45Z. The last check differs in
  // `isUtc` alone.
  it('needs the same instant, microseconds and zone kind', () => {
    const utc = DateTime.parse('2024-05-01T04:30:45Z');
    expect(utc?.equals(DateTime.parse('2024-05-01T12:30:45+08:00'))).toBe(true);
    expect(utc?.equals(DateTime.parse('2024-05-01T04:30:45.000001Z'))).toBe(false);
    const instant = (utc as DateTime).toDate();
    expect(utc?.equals(DateTime.fromDate(instant, true))).toBe(true);
    expect(utc?.equals(DateTime.fromDate(instant, false))).toBe(false);
  });
});
