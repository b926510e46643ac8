import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './Helper/AppText';
import { getTranslated } from './Helper/Demo_Localization';
import { setPrefrenceBool } from './Helper/Preferences';
import { ISFIRSTTIME } from './Helper/String';
import { useAppTheme } from './Helper/ThemeContext';
import type { RootStackParamList } from './Navigation';

export default function Login({ navigation }: NativeStackScreenProps<RootStackParamList, 'Login'>) {
  const theme = useAppTheme();
  return (
    <View testID="login" style={[styles.fill, { backgroundColor: theme.canvas }]}>
      <AppText>{getTranslated('login_lbl')}</AppText>
      <Pressable
        testID="login-skip"
        accessibilityLabel="skip icon"
        onPress={() => {
          void setPrefrenceBool(ISFIRSTTIME, true);
          navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
        }}
      >
        <AppText>{getTranslated('skip_lbl')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
