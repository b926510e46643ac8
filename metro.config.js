const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG icons are imported as components, so that they can take the theme's colours.
config.transformer.babelTransformerPath = require.resolve('./metro/svg-transformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;

// Modules run when first used rather than all at start-up: the first screen draws sooner.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The article view needs only htmlparser2's streaming parser. The package's entry also brings the
// DOM builder, its helpers and the serializer (with a second copy of `entities`), which the app
// never runs, so the app's bundle takes the parser module alone.
const htmlParserOnly = require.resolve('htmlparser2').replace(/index\.js$/, 'Parser.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: htmlParserOnly };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};
