import { useIsFocused } from '@react-navigation/native';
import { setStatusBarHidden } from 'expo-status-bar';
import { Fragment, useEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BellIcon from '../assets/images/bell.svg';
import SavedIcon from '../assets/images/saved_icon.svg';
import SettingsIcon from '../assets/images/settings.svg';
import SnakeIcon from '../assets/images/snake.svg';
import { BackGuard, linkNewsId } from './Helper/BackGuard';
import { cardShadow } from './Helper/CardShadow';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import { openNewsById } from './Helper/OpenNews';
import { restoreUser } from './Helper/Preferences';
import { ScreenState, useScreenState } from './Helper/ScreenState';
import { useSnackbarClearance } from './Helper/Snackbar';
import { Setting } from './Helper/Startup/Screens';
import { TabItem } from './Helper/TabItem';
import { useAppTheme } from './Helper/ThemeContext';
import HomePage from './HomePage';
import { HOME_ADDRESS, resetTo } from './Navigation';
import { useBackGuard } from './Platform/BackButton';
import { DynamicLinks } from './Platform/DynamicLinks';
import { LocalNotifications } from './Platform/LocalNotifications';
import { Bookmark } from './Bookmark';
import { NotificationList } from './NotificationList';

const BAR_HEIGHT = 60;

/** The page shown, kept for the whole run: a shell made later opens on the page selected last. */
let _selectedIndex = 0;

export class HomeState extends ScreenState {
  readonly guard = new BackGuard();
  private unsubscribeLinks: (() => void) | null = null;

  override start(): void {
    // None of the three steps is awaited, so a slow user restore does not delay the link listener
    // or the notification setup.
    void this.getUserDetails();
    this.initDynamicLinks();
    void this.firNotificationInitialize();
  }

  async getUserDetails(): Promise<void> {
    // The pages read these while drawing; an unchanged user costs no redraw of the whole shell.
    if (await restoreUser()) this.redraw();
  }

  _onItemTapped(index: number): void {
    _selectedIndex = index;
    this.redraw();
  }

  /** The back key: true lets it through (the app closes), false stays. */
  onWillPop = (): boolean => {
    // Both showHome and hint answer false, so the app stays open. On tab 2, showHome sets the
    // index to 0 and redraws; any decision other than these two falls through to true.
    const decision = this.guard.onWillPop(_selectedIndex, Date.now());
    if (decision === 'showHome') {
      _selectedIndex = 0;
      this.redraw();
      return false;
    }
    if (decision === 'hint') {
      this.setSnackbar(getTranslated('EXIT_WR'));
      return false;
    }
    return true;
  };

  initDynamicLinks(): void {
    this.unsubscribeLinks = DynamicLinks.onLink(
      (url) => {
        const id = linkNewsId(url);
        // A link that yields no news id is ignored.
        if (id !== null) void this.getNewsById(id);
      },
      (error) => console.log(error.message),
    );
  }

  async firNotificationInitialize(): Promise<void> {
    await LocalNotifications.initialise((payload) => {
      // An empty payload counts as none and takes the restart branch too.
      if (payload) {
        console.log(`notification payload: ${payload}`);
        void this.getNewsById(payload);
      } else {
        // A tap without an article starts the app again from its root, as a fresh launch does.
        resetTo('Splash');
      }
    });
  }

  getNewsById(id: string): Promise<void> {
    return openNewsById(id, this);
  }

  updateParent = (): void => undefined;

  override dispose(): void {
    // The optional call covers a state disposed of before start() has set up the listener.
    this.unsubscribeLinks?.();
    super.dispose();
  }
}

interface Tab {
  /** Draws the page; its module is looked up then, so a page not opened yet costs the start nothing. */
  page(): ReactElement;
  icon: ComponentType<{ width: number; height: number; color: string }>;
  size: number;
  label: string;
}

const TABS: readonly Tab[] = [
  { page: () => <HomePage />, icon: SnakeIcon, size: 25, label: 'home' },
  { page: () => <Bookmark />, icon: SavedIcon, size: 20, label: 'saved' },
  { page: () => <NotificationList />, icon: BellIcon, size: 24, label: 'Notification' },
  { page: () => <Setting />, icon: SettingsIcon, size: 24, label: 'Setting' },
];

export function Home() {
  const state = useScreenState(() => new HomeState());
  const theme = useAppTheme();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (focused) setStatusBarHidden(false, 'none');
  }, [focused]);

  useBackGuard(focused, state.onWillPop, HOME_ADDRESS);
  // The bar floats 15 above the bottom edge and keeps 10 free above itself.
  useSnackbarClearance(15 + insets.bottom + BAR_HEIGHT + 10, focused);

  const inactive = theme.dark ? colors.white : colors.darkText;
  return (
    <View testID="home" style={styles.fill}>
      <View style={[styles.fill, { backgroundColor: colors.white }]} {...UNDER_BAR}>
        <Fragment key={`${_selectedIndex}`}>{TABS[_selectedIndex].page()}</Fragment>
      </View>
      <View
        testID="bottom-bar"
        accessibilityRole="tablist"
        style={[
          styles.bar,
          cardShadow(theme.dark),
          {
            bottom: 15 + insets.bottom,
            backgroundColor: theme.dark ? colors.darkCard : colors.white,
          },
        ]}
      >
        {TABS.map((tab, index) => {
          const Icon = tab.icon;
          const selected = index === _selectedIndex;
          return (
            <TabItem
              key={tab.label}
              testID={`tab-${index}`}
              accessibilityLabel={tab.label}
              selected={selected}
              style={styles.item}
              onPress={() => state._onItemTapped(index)}
            >
              <Icon width={tab.size} height={tab.size} color={selected ? colors.primary : inactive} />
            </TabItem>
          );
        })}
      </View>
    </View>
  );
}

// The pages scroll under the floating bar: a control that takes the focus is brought clear of it.
// react-native-web writes a data set as the element's data attributes; its types do not know it.
const UNDER_BAR = { dataSet: { focusClear: 'bar' } } as ViewProps;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    height: BAR_HEIGHT,
    borderRadius: 10,
    flexDirection: 'row',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
