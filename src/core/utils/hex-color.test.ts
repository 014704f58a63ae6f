/*
 * Checks how HexColor turns text into a 32-bit ARGB number, splits it into channels and prints it
 * as CSS, and pins the palette's size.
 */
import { HexColor } from './hex-color';
import { AppColors } from './app-colors';

describe('HexColor', () => {
  // Only six digits get FF in front: '#FFF' stays 0x00000FFF, whose alpha is 0.
  it.each([
    ['#FDB71A', 0xfffdb71a],
    ['#fdb71a', 0xfffdb71a],
    ['##fdb71a', 0xfffdb71a],
    ['#80FFFFFF', 0x80ffffff],
    ['#7e7e7e2e', 0x7e7e7e2e],
    ['#FFF', 0x00000fff],
  ])('reads %s as %s', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  it('reads eight digits alpha first', () => {
    const c = AppColors.shadwDisable;
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x7e, 0x7e, 0x7e, 0x2e]);
  });

  it('refuses a digit that is not hex', () => {
    expect(() => new HexColor('#FDB71G')).toThrow(SyntaxError);
  });

  it('gives CSS with the opacity of the alpha byte', () => {
    // 0x80 is 128, and 128 / 255 = 0.50196, which rounds to 0.502 at three decimals.
    expect(new HexColor('#80FFFFFF').css).toBe('rgba(255, 255, 255, 0.502)');
    expect(AppColors.primary.css).toBe('rgb(253, 183, 26)');
  });

  it('has the 46 palette entries, two of them sharing one colour', () => {
    expect(Object.keys(AppColors)).toHaveLength(46);
    expect(AppColors.textColorblack12.value).toBe(AppColors.textColorhint.value);
  });
});
