/*
 * Pins down how an offer's time text becomes an instant and which zone is used when none is set.
 * Results are compared as UTC strings, so the zone of the machine doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http-error';
import { DEFAULT_OFFER_TIME_ZONE, offerTimeZone, parseOfferTime } from './offer-times';

describe('parseOfferTime', () => {
  // Amman is three hours ahead of UTC on these dates, so 00:30 there falls on the previous UTC
  // day. A text with its own offset ignores the zone.
  it.each([
    ['2024-05-17 15:05:00', 'Asia/Amman', '2024-05-17T12:05:00.000Z'],
    ['2024-05-17 00:30', 'Asia/Amman', '2024-05-16T21:30:00.000Z'],
    ['2024-01-10 09:45:00', 'Europe/Berlin', '2024-01-10T08:45:00.000Z'],
    // Summer time in Berlin.
    ['2024-07-10 09:45:00', 'Europe/Berlin', '2024-07-10T07:45:00.000Z'],
    ['2024-05-17T15:05:00Z', 'Asia/Amman', '2024-05-17T15:05:00.000Z'],
    ['2024-05-17T15:05:00.123456+01:00', 'Asia/Amman', '2024-05-17T14:05:00.000Z'],
    ['2024-05-17T15:05:00+14:00', 'Asia/Amman', '2024-05-17T01:05:00.000Z'],
    ['2024-05-17T15:05:00-1400', 'Asia/Amman', '2024-05-18T05:05:00.000Z'],
    ['2000-01-01 00:00:00Z', 'Asia/Amman', '2000-01-01T00:00:00.000Z'],
    ['2100-12-31 23:59:59Z', 'Asia/Amman', '2100-12-31T23:59:59.000Z'],
  ])('reads %s on the clock of %s', (text, zone, iso) => {
    expect(parseOfferTime(text, 'start time', zone).toISOString()).toBe(iso);
  });

  // Date.UTC rolls 30 February over to 1 March, which the comparison of month and day catches;
  // 10:60 would stay on the same day and needs the check on minutes.
  it.each([
    '',
    '2024-05-17',
    '17/05/2024 10:00',
    '2024-02-30 10:00:00',
    '2024-05-17 24:00:00',
    '2024-05-17 10:60',
    // Offsets beyond ±14:00, the widest of any clock, and minutes past 59.
    '2024-05-17 10:00:00+25:99',
    '2024-05-17 10:00:00+14:30',
    '2024-05-17 10:00:00-1430',
    '2024-05-17 10:00:00+05:60',
    // Years outside 2000 to 2100, the early ones once read as 1900 to 1999.
    '0099-05-17 10:00:00',
    '0100-05-17 10:00:00',
    '1999-12-31 23:59:59Z',
    '2101-01-01 00:00:00',
  ])('refuses "%s" with 422', (text) => {
    let thrown: unknown;
    try {
      parseOfferTime(text, 'start time', 'Asia/Amman');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(HttpError);
    expect((thrown as HttpError).statusCode).toBe(422);
  });
});

describe('offerTimeZone', () => {
  it('is Amman unless set, and refuses a zone that does not exist', () => {
    // An explicit undefined still triggers the default parameter, so the first call reads
    // OFFER_TIME_ZONE and expects it to be unset or blank here.
    expect([offerTimeZone(undefined), offerTimeZone(' '), offerTimeZone('Europe/Berlin')]).toEqual([
      DEFAULT_OFFER_TIME_ZONE,
      DEFAULT_OFFER_TIME_ZONE,
      'Europe/Berlin',
    ]);
    expect(() => offerTimeZone('Mars/Olympus')).toThrow(RangeError);
  });
});
