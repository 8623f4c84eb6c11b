/** At least two characters that are not white space (a character being one code point). */
export function isReportLongEnough(text: string): boolean {
  return Array.from(text.replace(/\s/g, '')).length >= 2;
}
