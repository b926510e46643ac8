/*
 * Draws one page of the article pager: a picture header, a rounded card with actions, text,
 * comments or replies, a banner and related articles, and a sheet that sets the text size. A
 * NewsSubDetailsState built from the page's arguments holds what is shown; the handlers here call
 * its methods and a render reads its fields. News pages take their content from model,
 * breaking-news pages from breakingModel, and the latter go without actions, comments, related
 * articles and like button. Positions are shares of the screen size, so header, card, dots and
 * like button have to be changed together.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import BackIcon from '../assets/images/back_icon.svg';
import BookmarkFilledIcon from '../assets/images/bookmarkfilled_icon.svg';
import BookmarkIcon from '../assets/images/bookmark_icon.svg';
import CommentIcon from '../assets/images/comment_icon.svg';
import LikeIcon from '../assets/images/Like_icon.svg';
import LikeFilledIcon from '../assets/images/likefilled_button.svg';
import ShareIcon from '../assets/images/sharee_icon.svg';
import SpeakIcon from '../assets/images/speakloud_icon.svg';
import TextSizeIcon from '../assets/images/textsize_icon.svg';
import VideoIcon from '../assets/images/video_icon.svg';
import { appNavigation } from './AppNavigation';
import { CommentPanel, ReplyThread } from './Comments';
import { FbAdHelper } from './Helper/AdHelper';
import { AppText } from './Helper/AppText';
import { CardStrip } from './Helper/CardStrip';
import { colors } from './Helper/Color';
import { agoOf } from './Helper/Dates';
import { getTranslated } from './Helper/Demo_Localization';
import { HtmlView } from './Helper/HtmlView';
import { ListEndSpinner } from './Helper/ListEndSpinner';
import { useScreenSize } from './Helper/ScreenSize';
import { useScreenState } from './Helper/ScreenState';
import { tagPairs } from './Helper/Tags';
import { useAppTheme } from './Helper/ThemeContext';
import { NetworkImage } from './Helper/ViewHelpers';
import type { News } from './Model/News';
import { PictureCard } from './NewsCard';
import type { PageArgs } from './NewsDetailsState';
import { FONT_MAX, FONT_MIN, NewsSubDetailsState, type ArticleNavigation } from './NewsSubDetailsState';
import { AudienceBanner, GoogleBanner } from './Platform/Ads';

/**
 * An article with one of these content types gets the video button in its header; any other type
 * goes without it.
 */
const VIDEO_TYPES = ['video_upload', 'video_youtube', 'video_other'];
/**
 * Counts the intervals, not the stops: steps run from 0 to 10, which is why the slider draws STEPS
 * + 1 marks.
 */
const STEPS = 10;
/**
 * Used twice: as the card's side padding and in the right margin of the action row, which starts
 * inside that padding. A different value in one of the two places would shift the row's end
 * against the like button.
 */
const CARD_PADDING = 20;
/** The like button floats from this share of the width; the action row ends before it. */
const LIKE_START = 0.73;
/**
 * Width and height of the round like button, and the width of the column that holds its caption.
 * On a screen 390 wide the button starts at 390 × 0.73 = 284.7 and ends at 336.7.
 */
const LIKE_SIZE = 52;
/**
 * Space kept free between the action row and the like button. At a width of 390 the row's right
 * margin is 390 × 0.27 - 20 + 8 = 93.3; with the card's padding of 20 the row ends at 276.7, which
 * is 8 short of the button's start at 284.7.
 */
const LIKE_GAP = 8;
/** How far Page Up and Page Down move the text-size slider. */
const PAGE_STEPS = 2;

/** Where a key moves the text-size slider from `step`, or nothing for another key. */
function sliderKeyStep(key: string, step: number): number | undefined {
  // The result is not limited to the slider's range: from step 10 ArrowRight gives 11, and from
  // step 1 PageDown gives -1. The caller clamps it.
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return step + 1;
    case 'ArrowLeft':
    case 'ArrowDown':
      return step - 1;
    case 'PageUp':
      return step + PAGE_STEPS;
    case 'PageDown':
      return step - PAGE_STEPS;
    case 'Home':
      // Home yields 0, a valid step that is falsy, so a caller has to compare the result with
      // undefined rather than test its truth.
      return 0;
    case 'End':
      return STEPS;
    default:
      return undefined;
  }
}

/** A slider of eleven stops for the text size; drag or tap along it, or use the arrow keys. */
function SizeSlider({ value, onStep }: { value: number; onStep(step: number): void }) {
  // The width in layout units, known only after the first layout. It starts at 1 and onLayout
  // keeps it at 1 or more, because moveTo divides by it and a zero would turn a touch into
  // Infinity or NaN.
  const [width, setWidth] = useState(1);
  // The sheet's only control takes the focus when the sheet opens.
  const takeFocus = useCallback((element: unknown) => {
    // The empty dependency list keeps this callback the same between renders. React calls a
    // changed ref callback again, so an inline function would pull the focus back on each redraw.
    // The platform is tested first because HTMLElement need not exist outside the browser, and the
    // null that React passes on unmount fails the instanceof test.
    if (Platform.OS === 'web' && element instanceof HTMLElement) element.focus();
  }, []);
  // Turns the font size back into the nearest step, since the slider is given a size and not a
  // step. With 15 and 40 as the ends, size 23 gives 8 / 25 × 10 = 3.2 and so step 3. Rounding is
  // needed because sizes are whole numbers while a step can be worth a fraction of a point.
  const step = Math.round(((value - FONT_MIN) / (FONT_MAX - FONT_MIN)) * STEPS);
  // Passes on an unrounded and unclamped step: a touch at 100 on a slider 300 wide gives 3.33, and
  // a drag past an end gives less than 0 or more than 10, so the receiver has to cope with both.
  // The marks and the thumb take no pointer events; otherwise locationX could be measured from one
  // of them instead of from the slider's left edge.
  const moveTo = (event: GestureResponderEvent) => onStep((event.nativeEvent.locationX / width) * STEPS);
  // In the browser a key handler gets the DOM's keyboard event.
  const onKeyDown = ((event: { key: string; preventDefault(): void }) => {
    const next = sliderKeyStep(event.key, step);
    // Other keys, Tab among them, leave before preventDefault and so keep their usual effect in
    // the browser.
    if (next === undefined) return;
    // Without this the browser would also scroll on the arrow, Page, Home and End keys.
    event.preventDefault();
    // Keeps the key's target on the slider: PageUp from step 9 asks for 11 and gives 10, PageDown
    // from step 1 asks for -1 and gives 0.
    onStep(Math.min(STEPS, Math.max(0, next)));
  }) as unknown as ViewProps['onKeyDown'];
  return (
    <View
      ref={takeFocus as never}
      testID="text-size-slider"
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={getTranslated('txtSize_lbl')}
      accessibilityValue={{ min: FONT_MIN, max: FONT_MAX, now: value }}
      aria-valuemin={FONT_MIN}
      aria-valuemax={FONT_MAX}
      aria-valuenow={value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => onStep(step + (e.nativeEvent.actionName === 'increment' ? 1 : -1))}
      onKeyDown={onKeyDown}
      onLayout={(e: LayoutChangeEvent) => setWidth(Math.max(1, e.nativeEvent.layout.width))}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={moveTo}
      onResponderMove={moveTo}
      style={styles.slider}
    >
      <View style={styles.track}>
        <View style={[styles.trackActive, { width: `${(step / STEPS) * 100}%` }]} />
      </View>
      {Array.from({ length: STEPS + 1 }, (_, i) => (
        <View key={i} pointerEvents="none" style={[styles.stop, { left: `${(i / STEPS) * 100}%` }]} />
      ))}
      <View pointerEvents="none" style={[styles.thumb, { left: `${(step / STEPS) * 100}%` }]}>
        <AppText style={styles.thumbLabel}>{value}</AppText>
      </View>
    </View>
  );
}

/** A related card (193 wide) with the gap after it. */
const RELATED_STEP = 199;

/**
 * The right margin of 6 in relatedGap and the card's width of 193 add up to RELATED_STEP, the
 * distance the strip uses from card to card; a change to one of them has to be carried into the
 * others. The white panel has a fixed height of 99, so the title is cut after three lines rather
 * than growing out of it.
 */
function RelatedCard({ news, onOpen }: { news: News; onOpen(): void }) {
  return (
    // Named by its date and title, as it reads.
    <PictureCard image={news.image} spacing={styles.relatedGap} onOpen={onOpen}>
      <View style={styles.relatedPanel}>
        <AppText style={styles.relatedDate}>{agoOf(news.date, 0)}</AppText>
        <AppText testID="related-title" numberOfLines={3} style={styles.relatedTitle}>
          {news.title}
        </AppText>
      </View>
    </PictureCard>
  );
}

/** One page of the article pager. */
export default function NewsSubDetails({
  page,
  pageNumber,
  close,
}: {
  /**
   * Carries either model, for an article, or breakingModel, for a breaking-news item. Both can be
   * absent as far as the code below is concerned, which therefore falls back to empty strings.
   */
  page: PageArgs;
  /**
   * Serves only to give the page's root a testID of its own; nothing in the layout or the loading
   * depends on it.
   */
  pageNumber: number;
  /**
   * Not called directly here: it travels inside nav to the state object, and the back button goes
   * through state.close().
   */
  close(): void;
}) {
  // close is spread last so that it wins over any close that appNavigation has. The memo keeps one
  // nav object for as long as the caller passes the same close function.
  const nav = useMemo<ArticleNavigation>(() => ({ ...appNavigation, close }), [close]);
  const state = useScreenState(() => new NewsSubDetailsState(page, nav));
  const { width, height } = useScreenSize();
  const theme = useAppTheme();
  // Only the sheet's visibility lives in the component. The chosen size is kept in
  // state.fontValue, so closing the sheet does not lose it and the text behind the sheet changes
  // while the slider moves.
  const [sheetOpen, setSheetOpen] = useState(false);
  const { model, breakingModel } = page;
  // Chooses the source of the title and texts below, and also gates the gallery, the action row,
  // the date and tags, the comment panels, the related articles, the dots and the like button.
  const news = state.isNewsPage;
  const textColor = theme.dark ? colors.white : colors.darkText;
  const iconColor = theme.dark ? colors.white : colors.grey;
  // The labels under the grey icons are small: a darker grey keeps them legible on white.
  const actionLabelColor = theme.dark ? colors.white : colors.darkCard;
  // The card starts at height / 2.6, higher than the header's end, so its top margin is negative
  // and its rounded corners lie over the picture. At a height of 1000 the header ends at 420, the
  // card starts at 384.6 and the margin is -35.4.
  const headerHeight = height * 0.42;
  // While comments or replies are open, the category, date, tags, title, texts and related
  // articles make way for them; the header, the actions and the banner stay. If both flags are
  // set, the reply thread is drawn and the comment panel is not.
  const panelOpen = state.isCommentOpen || state.isReplyOpen;
  const title = news ? (model?.title ?? '') : (breakingModel?.title ?? '');
  const description = news ? (model?.description ?? '') : (breakingModel?.description ?? '');
  const pattern = news ? (model?.patron ?? '') : (breakingModel?.description ?? '');
  // All the sizes follow the slider's value, so one step resizes the whole text. Text in a div is
  // 3 points smaller than in a paragraph: at a value of 23 it is drawn at 20. The p style also
  // serves as the text style given to both HtmlViews.
  const htmlStyles = {
    div: { fontSize: state.fontValue - 3, color: textColor, opacity: 0.8 },
    p: { fontSize: state.fontValue, color: textColor },
    b: { fontSize: state.fontValue, color: textColor },
  };

  const onGalleryScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each picture is exactly one screen wide, so the offset divided by the width is the picture's
    // position in the list, and rounding picks the one that fills more than half the view. At a
    // width of 400, offset 190 gives 0.475 and so picture 0, while offset 250 gives 0.625 and so
    // picture 1. The dots and the gallery's Tab stop follow the result.
    state.showImage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  const onRelatedScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The largest offset the strip can rest at. Six cards of 199 make 1194; in a view 390 wide the
    // extent is 804.
    const extent = contentSize.width - layoutMeasurement.width;
    // Calls for more within one unit of the end, here from 803 to 805, because offsets can be
    // fractional; a bounce further past the end does not count. A strip whose cards all fit has no
    // positive extent and no end to scroll to, so CardStrip's fill prop offers the same
    // onRelatedEnd as another way to load. Several scroll events can fall inside the band, so
    // onRelatedEnd must tolerate repeated calls.
    if (extent > 0 && contentOffset.x >= extent - 1 && contentOffset.x <= extent + 1) state.onRelatedEnd();
  };

  // Built anew on each render so that icons and flags match the state. Only save and speakloud
  // have a pressed value; for the others it is undefined and aria-pressed is left out. Being on
  // shows differently in these two: save swaps its icon for the filled one, speakloud sets lit,
  // which colours icon and label. The handlers marked void start asynchronous work that nothing
  // here waits for.
  const actions = [
    { key: 'comment', Icon: CommentIcon, label: 'com_lbl', onPress: () => state.comments.open() },
    { key: 'share', Icon: ShareIcon, label: 'share_lbl', onPress: () => void state.share() },
    {
      key: 'save',
      Icon: state.isBookmarked ? BookmarkFilledIcon : BookmarkIcon,
      label: 'save_lbl',
      onPress: () => void state.bookmark(),
      pressed: state.isBookmarked,
    },
    { key: 'textsize', Icon: TextSizeIcon, label: 'txtSize_lbl', onPress: () => setSheetOpen(true) },
    {
      key: 'speakloud',
      Icon: SpeakIcon,
      label: 'speakLoud_lbl',
      // Pressing does not light the button by itself: the colour follows state.isSpeaking, which
      // stays false when the description holds no readable text.
      onPress: () => void state.speakLoud(),
      pressed: state.isSpeaking,
      lit: state.isSpeaking,
    },
  ];

  // The like flag and the count are strings: '1' means liked, and a count of '0' or an empty one
  // leaves the caption blank rather than showing a zero. A count of '4' gives the 4, a space and
  // the translated label.
  const Like = model?.like === '1' ? LikeFilledIcon : LikeIcon;
  // One space, not a tab: the browser draws a tab as a tab stop, which pushed the caption wide
  // over the action row.
  const likeCaption =
    model && model.totalLike !== '0' && model.totalLike !== ''
      ? `${model.totalLike} ${getTranslated('like_lbl')}`
      : '';

  // The order of the children matters. The dots and the like button are placed absolutely and come
  // after the card, so they are drawn over it; the back and video buttons come before the header
  // and need their zIndex to stay on top. At a height of 1000 the card starts at 384.6, the dots
  // at 351.6 and the like button at 352.1, so the button's 52 units straddle the card's edge.
  // These fractions of the height belong together.
  return (
    <View testID={`article-page-${pageNumber}`} style={[styles.fill, { backgroundColor: theme.canvas }]}>
      <ScrollView testID="article-scroll" contentContainerStyle={{ minHeight: height }}>
        {/* First in the page, so that they are its first Tab stops; drawn over the header. */}
        <Pressable
          testID="back-button"
          accessibilityRole="button"
          accessibilityLabel="back icon"
          onPress={() => state.close()}
          style={[styles.square, styles.back]}
        >
          <BackIcon width={20} height={20} color={colors.white} />
        </Pressable>
        {news && model && VIDEO_TYPES.includes(model.contentType) && (
          <Pressable
            testID="video-button"
            accessibilityRole="button"
            accessibilityLabel="video icon"
            onPress={() => state.openVideo()}
            style={[styles.square, styles.video]}
          >
            <VideoIcon width={20} height={20} color={colors.white} />
          </Pressable>
        )}

        <View style={{ height: headerHeight }}>
          {news ? (
            <ScrollView
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={onGalleryScroll}
              scrollEventThrottle={32}
            >
              {/* An article without a picture shows the placeholder picture in its header. */}
              {state.imageList.length === 0 && (
                <NetworkImage testID="gallery-image-0" uri="" style={{ width, height: headerHeight }} />
              )}
              {state.imageList.map((uri, i) => (
                // One Tab stop for the gallery: the picture shown, which a swipe changes.
                <Pressable
                  key={`${uri}-${i}`}
                  testID={`gallery-open-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${getTranslated('gallery_image_lbl')} ${i + 1} / ${state.imageList.length}`}
                  tabIndex={i === state.currentImage ? 0 : -1}
                  onPress={() => state.openPreview(i)}
                >
                  <NetworkImage
                    testID={`gallery-image-${i}`}
                    uri={uri}
                    style={{ width, height: headerHeight }}
                  />
                </Pressable>
              ))}
            </ScrollView>
          ) : (
            <NetworkImage uri={breakingModel?.image ?? ''} style={{ width, height: headerHeight }} />
          )}
        </View>

        <View
          testID="article-card"
          style={[
            styles.card,
            {
              marginTop: height / 2.6 - headerHeight,
              width,
              backgroundColor: theme.dark ? colors.darkCanvas : colors.white,
            },
          ]}
        >
          {news && (
            <View
              style={[styles.actions, { marginRight: width * (1 - LIKE_START) - CARD_PADDING + LIKE_GAP }]}
            >
              {actions.map(({ key, Icon, label, onPress, pressed, lit }) => (
                <Pressable
                  key={key}
                  aria-pressed={pressed}
                  testID={`action-${key}`}
                  accessibilityRole="button"
                  onPress={onPress}
                  style={styles.action}
                >
                  <Icon width={16} height={16} color={lit ? colors.primary : iconColor} />
                  <AppText style={[styles.actionLabel, { color: lit ? colors.primary : actionLabelColor }]}>
                    {getTranslated(label)}
                  </AppText>
                </Pressable>
              ))}
            </View>
          )}
          {!panelOpen && (
            <>
              <AppText testID="article-category" style={styles.category}>
                {news ? (model?.categoryName ?? '') : ''}
              </AppText>
              {news && (
                <AppText testID="article-date" style={[styles.date, { color: textColor }]}>
                  {agoOf(model?.date ?? '', 0)}
                </AppText>
              )}
              {news && model && model.tagName !== '' && (
                <View style={styles.tags}>
                  {tagPairs(model, Number.MAX_SAFE_INTEGER).map((tag, i) => (
                    <Pressable
                      key={`${tag.id}-${i}`}
                      testID={`article-tag-${i}`}
                      accessibilityRole="link"
                      accessibilityLabel={tag.name}
                      onPress={() => state.openTag(tag.id, tag.name)}
                      style={[styles.tag, i > 0 && styles.tagGap]}
                    >
                      <AppText numberOfLines={1} style={styles.tagText}>
                        {tag.name}
                      </AppText>
                    </Pressable>
                  ))}
                </View>
              )}
              <AppText testID="article-title" style={[styles.title, { color: textColor }]}>
                {title}
              </AppText>
              <AppText testID="article-cientifico" style={[styles.cientifico, { color: textColor }]}>
                {news ? `Nombre Cientifico: ${model?.cientifico ?? ''}` : title}
              </AppText>
              <HtmlView
                testID="article-description"
                html={description}
                tagStyles={htmlStyles}
                textStyle={htmlStyles.p}
              />
              <HtmlView
                testID="article-pattern"
                html={pattern}
                tagStyles={htmlStyles}
                textStyle={htmlStyles.p}
              />
            </>
          )}
          {news && state.isCommentOpen && !state.isReplyOpen && (
            <CommentPanel comments={state.comments} profile={state.profile} />
          )}
          {news && state.isReplyOpen && <ReplyThread comments={state.comments} profile={state.profile} />}

          <View style={styles.banner}>
            {state.bannerNetwork === 'google' ? (
              state.googleBannerId !== '' && <GoogleBanner unitId={state.googleBannerId} size="fullBanner" />
            ) : (
              <AudienceBanner unitId={FbAdHelper.bannerAdUnitId} />
            )}
          </View>

          {news && !panelOpen && !state.isRelatedLoading && state.relatedList.length > 0 && (
            <View testID="related-news">
              <AppText style={[styles.relatedHeading, { color: textColor }]}>
                {getTranslated('related_news')}
              </AppText>
              <CardStrip
                testID="related-list"
                items={state.relatedList}
                step={RELATED_STEP}
                width={width}
                height={250}
                keyOf={(item, i) => `${item.id}-${i}`}
                onScroll={onRelatedScroll}
                fill={{ wantsFill: state.related.wantsFill, more: () => state.onRelatedEnd() }}
                renderCard={(item, index) => (
                  <RelatedCard news={item} onOpen={() => state.openRelated(index)} />
                )}
                footer={
                  state.relatedOffset < state.relatedTotal && (
                    <View style={styles.more}>
                      {state.isRelatedLoadingMore && <ListEndSpinner color={colors.primary} />}
                    </View>
                  )
                }
              />
            </View>
          )}
          <View style={styles.bottomSpace} />
        </View>
        {news && state.imageList.length > 1 && (
          <View pointerEvents="none" style={[styles.dots, { top: height / 2.6 - 23 - 10 }]}>
            {state.imageList.map((uri, i) => (
              <View key={`${uri}-${i}`} style={i === state.currentImage ? styles.dotOn : styles.dotOff} />
            ))}
          </View>
        )}

        {news && model && (
          <View style={[styles.likeWrap, { top: height / 2.84, left: width * LIKE_START }]}>
            <Pressable
              testID="article-like"
              accessibilityRole="button"
              accessibilityLabel="like icon"
              aria-pressed={model.like === '1'}
              onPress={() => void state.like()}
              style={styles.like}
            >
              <Like width={26} height={26} color={colors.white} />
            </Pressable>
            <AppText testID="article-like-count" style={styles.likeCaption}>
              {likeCaption}
            </AppText>
          </View>
        )}
      </ScrollView>

      <Modal
        visible={sheetOpen}
        aria-label={getTranslated('txtSize_lbl')}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetOpen(false)}
      >
        <Pressable style={styles.sheetBackdrop} onPress={() => setSheetOpen(false)} />
        <View testID="text-size-sheet" style={[styles.sheet, { backgroundColor: theme.card }]}>
          <View style={styles.sheetTitle}>
            <TextSizeIcon width={23} height={23} color={textColor} accessibilityLabel="textsize" />
            <AppText style={[styles.sheetLabel, { color: textColor }]}>
              {getTranslated('txtSize_lbl')}
            </AppText>
          </View>
          <SizeSlider value={state.fontValue} onStep={(step) => state.setFontStep(step)} />
        </View>
      </Modal>
    </View>
  );
}

/**
 * Several numbers depend on each other. The thumb is 30 wide with a left margin of -15 and a stop
 * 4 wide with -2, so a left of 50% puts their centres, not their edges, at the middle of the
 * slider. The square of the strip's footer is one RELATED_STEP wide and 250 high, the height given
 * to CardStrip. The tag row is as high as one tag and hides its overflow, so tags that do not fit
 * the width are cut off.
 */
const styles = StyleSheet.create({
  relatedGap: { marginRight: 6 },
  fill: { flex: 1 },
  card: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingHorizontal: CARD_PADDING,
    paddingTop: 20,
  },
  actions: { flexDirection: 'row', gap: 9, marginBottom: 12 },
  // A long label wraps rather than pushing the row under the like button.
  action: { alignItems: 'center', minWidth: 36, flexShrink: 1 },
  actionLabel: { fontSize: 9, marginTop: 3, textAlign: 'center' },
  category: { color: '#E53935', fontWeight: '600', fontSize: 16 },
  date: { fontSize: 12, fontWeight: '600', opacity: 0.8, marginTop: 4 },
  tags: { flexDirection: 'row', height: 20, marginTop: 8, overflow: 'hidden' },
  tag: {
    width: 65,
    height: 20,
    borderRadius: 3,
    backgroundColor: 'rgba(20,185,8,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  tagGap: { marginLeft: 7 },
  tagText: { fontSize: 11, color: colors.primary },
  title: { fontSize: 18, fontWeight: '600', marginTop: 10 },
  cientifico: { fontSize: 14, fontWeight: '600', marginTop: 6, marginBottom: 8 },
  banner: { marginVertical: 8 },
  relatedHeading: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  relatedPanel: {
    position: 'absolute',
    left: 7,
    right: 7,
    bottom: 7,
    height: 99,
    borderRadius: 8,
    padding: 8,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  relatedDate: { fontSize: 10, color: colors.grey },
  relatedTitle: { fontSize: 12.5, fontWeight: '600', color: 'rgba(92,92,92,0.9)', marginTop: 4 },
  more: { width: RELATED_STEP, height: 250, alignItems: 'center', justifyContent: 'center' },
  bottomSpace: { height: 40 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  dotOn: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.white },
  dotOff: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.5)' },
  square: {
    position: 'absolute',
    top: 30,
    width: 35,
    height: 35,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  back: { left: 10 },
  video: { right: 10 },
  // As wide as the button: a longer caption wraps under it instead of spreading over the row.
  likeWrap: { position: 'absolute', alignItems: 'center', width: LIKE_SIZE },
  like: {
    width: LIKE_SIZE,
    height: LIKE_SIZE,
    borderRadius: LIKE_SIZE / 2,
    backgroundColor: 'rgba(20,185,8,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  likeCaption: { fontSize: 9, color: colors.primary, marginTop: 2, textAlign: 'center' },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { borderTopLeftRadius: 50, borderTopRightRadius: 50, padding: 30, paddingBottom: 50 },
  sheetTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginBottom: 24,
  },
  sheetLabel: { fontSize: 20, fontWeight: 'bold' },
  slider: { height: 44, justifyContent: 'center', marginHorizontal: 10 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(158,158,158,0.4)', overflow: 'hidden' },
  trackActive: { height: 4, backgroundColor: colors.primary },
  stop: {
    position: 'absolute',
    width: 4,
    height: 4,
    marginLeft: -2,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  thumb: {
    position: 'absolute',
    width: 30,
    height: 30,
    marginLeft: -15,
    borderRadius: 15,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Black reads on the green thumb at this size; white does not.
  thumbLabel: { color: colors.black, fontSize: 11, fontWeight: 'bold' },
});
