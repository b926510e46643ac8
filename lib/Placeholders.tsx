import { StyleSheet, View } from 'react-native';

import { AppText } from './Helper/AppText';
import { getTranslated } from './Helper/Demo_Localization';
import { useAppTheme } from './Helper/ThemeContext';

function Page({ id, title }: { id: string; title: string }) {
  const theme = useAppTheme();
  return (
    <View testID={id} style={[styles.fill, { backgroundColor: theme.canvas }]}>
      <AppText style={styles.title}>{getTranslated(title)}</AppText>
    </View>
  );
}

export function Bookmark() {
  return <Page id="bookmark-page" title="bookmark_lbl" />;
}

export function NotificationList() {
  return <Page id="notification-page" title="notification_lbl" />;
}

export function Setting() {
  return <Page id="setting-page" title="manage_prefrences" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingTop: 60, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
