/*
 * Shows a three-slide introduction that ends in the login screen. A horizontal pager reports its
 * scroll offset, which is turned into a page index; a change of index updates the page state and
 * starts two animations, the scale of the forward button and the move of the current dot. Three
 * endless swings run independently of the paging: two turn the background shapes and one lifts the
 * pictures. Pressing the forward button, which is mounted on the last slide alone, stores a
 * preference and replaces this screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import SkipIcon from '../assets/images/skip_icon.svg';
import snakeblack from '../assets/images/snakeblack.png';
import snakecafe from '../assets/images/snakecafe.png';
import snakeverde from '../assets/images/snakeverde.png';
import { AppText } from './Helper/AppText';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import { setPrefrenceBool } from './Helper/Preferences';
import { useScreenSize } from './Helper/ScreenSize';
import { ISFIRSTTIME } from './Helper/String';
import { useAppTheme } from './Helper/ThemeContext';
import type { RootStackParamList } from './Navigation';

/**
 * Holds finished texts, not translation keys: slideList translates them before a slide is built.
 */
export interface Slide {
  image: ImageSourcePropType;
  title: string;
  description: string;
}

/**
 * Stays undefined until slideList first runs, then lasts as long as the module, so the texts keep
 * the language that was active at that first call.
 */
let slides: Slide[] | undefined;

/** The three slides, built on first use once the translations are loaded. */
export function slideList(): Slide[] {
  slides ??= [
    { image: snakeverde, title: getTranslated('wel_title1'), description: getTranslated('wel_des1') },
    { image: snakecafe, title: getTranslated('wel_title2'), description: getTranslated('wel_des2') },
    { image: snakeblack, title: getTranslated('wel_title3'), description: getTranslated('wel_des3') },
  ];
  return slides;
}

/** Horizontal position of the current-page dot for a page: left, centre, right. */
export function dotPosition(page: number): number {
  // Pages outside 0 to 2 are held at the ends: -1 gives 0 and 5 gives 1. The result is a fraction
  // of the dot's track, not pixels.
  return page <= 0 ? 0 : page === 1 ? 0.5 : 1;
}

/**
 * The curves live at module level so that their identity never changes. useSwing lists its easing
 * as an effect dependency, and a curve made during render would stop and restart the loop at every
 * redraw.
 */
const easeInCubic = Easing.bezier(0.55, 0.055, 0.675, 0.19);
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** A controller that runs forth and back for ever. */
function useSwing(duration: number, easing: (t: number) => number) {
  // The initializer form creates one animated value for the component's whole life; a value built
  // anew in each render would cut the views off from the running loop.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver: false }),
        Animated.timing(value, { toValue: 0, duration, easing, useNativeDriver: false }),
      ]),
    );
    // The duration covers one direction only: 2000 makes a full swing of four seconds, 500 one of
    // a single second.
    loop.start();
    // Without this stop the endless loop would go on after the screen has been replaced.
    return () => loop.stop();
  }, [value, duration, easing]);
  return value;
}

export function IntroSliderScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'Intro'>) {
  const { width, height } = useScreenSize();
  const theme = useAppTheme();
  // Passing the function itself lets React call it on the first render only, which is also when
  // the translations must be ready.
  const [list] = useState(slideList);
  const [page, setPage] = useState(0);

  // Scale of the forward button, from 0 (invisible) to 1 (full size).
  const [button] = useState(() => new Animated.Value(0));
  // Place of the current dot as a fraction of its track; the interpolation in the markup turns it
  // into pixels.
  const [dot] = useState(() => new Animated.Value(0));
  const swing = useSwing(2000, easeInCubic);
  const swing2 = useSwing(2000, easeInCubic);
  const bob = useSwing(500, easeInOut);

  // Expects an index already checked against the list. With three slides, index 2 sends the button
  // to 1 and the dot to 1, while index 1 sends the button to 0 and the dot to 0.5.
  const onPageChanged = (index: number) => {
    setPage(index);
    Animated.timing(button, {
      toValue: index === list.length - 1 ? 1 : 0,
      duration: 400,
      easing: easeInOut,
      useNativeDriver: false,
    }).start();
    // The zero delay moves the dot's animation into a later task, after the scroll handler that
    // called this has finished.
    setTimeout(() => {
      Animated.timing(dot, {
        toValue: dotPosition(index),
        duration: 300,
        easing: easeInOut,
        useNativeDriver: false,
      }).start();
    }, 0);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page halfway through a swipe: at width 400, offset 190 gives 0.475 and
    // page 0, offset 250 gives 0.625 and page 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events arrive many times per swipe, so an unchanged index is dropped to keep the
    // animations from restarting. The bounds reject a bounce past either end, such as offset -250
    // at width 400, which rounds to -1.
    if (index !== page && index >= 0 && index < list.length) onPageChanged(index);
  };

  const forward = () => {
    // The write is not awaited, so navigation does not wait for storage.
    void setPrefrenceBool(ISFIRSTTIME, true);
    // Replacing, rather than pushing, takes the introduction off the stack, so going back from the
    // login screen does not return to it.
    navigation.replace('Login');
  };

  // At width 400 the track is 50 wide. The current dot travels from 0 to 40, because its own 10
  // are subtracted, and at 0.5 it stands at 20, exactly over the middle faint dot.
  const indicatorWidth = width * 0.125;
  // Maps a swing's 0 to 1 onto a turn of 0 to 15 degrees (a twelfth of pi). The turned layers fill
  // the screen, so their shapes travel in arcs around its centre.
  const sway = (value: Animated.Value) =>
    value.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${Math.PI / 12}rad`] });
  const cardColor = theme.dark ? 'rgba(92,92,92,0.6)' : 'rgba(255,255,255,0.6)';
  const textColor = theme.dark ? colors.white : colors.darkText;

  // Order matters here: the shape layers come first to lie behind the pager, and they ignore
  // touches. Each slide is exactly one screen wide, which the page calculation relies on. The
  // picture rises by 2.5% of its own height: at screen height 800 it is 360 tall and moves up 9.
  return (
    <View testID="intro" style={[styles.fill, { backgroundColor: theme.canvas }]}>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { transform: [{ rotate: sway(swing) }] }]}
      >
        <View
          style={[
            styles.disc,
            { top: height * 0.22 - 60, left: -20, width: 120, height: 120, borderRadius: 60, opacity: 0.4 },
          ]}
        />
        <View
          style={[
            styles.ring,
            { top: 40, right: 30, width: 60, height: 60, borderRadius: 30, borderWidth: 8, opacity: 0.5 },
          ]}
        />
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { transform: [{ rotate: sway(swing2) }] }]}
      >
        <View
          style={[
            styles.disc,
            { top: height * 0.22, right: -10, width: 100, height: 100, borderRadius: 50, opacity: 0.6 },
          ]}
        />
        <View
          style={[
            styles.ring,
            { top: 20, left: 40, width: 70, height: 70, borderRadius: 35, borderWidth: 6, opacity: 0.45 },
          ]}
        />
        <View
          style={[
            styles.disc,
            { bottom: -40, left: -40, width: 120, height: 120, borderRadius: 60, opacity: 0.17 },
          ]}
        />
        <View
          style={[
            styles.disc,
            { bottom: -30, right: -30, width: 100, height: 100, borderRadius: 50, opacity: 0.17 },
          ]}
        />
      </Animated.View>

      <ScrollView
        testID="intro-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {list.map((item, index) => (
          <View key={index} style={{ width, height }}>
            <View testID={`intro-slide-${index}`} style={[styles.card, { backgroundColor: cardColor }]}>
              <View style={{ height: height * 0.14 }} />
              <AppText style={[styles.title, { color: textColor }]}>{item.title}</AppText>
              <Animated.View
                style={{
                  transform: [
                    {
                      translateY: bob.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, -0.025 * height * 0.45],
                      }),
                    },
                  ],
                }}
              >
                <Image
                  source={item.image}
                  style={{ height: height * 0.45, width: width - 80 }}
                  resizeMode="contain"
                />
              </Animated.View>
              <AppText style={[styles.description, { color: textColor }]}>{item.description}</AppText>
            </View>
          </View>
        ))}
      </ScrollView>

      <View
        style={[
          styles.indicator,
          { width: indicatorWidth, height: height * 0.1, marginBottom: height * 0.025 },
        ]}
      >
        <View style={styles.dots}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={[styles.dot, styles.dotFaint]} />
          ))}
        </View>
        <Animated.View
          testID="intro-current-dot"
          style={[
            styles.dot,
            styles.dotCurrent,
            { left: dot.interpolate({ inputRange: [0, 1], outputRange: [0, indicatorWidth - 10] }) },
          ]}
        />
      </View>

      <Animated.View
        style={[styles.buttonWrap, { transform: [{ scale: button }] }]}
        pointerEvents={page === list.length - 1 ? 'auto' : 'none'}
      >
        {page === list.length - 1 && (
          <Pressable
            testID="intro-forward"
            accessibilityRole="button"
            accessibilityLabel={getTranslated('next_lbl')}
            onPress={forward}
            style={styles.button}
          >
            <SkipIcon width={24} height={24} color={colors.white} />
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The current dot is positioned absolutely, so it takes no room in the indicator and slides over
 * the faint dots. Its width of 10 is also the number subtracted in the left interpolation; change
 * both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  disc: { position: 'absolute', backgroundColor: colors.primary },
  ring: { position: 'absolute', borderColor: colors.primary },
  card: {
    flex: 1,
    marginTop: 30,
    marginHorizontal: 30,
    marginBottom: 60,
    borderRadius: 20,
    alignItems: 'center',
  },
  title: { fontSize: 25, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 10 },
  description: { fontSize: 19, textAlign: 'center', marginHorizontal: 20 },
  indicator: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    marginTop: 15,
    justifyContent: 'center',
  },
  dots: { flexDirection: 'row', justifyContent: 'space-between' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  dotFaint: { opacity: 0.3 },
  dotCurrent: { position: 'absolute' },
  buttonWrap: { position: 'absolute', bottom: 22, right: 22 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
