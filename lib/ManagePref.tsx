/*
 * Shows the categories as a list of cards that can be ticked, with a button that saves the choice.
 * StateManagePref holds the list, the selection and the progress flags; the components here keep
 * no state of their own and pass each tap to it. The route's "from" value decides how the screen
 * can be left: 1 gives a back button that closes it, 2 gives a skip button for a user who has just
 * signed in. Cards replace the spinner once the state is neither loading nor blocking taps.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import BackIcon from '../assets/images/back_icon.svg';
import CheckIcon from '../assets/images/check_icon.svg';
import SkipIcon from '../assets/images/skip_icon.svg';
import { AppText } from './Helper/AppText';
import { cardShadow } from './Helper/CardShadow';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import { useScreenState } from './Helper/ScreenState';
import { useAppTheme, type AppTheme } from './Helper/ThemeContext';
import { StateManagePref } from './ManagePrefState';
import type { Category } from './Model/Category';
import { closeScreen, resetTo, type RootStackParamList } from './Navigation';
import { Spinner } from './Helper/Spinner';

type Props = NativeStackScreenProps<RootStackParamList, 'ManagePref'>;

export function ManagePref({ route, navigation }: Props) {
  // Anything other than 1, missing params included, counts as 2, so one of the two bar buttons is
  // always there.
  const from = route.params?.from === 1 ? 1 : 2;
  // The state gets the same "from" as the buttons below, and a way to the home screen that clears
  // the stack.
  const state = useScreenState(() => new StateManagePref(from, { toHome: () => resetTo('Home') }));
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Background and icon colour are chosen together, so an icon keeps its contrast with its box in
  // both themes.
  const boxColors = theme.dark
    ? { backgroundColor: colors.darkCard, color: colors.white }
    : { backgroundColor: colors.white, color: colors.darkText };

  // Both bar slots are drawn even when empty: they have the same fixed width, which keeps the
  // title centred whichever button is showing. The safe-area insets are added by hand, at the top
  // to the screen and at the bottom to the scrolled content, so a bottom inset of 34 gives a
  // padding of 64 and the save button can scroll clear of the system bar.
  return (
    <View
      testID="manage-pref"
      style={[styles.fill, { backgroundColor: theme.canvas, paddingTop: insets.top }]}
    >
      <View style={styles.appBar}>
        <View style={styles.slot}>
          {from === 1 && (
            <BarButton
              testID="pref-back"
              label="back icon"
              icon={BackIcon}
              boxColors={boxColors}
              onPress={() => closeScreen(navigation)}
            />
          )}
        </View>
        <AppText testID="pref-title" style={styles.title}>
          {getTranslated('manage_prefrences')}
        </AppText>
        <View style={styles.slot}>
          {from === 2 && (
            <BarButton
              testID="pref-skip"
              label="skip icon"
              icon={SkipIcon}
              boxColors={boxColors}
              onPress={() => void state.skip()}
            />
          )}
        </View>
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 30 + insets.bottom }]}>
        <AppText style={[styles.heading, { color: theme.dark ? colors.white : colors.darkText }]}>
          {getTranslated('sel_pref_cat')}
        </AppText>
        {state.isLoading || !state.canTap ? (
          <Spinner testID="pref-loading" color={colors.primary} style={styles.spinner} />
        ) : (
          <View testID="pref-list" style={styles.list}>
            {state.catList.map((category) => (
              <CategoryCard
                key={category.id}
                category={category}
                selected={state.isSelected(category.id)}
                theme={theme}
                onPress={() => state.onCategoryTap(category.id)}
              />
            ))}
          </View>
        )}
        <Pressable
          testID="pref-save"
          accessibilityRole="button"
          disabled={state.saving}
          onPress={() => void state._setUserCat()}
          style={styles.save}
        >
          {state.saving ? (
            <Spinner color={theme.dark ? colors.darkCard : colors.white} />
          ) : (
            <AppText style={[styles.saveText, { color: theme.dark ? colors.darkCard : colors.white }]}>
              {getTranslated('save_lbl')}
            </AppText>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** A small rounded box in the app bar holding one icon. */
function BarButton({
  testID,
  label,
  icon: Icon,
  boxColors,
  onPress,
}: {
  testID: string;
  /**
   * Spoken by screen readers, as the button itself has no text.
   */
  label: string;
  /**
   * Renamed to Icon when it is unpacked, because JSX takes a lower-case tag for a built-in element
   * and not for a component.
   */
  icon: ComponentType<SvgProps>;
  boxColors: { backgroundColor: string; color: string };
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.iconBox, { backgroundColor: boxColors.backgroundColor }]}
    >
      <Icon width={20} height={20} color={boxColors.color} />
    </Pressable>
  );
}

/**
 * One category as a checkbox. Whether it is ticked comes from the parent on each drawing, so a tap
 * changes nothing here until the state has changed and the list is drawn again.
 */
function CategoryCard({
  category,
  selected,
  theme,
  onPress,
}: {
  category: Category;
  /**
   * Sets both the tick's colour and the checked state announced to screen readers.
   */
  selected: boolean;
  theme: AppTheme;
  onPress: () => void;
}) {
  // Also the colour of the tick while the card is not selected. In the light theme that is white
  // on the white box, so the tick disappears without being removed and the layout does not move.
  const cardColor = theme.dark ? colors.darkCard : colors.white;
  // The ripple appears on Android only; the lower opacity while pressed gives feedback on other
  // platforms too. The category id in testID lets a test find a card whatever its position or
  // language.
  return (
    <Pressable
      testID={`pref-cat-${category.id}`}
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={onPress}
      android_ripple={{ color: colors.primary }}
      style={({ pressed }) => [
        styles.card,
        cardShadow(theme.dark),
        { backgroundColor: cardColor },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={styles.catName} numberOfLines={1}>
        {category.categoryName}
      </AppText>
      <View style={styles.checkBox}>
        <CheckIcon width={26} height={26} color={selected ? colors.primary : cardColor} />
      </View>
    </Pressable>
  );
}

/**
 * The 40-wide slot leaves room around the 36-wide icon box. Card names take the free width and are
 * cut to one line, which the fixed card height relies on.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  slot: { width: 40, alignItems: 'center' },
  iconBox: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 22, fontWeight: '600', color: colors.primary },
  body: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 10 },
  heading: { fontSize: 22, fontWeight: '600', textAlign: 'center', marginBottom: 20 },
  spinner: { marginVertical: 40 },
  list: { alignSelf: 'stretch' },
  card: {
    height: 65,
    borderRadius: 10,
    marginBottom: 15,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.8 },
  catName: { flex: 1, fontSize: 18, fontWeight: '600', marginRight: 10 },
  checkBox: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: {
    width: 190,
    height: 45,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  saveText: { fontSize: 22, fontWeight: '600' },
});
