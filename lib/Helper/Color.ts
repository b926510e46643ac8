/** The app's colours, as the themes and screens use them. */
export const colors = {
  primary: '#14B908',
  /** Base value of the primary swatch; its shades are all `primary`. */
  primaryApp: '#08B9B7',
  lightCanvas: '#FFFFFF',
  darkCanvas: '#2E2E2E',
  darkText: '#3D3D3D',
  darkCard: '#5C5C5C',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
} as const;
