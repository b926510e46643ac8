import { StyleSheet, View } from 'react-native';

import { AppText } from './Helper/AppText';
import { useAppTheme } from './Helper/ThemeContext';

/** A plain page with a title, for screens that are not built yet. */
export function PlaceholderPage({ id, title }: { id: string; title: string }) {
  // The background depends on the current theme, so it is merged in at render; the styles below
  // are built once at module load.
  const theme = useAppTheme();
  return (
    <View testID={id} style={[styles.fill, { backgroundColor: theme.canvas }]}>
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingTop: 60, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
