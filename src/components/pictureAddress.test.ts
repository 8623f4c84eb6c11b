/*
 * Checks the length rule that decides whether a value from a record is drawn as a picture: the
 * limit itself is excluded, so 10 characters fail and 11 pass, and a value that is not a string
 * fails whatever its length.
 */
import { avatarUri, pictureOf } from './pictureAddress';

describe('avatarUri', () => {
  it.each<[string, unknown, string | null]>([
    ['10 characters: none', 'http://a.b', null],
    ['11 characters: the address', 'http://a.bc', 'http://a.bc'],
    ['the empty text', '', null],
    ['a number', 12345678901, null],
    ['a list of one address', ['http://a.bc/x.png'], null],
    ['null', null, null],
    ['missing', undefined, null],
  ])('%s', (_label, userImg, expected) => {
    expect(avatarUri(userImg)).toBe(expected);
  });
});

describe('pictureOf', () => {
  it.each<[unknown, number, string | undefined]>([
    ['1234567', 6, '1234567'],
    ['123456', 6, undefined],
    [1234567, 6, undefined],
    ['http://a.bc', 10, 'http://a.bc'],
  ])('%p longer than %p: %p', (value, longerThan, expected) => {
    expect(pictureOf(value, longerThan)).toBe(expected);
  });
});
