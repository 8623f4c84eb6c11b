// On the web, 'react-native' asked for as a whole (a namespace import, a CommonJS require; the
// Babel preset turns both into react-native-web's index) resolves to a lazy index of
// react-native-web's exports rather than its eager one (see reactNativeWeb.js).
const path = require('node:path');

const REACT_NATIVE_WEB_LAZY = path.join(__dirname, 'reactNativeWeb.js');
const WHOLE_REACT_NATIVE = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
  'react-native-web/dist/index.js',
]);

/** Metro's `resolveRequest`, sending the whole of react-native on the web to the lazy index. */
function withLazyReactNative(resolveRequest) {
  return (context, moduleName, platform) => {
    if (platform === 'web' && WHOLE_REACT_NATIVE.has(moduleName)) {
      return { type: 'sourceFile', filePath: REACT_NATIVE_WEB_LAZY };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withLazyReactNative, REACT_NATIVE_WEB_LAZY };
