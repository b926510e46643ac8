import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** The spinner of a list's last slot (on phones the platform's own, which costs nothing off screen). */
export function ListEndSpinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator {...props} />;
}
