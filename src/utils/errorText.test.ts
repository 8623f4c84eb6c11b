/*
 * Tables of thrown values and the words expected for them: `errorText` must give a string for
 * each, while `describeError` may hand a value through unchanged.
 */
import { describeError, errorText } from './errorText';

class BusyError extends Error {
  constructor() {
    super('');
    // With an empty message, `String(error)` yields the name alone, so 'BusyError' must come
    // through instead of 'Error'.
    this.name = 'BusyError';
  }
}

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ['an Error: its message', new Error('Network request failed'), 'Network request failed'],
    ['an Error without a message: its name', new Error(''), 'Error'],
    ['a named Error without a message', new BusyError(), 'BusyError'],
    ['a text as it is', '上传失败', '上传失败'],
    ['an empty text', '', ''],
    ['a map in its JSON form', { code: 500, msg: 'x' }, '{"code":500,"msg":"x"}'],
    ['a number', 404, '404'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
  ])('%s', (_label, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('describeError', () => {
  it.each<[string, unknown, unknown]>([
    ['an Error: its message', new Error('boom'), 'boom'],
    ['a text', 'refused', 'refused'],
    ['a map as it came', { code: 1 }, { code: 1 }],
  ])('%s', (_label, error, described) => {
    // `toEqual` compares by structure, which the map row needs: its two literals are separate
    // objects.
    expect(describeError(error)).toEqual(described);
  });
});
