import { View, type ViewProps } from 'react-native';

/** Stands in for an SVG icon component in screen tests. */
export default function SvgMock(props: ViewProps) {
  return <View {...props} />;
}
