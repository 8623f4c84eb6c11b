/*
 * Checks the start text and the height limits of the remark editor.
 */
import { fieldHeight, remarkOfArgs } from './remarkArgs';

describe("the remark editor's start text", () => {
  it.each<[unknown, string]>([
    [{ value: ' 要全收集 ' }, ' 要全收集 '],
    [{ value: '' }, ''],
    [{ value: 12 }, ''],
    [{}, ''],
    ['要全收集', ''],
    [undefined, ''],
  ])('%j → %j', (args, text) => {
    expect(remarkOfArgs(args)).toBe(text);
  });
});

// With a line of 20 the limits are 100 and 200. NaN must give the minimum, because `Math.max`
// would pass it on.
describe('the field grows from 5 lines to 10, then scrolls', () => {
  it.each([
    [0, 100],
    [60, 100],
    [140, 140],
    [200, 200],
    [900, 200],
    [Number.NaN, 100],
  ])('content %d → %d', (content, height) => {
    expect(fieldHeight(content, 20)).toBe(height);
  });
});
