// Metro configuration: Expo's defaults, with two cuts of what the app never uses.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_DIR = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const ZOD_LOCALES = /(^|\/)locales\/index(\.c?js)?$/;
const ENGLISH_ONLY = path.join(__dirname, 'src', 'config', 'zod_english_locale.ts');

const SERIALIZER_DIR = `${path.sep}node_modules${path.sep}dom-serializer${path.sep}`;
// The HTML parser's own copy of `entities`: its escape module holds the three functions the serializer calls.
const ENTITIES_ESCAPE = path.join(
  path.dirname(require.resolve('entities/escape', { paths: [path.dirname(require.resolve('htmlparser2'))] })),
  'escape.js',
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // zod re-exports every locale it has as `z.locales`; nothing in the app reads it.
  if (context.originModulePath.includes(ZOD_DIR) && ZOD_LOCALES.test(moduleName)) {
    return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  }
  // The HTML serializer brings an older `entities` of its own, with a second set of decoding tables, only to
  // escape texts (encodeXML, escapeAttribute, escapeText): the parser's copy has the same three.
  if (moduleName === 'entities' && context.originModulePath.includes(SERIALIZER_DIR)) {
    return { type: 'sourceFile', filePath: ENTITIES_ESCAPE };
  }
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// Modules run when first used, not all at start: the splash shows, and its wait starts, that much sooner.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
