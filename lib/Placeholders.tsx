import { StyleSheet, View } from 'react-native';

import { AppText } from './Helper/AppText';
import { getTranslated } from './Helper/Demo_Localization';
import { useAppTheme } from './Helper/ThemeContext';

/** A plain page with a title, for screens that are not built yet. */
export function PlaceholderPage({ id, title }: { id: string; title: string }) {
  const theme = useAppTheme();
  return (
    <View testID={id} style={[styles.fill, { backgroundColor: theme.canvas }]}>
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

export function Bookmark() {
  return <PlaceholderPage id="bookmark-page" title={getTranslated('bookmark_lbl')} />;
}

export function NotificationList() {
  return <PlaceholderPage id="notification-page" title={getTranslated('notification_lbl')} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingTop: 60, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
