/*
 * Pins the exact results of the small helpers for colours, keys, file names, phone numbers, dates
 * and text height. Most cases are tables of input and expected output chosen at the edges, such as
 * rounding, a missing digit or one character too many.
 */
import { isChinaPhoneLegal, isEmptyString, isHasString } from '@/utils/regExp';
import { getDateString, getDiffDateTime } from '@/utils/time';
import { RGBA, RGBAValue, isVideo, textExceedMaxLines, verificationKey } from '@/utils/util';

describe('colours', () => {
  // Alpha is cut, not rounded: 0.5 × 255 = 127.5 gives 127, and 0.06 × 255 = 15.3 gives 15, which
  // also needs its leading zero in the text form, '0f'.
  it.each([
    [0.8, 204],
    [0.5, 127],
    [1.0, 255],
    [0.9, 229],
    [0.06, 15],
  ])('opacity %p gives alpha %p', (opacity, alpha) => {
    expect(RGBAValue(60, 60, 60, opacity) >>> 24).toBe(alpha);
    expect(RGBA(60, 60, 60, opacity)).toBe(`#3c3c3c${alpha.toString(16).padStart(2, '0')}`);
  });

  it('keeps only the low 8 bits of each channel', () => {
    // 257 & 0xff is 1. The expected number is positive, so the packed value has to be unsigned
    // although its top bit is set.
    expect(RGBAValue(256 + 1, 2, 3, 1)).toBe(0xff010203);
  });
});

describe('verificationKey', () => {
  it.each([
    [null, 'a', true],
    ['a', undefined, true],
    ['a', 'b', false],
    ['a', 'a', true],
  ])('%p vs %p → %p', (a, b, expected) => {
    expect(verificationKey(a, b)).toBe(expected);
  });
});

describe('isVideo', () => {
  it.each([
    ['clip.mp4', true],
    ['clipxmp4', true],
    ['clip.MP4', false],
    ['clip.mp4?x=1', false],
    ['mp4', false],
  ])('%p → %p', (path, expected) => {
    expect(isVideo(path)).toBe(expected);
  });
});

describe('text patterns', () => {
  it('tells blank from non-blank texts', () => {
    expect(isHasString('   ')).toBe(false);
    expect(isHasString(' a ')).toBe(true);
    expect(isEmptyString('')).toBe(true);
  });

  // The third digit counts too: 150 passes and 154 does not. A comma in the second or third place
  // must not pass for a digit.
  it.each([
    ['13800000000', true],
    ['19900000000', true],
    ['15000000000', true],
    ['15400000000', false],
    ['1,000000000', false],
    ['15,00000000', false],
    ['12000000000', false],
    ['1380000000', false],
    ['+8613800000000', false],
    ['138 0000 0000', false],
  ])('phone %p → %p', (text, expected) => {
    expect(isChinaPhoneLegal(text)).toBe(expected);
  });
});

describe('time helpers', () => {
  it('writes month and day without leading zeros', () => {
    // Built and read in local time, so the machine's time zone does not matter.
    expect(getDateString(new Date(2026, 0, 9, 12).getTime())).toBe('2026-1-9');
  });

  it('measures the span to a moment', () => {
    const hour = 3600 * 1000;
    // The clock is read twice, a moment apart, hence the tolerance.
    expect(Math.abs(getDiffDateTime(Date.now() + hour) - hour)).toBeLessThan(1000);
    expect(getDiffDateTime(Date.now() - hour)).toBeLessThan(0);
  });
});

describe('textExceedMaxLines', () => {
  const style = { fontSize: 20, lineHeight: 30 };
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // At size 20 a Chinese character is 20 px wide, so ten fit in 200 px and the 51st starts a sixth
  // line. An 'a' is estimated at 10 px, so 90 of them take five lines.
  it.each([
    ['five full lines of Chinese', '澜'.repeat(50), false],
    ['one character more than five lines', '澜'.repeat(51), true],
    ['five short lines broken by hand', 'a\nb\nc\nd\ne', false],
    ['six short lines broken by hand', 'a\nb\nc\nd\ne\nf', true],
    ['latin letters, narrower than Chinese', 'a'.repeat(90), false],
    ['the empty text', '', false],
  ])('%s in 200 px', (_label, text, expected) => {
    expect(textExceedMaxLines(text, style, 200)).toBe(expected);
  });

  it('prints the laid-out height, at most five lines', () => {
    // 200 characters make 20 lines, but the height stops at five: 5 × 30 = 150.
    textExceedMaxLines('澜'.repeat(200), style, 200);
    expect(console.log).toHaveBeenCalledWith('text height 150');
  });
});
