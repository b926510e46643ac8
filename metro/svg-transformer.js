// SVG icons become components. On phones they draw through react-native-svg; in the browser they
// are plain <svg> elements, so the web bundle carries no SVG drawing library of its own.
const { transform: svgr } = require('@svgr/core');
const upstream = require('@expo/metro-config/babel-transformer');
const nativeTransformer = require('react-native-svg-transformer/expo');

const svgo = {
  plugins: [
    {
      name: 'preset-default',
      params: { overrides: { removeViewBox: false, removeUnknownsAndDefaults: false, convertColors: false } },
    },
  ],
};

// The icon takes the props the app gives react-native-svg icons: size, colour, label, test id.
const webWrapper = `
export default function Icon({ width, height, color, accessibilityLabel, testID }) {
  return (
    <SvgIcon
      width={width}
      height={height}
      color={color}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={accessibilityLabel ? undefined : true}
      data-testid={testID}
      focusable="false"
    />
  );
}
`;

module.exports.transform = async (params) => {
  if (!params.filename.endsWith('.svg') || params.options.platform !== 'web') {
    return nativeTransformer.transform(params);
  }
  const component = await svgr(
    params.src,
    { plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'], native: false, svgoConfig: svgo },
    { componentName: 'SvgIcon', filePath: params.filename },
  );
  const src = component.replace(/export default SvgIcon;?\s*$/, '') + webWrapper;
  return upstream.transform({ ...params, src });
};
