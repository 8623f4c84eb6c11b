export function isHasString(text: string): boolean {
  return /\S/.test(text);
}

export function isEmptyString(text: string): boolean {
  return !isHasString(text);
}

// A mainland mobile number of 11 digits with the carriers' prefixes.
const chinaPhone = /^1([38][0-9]|4[579]|5[0-35-9]|6[6]|7[0135678]|9[89])\d{8}$/;

export function isChinaPhoneLegal(text: string): boolean {
  return chinaPhone.test(text);
}
