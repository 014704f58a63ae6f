/*
 * Pins how an offer is read from a reply: which keys have defaults, which values are refused, and
 * what survives writing and reading back.
 */
import { CompanyOffers } from './company-offers';

/**
 * A complete offer; the refusal rows each spoil one key of it, so the error can come from that key
 * alone.
 */
const offer = {
  id: 3,
  percentage: 15,
  image: 'offers/3.png',
  start_time: '2024-03-01T08:00:00.000000Z',
  end_time: '2024-04-01',
  name: 'Spring',
  description: 'Ten days',
  qrs_sum_duration: 2,
};

describe('CompanyOffers.fromJson', () => {
  it('reads an offer with only end_time, using the defaults', () => {
    // The default start time is the moment of reading, so it can only be bounded from below.
    const before = Date.now();
    const o = CompanyOffers.fromJson({ end_time: '2024-04-01' });
    expect(o).toMatchObject({ id: 0, percentage: '', image: '', name: '', description: '', qrsSumDuration: '5' });
    expect(o.startTime.getTime()).toBeGreaterThanOrEqual(before);
    // A date without a time reads as local midnight; getMonth counts from 0, so 3 is April.
    expect([o.endTime.getFullYear(), o.endTime.getMonth(), o.endTime.getDate(), o.endTime.getHours()]).toEqual([2024, 3, 1, 0]);
  });

  // The percentage is passed through unconverted: a number stays a number and a text stays a text.
  it.each([
    [15, 15],
    ['15', '15'],
  ])('keeps the kind of percentage %o', (percentage, expected) => {
    expect(CompanyOffers.fromJson({ ...offer, percentage }).percentage).toBe(expected);
  });

  // Defaults stand in for absent keys only; a value of the wrong kind is refused even where a
  // default exists, as with the text id "12".
  it.each([
    ['no end_time', { ...offer, end_time: undefined }, TypeError],
    ['an unreadable end_time', { ...offer, end_time: 'soon' }, RangeError],
    ['a text id', { ...offer, id: '12' }, TypeError],
    ['a numeric name', { ...offer, name: 7 }, TypeError],
    ['a numeric image', { ...offer, image: 1 }, TypeError],
  ])('refuses %s', (_name, json, error) => {
    expect(() => CompanyOffers.fromJson(json)).toThrow(error);
  });

  it('writes seven keys and reads them back with the default frequency', () => {
    const o = CompanyOffers.fromJson(offer);
    const json = o.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'description', 'percentage', 'image', 'start_time', 'end_time']);
    // The trip through JSON text leaves plain values only, so the dates must come back from their
    // written strings.
    const back = CompanyOffers.fromJson(JSON.parse(JSON.stringify(json)));
    // The frequency was 2 but is not written, so it returns as the default "5".
    expect(back).toEqual(new CompanyOffers(3, 15, 'offers/3.png', o.startTime, o.endTime, 'Spring', 'Ten days', '5'));
  });
});
