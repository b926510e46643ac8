import type { Ref } from 'react';
import { ActivityIndicator, type ActivityIndicatorProps, type ViewInstance } from 'react-native';

import { getTranslated } from './Demo_Localization';

/** A progress indicator that screen readers announce in the reader's language. */
export function Spinner({ ref, ...props }: ActivityIndicatorProps & { ref?: Ref<ViewInstance> }) {
  return <ActivityIndicator ref={ref} accessibilityLabel={getTranslated('loading_lbl')} {...props} />;
}
