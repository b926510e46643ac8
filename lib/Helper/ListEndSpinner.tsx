import { type ActivityIndicatorProps } from 'react-native';

import { Spinner } from './Spinner';

/** The spinner of a list's last slot (on phones the platform's own, which costs nothing off screen). */
export function ListEndSpinner(props: ActivityIndicatorProps) {
  return <Spinner {...props} />;
}
