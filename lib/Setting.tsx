/*
 * Draws the settings page: a profile or sign-in header, a card of menu rows and three dialogs.
 * `Setting` builds one `SettingState` from the platform services and navigation callbacks, and
 * passes it with the theme to the parts below. The parts turn taps and typing into calls on that
 * state and read back its fields, along with a few shared `globals`, when they are drawn. A dialog
 * is open while `state.dialog` holds its name, so no more than one of them shows at a time.
 */
import { StackActions } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import type { ComponentType, ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import type { SvgProps } from 'react-native-svg';

import AboutIcon from '../assets/images/about_us.svg';
import AddPhotoIcon from '../assets/images/add_photo_icon.svg';
import BellIcon from '../assets/images/bell.svg';
import CameraIcon from '../assets/images/camera_icon.svg';
import CheckIcon from '../assets/images/check_icon.svg';
import CheckboxIcon from '../assets/images/checkbox_icon.svg';
import ContactIcon from '../assets/images/contactus_icon.svg';
import DarkModeIcon from '../assets/images/darkmode_icon.svg';
import EditIcon from '../assets/images/edit_icon.svg';
import EmailIcon from '../assets/images/email_icon.svg';
import LanguageIcon from '../assets/images/language_icon.svg';
import LogoutIcon from '../assets/images/logout_icon.svg';
import MobileIcon from '../assets/images/mobile_icon.svg';
import PersonIcon from '../assets/images/person_icon.svg';
import PhotoLibIcon from '../assets/images/photo_lib_icon.svg';
import PreferencesIcon from '../assets/images/preferences_icon.svg';
import PrivacyIcon from '../assets/images/privacypolicy_icon.svg';
import RateIcon from '../assets/images/rateus_icon.svg';
import ShareAppIcon from '../assets/images/share_app.svg';
import SignInIcon from '../assets/images/signin_icon.svg';
import TermsIcon from '../assets/images/termscond_icon.svg';
import ToggleOffIcon from '../assets/images/toggle_off_icon.svg';
import ToggleOnIcon from '../assets/images/toggle_on_icon.svg';
import UserIcon from '../assets/images/user_icon.svg';
import { AppText, FONT_FAMILY } from './Helper/AppText';
import { cardShadow } from './Helper/CardShadow';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import { useMyAppSetLocale } from './Helper/LocaleContext';
import { useScreenState } from './Helper/ScreenState';
import { globals } from './Helper/String';
import { useAppTheme, useThemeNotifier, type AppTheme } from './Helper/ThemeContext';
import { NetworkImage, showCircularProgress } from './Helper/ViewHelpers';
import { navigationRef, type RootStackParamList } from './Navigation';
import { Auth } from './Platform/Auth';
import { GoogleSignIn } from './Platform/GoogleSignIn';
import { ImagePicker } from './Platform/ImagePicker';
import { Share } from './Platform/Share';
import { StoreReview } from './Platform/StoreReview';
import { rowEditable, SettingState, type MenuKey, type ProfileRow } from './SettingState';

/**
 * Shared by both headers, so the menu starts at the same height whether or not someone is signed
 * in.
 */
const HEADER_HEIGHT = 340;
/**
 * White at 72 per cent, so the photo or the coloured box behind shows through the card and the
 * photo button.
 */
const FROSTED = 'rgba(255,255,255,0.72)';
/** The dark canvas, nearly opaque over the dark header's grey. */
const FROSTED_DARK = 'rgba(46,46,46,0.9)';
const ERROR_RED = '#D93025';

/**
 * The `Record` over `MenuKey` makes a new menu key without an icon a compile error. The keys are
 * also the translation keys of the row titles.
 */
const ROW_ICONS: Record<MenuKey, ComponentType<SvgProps>> = {
  darkmode_lbl: DarkModeIcon,
  notification_lbl: BellIcon,
  change_lang: LanguageIcon,
  manage_prefrences: PreferencesIcon,
  contact_us: ContactIcon,
  about_us: AboutIcon,
  term_cond: TermsIcon,
  rate_us: RateIcon,
  privacy_policy: PrivacyIcon,
  share_app: ShareAppIcon,
  logout_lbl: LogoutIcon,
};

/** Opens a screen above the current one, even when it is already somewhere in the stack. */
function push<R extends keyof RootStackParamList>(name: R, params?: RootStackParamList[R]): void {
  // Without a mounted navigator nothing could handle the action, so the call is dropped, not
  // queued for later.
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

export function Setting() {
  const notifier = useThemeNotifier();
  const setAppLocale = useMyAppSetLocale();
  // The state gets its services, the theme, the locale and the navigation as arguments. It can
  // therefore be driven with other implementations, and the choice of routes stays in this
  // component.
  const state = useScreenState(
    () =>
      new SettingState({
        auth: Auth,
        google: GoogleSignIn,
        picker: ImagePicker,
        storeReview: StoreReview,
        share: Share,
        // The function closes over the notifier of the render in which the state was built; it
        // does not look up the theme context anew when called.
        themeNotifier: () => notifier,
        setAppLocale,
        setStatusBarStyle: (style) => setStatusBarStyle(style),
        // Replacing takes the current screen off the stack, so the back key does not lead from the
        // login page to the settings.
        replaceWithLogin: () => {
          if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace('Login'));
        },
        // Pushing keeps the settings underneath, so going back from the login page returns here.
        pushLogin: () => push('Login'),
        openManagePref: () => push('ManagePref', { from: 1 }),
        // One route serves several texts; the title passed along is what tells them apart.
        openPage: (title) => push('PrivacyPolicy', { title }),
      }),
  );
  const theme = useAppTheme();

  // The order of the children matters. The progress layer comes after the scroll view and fills
  // the page, so it lies on top and takes the touches while `isLoading` holds. The dialogs are
  // modals and appear above the page wherever they stand in this tree.
  return (
    <View testID="setting-page" style={[styles.fill, { backgroundColor: theme.canvas }]}>
      <ScrollView contentContainerStyle={styles.page}>
        {state.signedIn ? (
          <SignedInHeader state={state} theme={theme} />
        ) : (
          <SignedOutHeader state={state} theme={theme} />
        )}
        <MenuCard state={state} theme={theme} />
      </ScrollView>
      {state.isLoading && <View style={StyleSheet.absoluteFill}>{showCircularProgress(true)}</View>}
      <LanguageDialog state={state} theme={theme} />
      <PickerDialog state={state} theme={theme} />
      <LogoutDialog state={state} theme={theme} />
    </View>
  );
}

/**
 * The parts subscribe to nothing on `state`, so a changed field becomes visible only when
 * `Setting` renders again and draws them with it.
 */
interface PartProps {
  state: SettingState;
  theme: AppTheme;
}

/**
 * Shows a large person icon with a card asking to sign in. The corner button and the link inside
 * the sentence both call `openLogin`. The link is a text nested in a text, so it wraps with the
 * words around it instead of forming a block of its own.
 */
function SignedOutHeader({ state, theme }: PartProps) {
  // A light card on the dark theme's grey box glared out of the dark page: there the frosted card
  // takes the dark canvas and white texts, which the green link also reads on.
  const ink = { color: theme.dark ? colors.white : colors.darkCard };
  // Later entries of a style array win: the background is added to the shared header style,
  // `frostedDark` replaces the light card colour only in the dark theme, and `ink` colours the
  // texts. The person icon fills the header but ignores touches, as it is mere decoration.
  return (
    <View
      testID="signed-out-header"
      style={[styles.header, { backgroundColor: theme.dark ? colors.darkCard : colors.primary }]}
    >
      <View style={styles.personIcon} pointerEvents="none">
        <PersonIcon width={160} height={160} color={colors.white} />
      </View>
      <Pressable
        testID="setting-signin"
        accessibilityRole="button"
        accessibilityLabel={getTranslated('login_btn')}
        onPress={() => state.openLogin()}
        style={[styles.cornerButton, { backgroundColor: colors.white }]}
      >
        <SignInIcon width={20} height={20} color={colors.darkText} />
      </Pressable>
      <View style={[styles.frosted, styles.signedOutCard, theme.dark && styles.frostedDark]}>
        <AppText style={[styles.authTitle, ink]}>{getTranslated('auth_required')}</AppText>
        {/* Pieces joined by one space: a tab is drawn as a tab stop, a wide hole mid-sentence. */}
        <AppText style={[styles.authLine, ink]}>
          {`${getTranslated('plz_lbl')} `}
          <AppText
            testID="setting-login-link"
            accessibilityRole="link"
            onPress={() => state.openLogin()}
            style={styles.loginLink}
          >
            {getTranslated('login_btn')}
          </AppText>
          {` ${getTranslated('first_acc_lbl')}`}
        </AppText>
        <AppText style={[styles.authLine, ink]}>{getTranslated('all_fun_lbl')}</AppText>
      </View>
    </View>
  );
}

/**
 * Lays the profile card and the photo button over the profile photo. The theme is not used: the
 * card stays light in both themes, which is why its texts and icons keep their dark colours.
 */
function SignedInHeader({ state }: PartProps) {
  // With neither name nor e-mail the card may shrink to 100 instead of 130. These are minimum
  // heights, so shown rows and error texts can still make it taller.
  const compact = globals.CUR_USEREMAIL === '' && globals.CUR_USERNAME === '';
  // An empty `profile` means there is no photo, and a plain coloured box takes its place so that
  // no image is requested for an empty address. Photo and box are placed absolutely and come
  // first, which puts the button and the card on top of them.
  return (
    <View testID="signed-in-header" style={styles.header}>
      {state.profile === '' ? (
        <View testID="profile-photo-empty" style={[styles.photo, { backgroundColor: colors.primary }]} />
      ) : (
        <NetworkImage testID="profile-photo" uri={state.profile} style={styles.photo} />
      )}
      <Pressable
        testID="add-photo"
        accessibilityRole="button"
        accessibilityLabel={getTranslated('photo_lbl')}
        onPress={() => state._showPicker()}
        style={[styles.cornerButton, { backgroundColor: FROSTED }]}
      >
        <AddPhotoIcon width={22} height={22} color={colors.darkText} />
      </Pressable>
      <View
        testID="profile-card"
        style={[styles.frosted, styles.profileCard, { minHeight: compact ? 100 : 130 }]}
      >
        {state.rowShown('name') && (
          <ProfileField state={state} row="name" icon={UserIcon} iconLabel="user icon" label="name_lbl" />
        )}
        {state.rowShown('mobile') && (
          <ProfileField state={state} row="mobile" icon={MobileIcon} iconLabel="mobile" label="mobile_lbl" />
        )}
        {state.rowShown('email') && (
          <ProfileField state={state} row="email" icon={EmailIcon} iconLabel="email" />
        )}
      </View>
    </View>
  );
}

/**
 * One line of the profile card, used for name, mobile and e-mail. The text field is there in both
 * modes; editing only unlocks it, underlines it and swaps the pencil for the save control. The
 * typed text lives in `state.texts`, so the field shows what the state holds and each keystroke
 * goes through `setText`.
 */
function ProfileField({
  state,
  row,
  icon: Icon,
  iconLabel,
  label,
}: {
  state: SettingState;
  /**
   * Picks the entry in `texts` and `errors`, the keyboard type and the test IDs, so one value ties
   * the whole line together.
   */
  row: ProfileRow;
  /**
   * Renamed to `Icon` when unpacked, because JSX takes a tag with a small first letter for a
   * built-in element.
   */
  icon: ComponentType<SvgProps>;
  iconLabel: string;
  /**
   * A translation key, not a finished text. Without it no label is drawn, and the field's
   * accessible name falls back to the e-mail key, so a new row without a label would be read out
   * as e-mail.
   */
  label?: string;
}) {
  // The field takes the window width divided by 1.7: on a window 390 wide that is about 229, which
  // leaves room for the icon and the edit control. The hook renders the row again when the window
  // changes size.
  const { width } = useWindowDimensions();
  const editing = state.isEditing(row);
  // Only `undefined` means that there is no error; an empty string would still add an empty line
  // under the field.
  const error = state.errors[row];
  // The keyboard's submit key and the save control both call `saveRow`, so the two ways of saving
  // cannot drift apart. `rowEditable` decides from the row and `state.type` whether there is a
  // control at all; a row it rules out shows its text with neither pencil nor save.
  return (
    <View testID={`profile-${row}`} style={styles.profileRow}>
      <Icon width={20} height={20} color={colors.darkCard} accessibilityLabel={iconLabel} />
      <View style={styles.profileText}>
        {label !== undefined && <AppText style={styles.profileLabel}>{getTranslated(label)}</AppText>}
        <TextInput
          testID={`profile-${row}-field`}
          // The e-mail row shows no label above its field; its name still says what it holds.
          accessibilityLabel={getTranslated(label ?? 'email_lbl')}
          value={state.texts[row]}
          onChangeText={(text) => state.setText(row, text)}
          editable={editing}
          keyboardType={row === 'mobile' ? 'phone-pad' : row === 'email' ? 'email-address' : 'default'}
          autoCapitalize={row === 'name' ? 'words' : 'none'}
          onSubmitEditing={() => void state.saveRow(row)}
          style={[styles.profileInput, { width: width / 1.7 }, editing && styles.profileInputEditing]}
        />
        {error !== undefined && (
          <AppText testID={`profile-${row}-error`} style={styles.profileError}>
            {error}
          </AppText>
        )}
      </View>
      {rowEditable(row, state.type) &&
        (editing ? (
          <Pressable
            testID={`profile-${row}-save`}
            accessibilityRole="button"
            accessibilityLabel={getTranslated('save_lbl')}
            onPress={() => void state.saveRow(row)}
            style={styles.editControl}
          >
            <CheckboxIcon width={22} height={22} color={colors.darkText} />
          </Pressable>
        ) : (
          <Pressable
            testID={`profile-${row}-edit`}
            accessibilityRole="button"
            accessibilityLabel="edit icon"
            onPress={() => state.startEdit(row)}
            style={styles.editControl}
          >
            <EditIcon width={20} height={20} color={colors.darkText} />
          </Pressable>
        ))}
    </View>
  );
}

/**
 * Draws the rows in the order of `state.rows`, which also decides which of them appear. Two keys
 * become switches and the others plain buttons.
 */
function MenuCard({ state, theme }: PartProps) {
  // Used for the icons, the titles and the switches, except for the one coloured below.
  const tint = theme.dark ? colors.white : colors.darkCard;
  return (
    <View
      testID="setting-menu"
      style={[styles.menu, cardShadow(theme.dark), { backgroundColor: theme.card }]}
    >
      {state.rows.map((key) => {
        // The tap hands this translated title to the state, not the key. Whatever handles the tap
        // has to compare with the translation in the same language, and the titles must differ
        // from one another.
        const title = getTranslated(key);
        const Icon = ROW_ICONS[key];
        // Has three outcomes: true or false for a switch, `undefined` for a row without one. The
        // comparison with `true` turns an unset global into false; passing it on as `undefined`
        // would make the switch disappear.
        const switchOn =
          key === 'darkmode_lbl'
            ? globals.isDark === true
            : key === 'notification_lbl'
              ? globals.notiEnable === true
              : undefined;
        // Only the notification switch takes the primary colour, and only while it is on. The dark
        // mode switch keeps the tint and shows its state by the shape of its icon.
        const switchColor = key === 'notification_lbl' && switchOn ? colors.primary : tint;
        // For a row without a switch this picks the off icon, but the check on `switchOn` below
        // keeps it from being drawn.
        const Toggle = switchOn ? ToggleOnIcon : ToggleOffIcon;
        // Role and checked state follow `switchOn` too, so a screen reader announces a switch with
        // its position, and a plain row as a button without one.
        return (
          <Pressable
            key={key}
            testID={`setting-row-${key}`}
            accessibilityRole={switchOn === undefined ? 'button' : 'switch'}
            aria-checked={switchOn}
            onPress={() => state.onRowTap(title)}
            style={({ pressed }) => [styles.menuRow, pressed && styles.pressed]}
          >
            <Icon width={22} height={22} color={tint} />
            <AppText style={[styles.menuTitle, { color: tint }]}>{title}</AppText>
            {switchOn !== undefined && <Toggle width={36} height={24} color={switchColor} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shared frame of the three dialogs: a dimmed backdrop with a card in the middle. It keeps no
 * state of its own, and `visible` alone opens and closes it.
 */
function Dialog({
  visible,
  onClose,
  theme,
  testID,
  label,
  children,
}: {
  visible: boolean;
  /**
   * Called by the back key and by a tap beside the card. It has to make `visible` false, because
   * the modal does not hide itself.
   */
  onClose: () => void;
  theme: AppTheme;
  /**
   * Set on the card, not on the modal, so a test that looks for it finds the dialog's content.
   */
  testID: string;
  /** The dialog's name for screen readers. */
  label: string;
  children: ReactNode;
}) {
  // The closing layer and the card are siblings, and the card comes later. A tap on the card
  // therefore lands on the card and does not pass through to the layer that closes the dialog.
  return (
    <Modal visible={visible} aria-label={label} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {/* A tap beside the dialog closes it; readers close it with the back key or its own button. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} focusable={false} />
        <View testID={testID} style={[styles.dialog, { backgroundColor: theme.card }]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Lists the languages as radio rows. The choice goes to the state as soon as a row is tapped; the
 * button at the bottom only closes the dialog, just as the back key or a tap outside does. The
 * list has a limited height and scrolls by itself, which keeps that button in view.
 */
function LanguageDialog({ state, theme }: PartProps) {
  return (
    <Dialog
      visible={state.dialog === 'language'}
      onClose={() => state.closeDialog()}
      theme={theme}
      testID="language-dialog"
      label={getTranslated('choose_lan_lbl')}
    >
      <AppText style={styles.dialogTitle}>{getTranslated('choose_lan_lbl')}</AppText>
      <View style={[styles.divider, { backgroundColor: theme.text }]} />
      <ScrollView style={styles.langList}>
        {state.languageList.map((name, index) => {
          // `selectLan` is a position in `languageList`, so the mark is right only while both
          // refer to the same order.
          const selected = state.selectLan === index;
          // The name serves as the key, so names must not repeat. The wrapper holds the row
          // together with its divider, so the two stay a pair.
          return (
            <View key={name}>
              <Pressable
                testID={`lang-row-${index}`}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => void state.onLanguageTap(index)}
                style={styles.langRow}
              >
                <View style={[styles.langCircle, selected ? styles.langOn : styles.langOff]}>
                  {selected && <CheckIcon width={16} height={16} color={colors.white} />}
                </View>
                <AppText style={styles.langName}>{name}</AppText>
              </Pressable>
              <View style={[styles.divider, { backgroundColor: theme.text }]} />
            </View>
          );
        })}
      </ScrollView>
      <Pressable
        testID="lang-save"
        accessibilityRole="button"
        onPress={() => state.closeDialog()}
        style={styles.dialogAction}
      >
        <AppText style={[styles.actionText, { color: theme.text }]}>{getTranslated('save_lbl')}</AppText>
      </Pressable>
    </Dialog>
  );
}

/**
 * Offers the gallery and the camera as sources for the profile photo. The rows only start the
 * state's methods, and nothing here closes the dialog after a choice, so that is left to those
 * methods.
 */
function PickerDialog({ state, theme }: PartProps) {
  // Icons and words share this colour at 70 per cent, light on the dark card and dark on the light
  // one.
  const tint = theme.dark ? 'rgba(255,255,255,0.7)' : 'rgba(61,61,61,0.7)';
  // Kept apart from the style sheet because its colour depends on the theme of the current render;
  // `pickText` adds only the spacing.
  const text: TextStyle = { color: tint, fontWeight: '700', fontSize: 18 };
  return (
    <Dialog
      visible={state.dialog === 'picker'}
      onClose={() => state.closeDialog()}
      theme={theme}
      testID="photo-dialog"
      label={getTranslated('photo_lbl')}
    >
      <Pressable
        testID="pick-gallery"
        accessibilityRole="button"
        onPress={() => void state._getFromGallery()}
        style={styles.pickRow}
      >
        <PhotoLibIcon width={24} height={24} color={tint} />
        <AppText style={[styles.pickText, text]}>{getTranslated('photo_lib_lbl')}</AppText>
      </Pressable>
      <Pressable
        testID="pick-camera"
        accessibilityRole="button"
        onPress={() => void state._getFromCamera()}
        style={styles.pickRow}
      >
        <CameraIcon width={24} height={24} color={tint} />
        <AppText style={[styles.pickText, text]}>{getTranslated('camera_lbl')}</AppText>
      </Pressable>
    </Dialog>
  );
}

/**
 * Asks before logging out. Only the Yes button reaches `confirmLogout`; No, the back key and a tap
 * beside the card all just close the dialog.
 */
function LogoutDialog({ state, theme }: PartProps) {
  return (
    <Dialog
      visible={state.dialog === 'logout'}
      onClose={() => state.closeDialog()}
      theme={theme}
      testID="logout-dialog"
      label={getTranslated('logout_lbl')}
    >
      <AppText style={styles.dialogBody}>{getTranslated('LOGOUTTXT')}</AppText>
      <View style={styles.dialogActions}>
        <Pressable
          testID="logout-no"
          accessibilityRole="button"
          onPress={() => state.closeDialog()}
          style={styles.dialogAction}
        >
          <AppText style={[styles.actionText, { color: theme.text }]}>{getTranslated('NO')}</AppText>
        </Pressable>
        <Pressable
          testID="logout-yes"
          accessibilityRole="button"
          onPress={() => void state.confirmLogout()}
          style={styles.dialogAction}
        >
          <AppText style={[styles.actionText, { color: theme.text }]}>{getTranslated('YES')}</AppText>
        </Pressable>
      </View>
    </Dialog>
  );
}

/**
 * The header aligns its content to the bottom, and the card is its only child in the normal flow,
 * since icon, photo and corner button are placed absolutely. The signed-out card is 136 high with
 * a margin of 10, so it starts 340 - 146 = 194 below the header's top. The corner button ends at
 * 40 + 40 = 80, well above it. A taller card or a lower header uses up that gap, and `overflow:
 * 'hidden'` cuts off what no longer fits. Round shapes need a radius of half their side, as with
 * 40 and 20 or 24 and 12.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Free room under the menu for the shell's bottom navigation.
  page: { alignItems: 'stretch', paddingBottom: 110 },
  header: { height: HEADER_HEIGHT, borderRadius: 20, overflow: 'hidden', justifyContent: 'flex-end' },
  photo: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 20 },
  personIcon: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cornerButton: {
    position: 'absolute',
    top: 40,
    right: 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frosted: { backgroundColor: FROSTED, borderRadius: 20, marginHorizontal: 10, marginBottom: 10 },
  frostedDark: { backgroundColor: FROSTED_DARK },
  signedOutCard: { height: 136, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  authTitle: { fontSize: 19, fontWeight: '600', marginBottom: 6, textAlign: 'center' },
  authLine: { fontSize: 15, textAlign: 'center' },
  loginLink: { color: colors.primary, fontWeight: '600' },
  profileCard: { paddingHorizontal: 15, paddingVertical: 8, justifyContent: 'center' },
  profileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  profileText: { flex: 1, marginLeft: 10 },
  profileLabel: { fontSize: 11, color: colors.darkCard },
  profileInput: {
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    color: colors.darkCard,
    paddingVertical: 1,
    paddingHorizontal: 0,
    borderWidth: 0,
  },
  profileInputEditing: { borderBottomWidth: 1, borderBottomColor: colors.darkCard },
  profileError: { fontSize: 12, color: ERROR_RED },
  editControl: { padding: 6 },
  menu: {
    borderRadius: 20,
    marginTop: 15,
    marginHorizontal: 10,
    paddingVertical: 8,
  },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 11 },
  menuTitle: { flex: 1, fontSize: 16, marginLeft: 18 },
  pressed: { opacity: 0.6 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '82%', maxWidth: 360, borderRadius: 15, padding: 18 },
  dialogTitle: { fontSize: 18, fontWeight: '700', marginBottom: 10 },
  dialogBody: { fontSize: 16, marginBottom: 10 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.4 },
  langList: { maxHeight: 260 },
  langRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  langCircle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  langOn: { backgroundColor: colors.primary },
  langOff: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.primary },
  langName: { fontSize: 16, marginLeft: 12 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogAction: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 14 },
  // The dialogs' actions are bold words in the text colour: green on white is too faint to read.
  actionText: { fontWeight: 'bold', fontSize: 16 },
  pickRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  pickText: { marginLeft: 12 },
});
