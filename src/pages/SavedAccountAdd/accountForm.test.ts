/*
 * Checks the pure functions behind the account pages with tables of input and expected result,
 * without rendering or sending. Two ways of counting characters meet here: canSave goes by UTF-16
 * units and masked by code points, so one emoji is long enough to save yet draws a single dot.
 */
import { masked } from '@/pages/SavedAccount/saveAccountRecord';

import { canSave, readEditorArgs } from './accountForm';

describe('enabling "保存"', () => {
  // A row holds the three texts and the expected flag. One short text refuses the whole form:
  // "ab", "cd", "e" fails, and "ef" in the last place passes.
  it.each<[string, string, string, boolean]>([
    ['', '', '', false],
    ['a', 'b', 'c', false],
    ['ab', 'cd', 'e', false],
    ['ab', 'cd', 'ef', true],
    // Spaces count and nothing is trimmed.
    ['  a', 'pw', 'mp', true],
    ['  ', 'pw', 'mp', true],
    // An emoji is two UTF-16 units: enough on its own.
    ['😀', 'pw', 'mp', true],
    ['密', 'pw', 'mp', false],
  ])('%j %j %j → %s', (username, password, mail_password, enabled) => {
    expect(canSave({ username, password, mail_password })).toBe(enabled);
  });
});

describe("the editor's arguments", () => {
  // The id and the texts are judged separately: a bad archiveId becomes null while "sw" beside it
  // survives. An array is no map, so [7001] yields the same blanks as undefined.
  it.each<[string, unknown, ReturnType<typeof readEditorArgs>]>([
    [
      'a new account',
      { archiveId: 7001 },
      { archiveId: 7001, username: '', password: '', mail_password: '' },
    ],
    [
      'a stored account',
      { archiveId: 7001, username: 'sw', password: 'p w', mail_password: ' m ' },
      { archiveId: 7001, username: 'sw', password: 'p w', mail_password: ' m ' },
    ],
    [
      'archiveId as text, a fraction or null',
      { archiveId: '7001', username: 'sw' },
      { archiveId: null, username: 'sw', password: '', mail_password: '' },
    ],
    [
      'values of other types',
      { archiveId: 7.5, username: 12345, password: null, mail_password: ['x'] },
      { archiveId: null, username: '', password: '', mail_password: '' },
    ],
    ['no map', [7001], { archiveId: null, username: '', password: '', mail_password: '' }],
    ['nothing', undefined, { archiveId: null, username: '', password: '', mail_password: '' }],
  ])('%s', (_case, args, expected) => {
    expect(readEditorArgs(args)).toEqual(expected);
  });
});

describe('masking', () => {
  // "😀a" has a length of 3 but gives two dots, because Array.from keeps a surrogate pair together.
  it.each([
    ['', ''],
    ['abc', '•••'],
    ['  a', '•••'],
    ['密码12', '••••'],
    ['😀a', '••'],
  ])('%j → %j', (text, shown) => {
    expect(masked(text)).toBe(shown);
  });
});
