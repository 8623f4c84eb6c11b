// The recycling list under every refresh frame. Only `listKitChunk.ts` imports this module (with
// `import()`): the list library is then one chunk of its own, loaded with the main screen, never
// with the code that loads before the welcome page paints.

export { FlashList } from '@shopify/flash-list';
