/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A fresh worker for every test file: nothing a finished file left running (timers, animation
  // loops of the native-module mocks) can slow or stall the next file in the same process.
  workerIdleMemoryLimit: '1MB',
  // A cold transform cache (a fresh clone) makes a file's first test slow, the more so while
  // every worker transforms at once; keep the limit well above that.
  testTimeout: 60000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/.e2e-build/',
    '/.native-build/',
    '/dist-web/',
    '/bench/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|jpush-react-native|jcore-react-native|jverification-react-native|react-native-wechat-lib|@uiw/react-native-alipay|expo-iap|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-legacy|character-entities-html4)',
  ],
};
