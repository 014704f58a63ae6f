/*
 * Pins down which characters of a phone value reach the dialler address.
 */
import { telephoneUri } from './url-launcher';

describe('telephoneUri', () => {
  it.each([
    ['+962 6 400-0707', 'tel:+96264000707'],
    ['(06) 400 0707 ext. 12', 'tel:06400070712'],
    ['*123#', 'tel:*123%23'],
    ['+96264000707?body=x&call=javascript:alert(1)', 'tel:+962640007071'],
    [96264000707, 'tel:96264000707'],
  ])('keeps only the dialler characters of %j', (phone, uri) => {
    expect(telephoneUri(phone)).toBe(uri);
  });

  // '+#*' survives the filter whole but holds no digit, and 3.5 is no safe integer, so both give
  // null.
  it.each([null, undefined, '', 'call us', '+#*', 3.5, { phone: '1' }])('gives no address for %j', (phone) => {
    expect(telephoneUri(phone)).toBeNull();
  });
});
