import { memo, useMemo, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import BookmarkFilledIcon from '../assets/images/bookmarkfilled_icon.svg';
import BookmarkIcon from '../assets/images/bookmark_icon.svg';
import LikeIcon from '../assets/images/Like_icon.svg';
import LikeFilledIcon from '../assets/images/likefilled_button.svg';
import ShareIcon from '../assets/images/share_icon.svg';
import { AppText } from './Helper/AppText';
import { colors } from './Helper/Color';
import { agoOf } from './Helper/Dates';
import { NetworkImage } from './Helper/ViewHelpers';
import { Tap } from './Helper/Tap';
import { tagPairs } from './Helper/Tags';
import type { News } from './Model/News';

/** What a card's controls do; one object per list, so that cards redraw only when their item does. */
export interface CardActions {
  /**
   * Gets back the `position` prop unchanged, so it means whatever index the list's owner gave the
   * card.
   */
  open(position: number): void;
  like(position: number): void;
  /**
   * Works on the article itself and needs no position, unlike `like`, which gets only the
   * position.
   */
  bookmark(news: News): void;
  share(news: News, position: number): void;
  tag(tagId: string, tagName: string): void;
}

/** What a feed's state offers its cards. */
export interface CardActionsOwner {
  open(position: number): void;
  like(position: number): Promise<void>;
  bookmark(news: News): Promise<void>;
  share(news: News, position: number): Promise<void>;
  openTag(tagId: string, tagName: string): void;
}

/** The cards' actions of one feed, made once for the feed's state. */
export function useCardActions(state: CardActionsOwner): CardActions {
  return useMemo<CardActions>(
    () => ({
      open: (position) => state.open(position),
      like: (position) => void state.like(position),
      bookmark: (news) => void state.bookmark(news),
      share: (news, position) => void state.share(news, position),
      tag: (tagId, tagName) => state.openTag(tagId, tagName),
    }),
    [state],
  );
}

interface CardProps {
  news: News;
  position: number;
  /**
   * Picks the filled or the outlined icon; the card does not look for a bookmark flag in `news`.
   */
  bookmarked: boolean;
  /** The like flag, passed apart so that a like changed in place redraws the card. */
  liked: boolean;
  testID: string;
  actions: CardActions;
}

/**
 * The row of a card's tags, scrolled sideways if they do not fit. In the browser a plain
 * overflowing row scrolls the same way without a scroll view's handlers and its own compositing
 * layer in every card.
 */
function ChipRow({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web')
    return <View style={[styles.flex, styles.row, styles.webChipRow]}>{children}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.flex}>
      {children}
    </ScrollView>
  );
}

/**
 * What sets a card's controls apart from another kind's. Every size comes from a sheet: cards are
 * drawn by the dozen, and an inline style is worked out again for each element at every draw.
 */
interface CardLook {
  card: StyleProp<ViewStyle>;
  /** The picture's press area and the picture. */
  imageTap?: StyleProp<ViewStyle>;
  image: StyleProp<ImageStyle>;
  tagLimit: number;
  chip: StyleProp<ViewStyle>;
  chipText: StyleProp<TextStyle>;
  iconSize: number;
  iconGap: StyleProp<ViewStyle>;
  likeSize: number;
  /** The like button's box: `likeSize` square, round. */
  likeBox: StyleProp<ViewStyle>;
  panel: StyleProp<ViewStyle>;
  date: StyleProp<TextStyle>;
  title: StyleProp<TextStyle>;
  controls: StyleProp<ViewStyle>;
}

function TagChips({ news, look, onTag }: { news: News; look: CardLook; onTag: CardActions['tag'] }) {
  const tags = tagPairs(news, look.tagLimit);
  if (tags.length === 0) return <View style={styles.flex} />;
  return (
    <ChipRow>
      {tags.map((tag, k) => (
        <Tap
          key={`${tag.id}-${k}`}
          testID={`tag-${tag.id}`}
          accessibilityRole="link"
          accessibilityLabel={tag.name}
          style={[styles.chip, look.chip]}
          onPress={() => onTag(tag.id, tag.name)}
        >
          <AppText numberOfLines={1} style={[styles.chipText, look.chipText]}>
            {tag.name}
          </AppText>
        </Tap>
      ))}
    </ChipRow>
  );
}

function ActionIcons({
  bookmarked,
  look,
  onBookmark,
  onShare,
}: {
  bookmarked: boolean;
  look: CardLook;
  onBookmark(): void;
  onShare(): void;
}) {
  const size = look.iconSize;
  const Bookmark = bookmarked ? BookmarkFilledIcon : BookmarkIcon;
  return (
    <>
      <Tap
        testID="bookmark-button"
        accessibilityRole="button"
        accessibilityLabel="bookmark icon"
        aria-pressed={bookmarked}
        hitSlop={10}
        onPress={onBookmark}
      >
        <Bookmark width={size} height={size} color={colors.darkCard} />
      </Tap>
      <View style={look.iconGap} />
      <Tap
        testID="share-button"
        accessibilityRole="button"
        accessibilityLabel="share icon"
        hitSlop={10}
        onPress={onShare}
      >
        <ShareIcon width={size - 1} height={size - 1} color={colors.darkCard} />
      </Tap>
    </>
  );
}

function LikeButton({ liked, look, onLike }: { liked: boolean; look: CardLook; onLike(): void }) {
  const Icon = liked ? LikeFilledIcon : LikeIcon;
  const size = look.likeSize;
  return (
    <Tap
      testID="like-button"
      accessibilityRole="button"
      accessibilityLabel="like icon"
      aria-pressed={liked}
      onPress={onLike}
      style={[styles.like, look.likeBox]}
    >
      <Icon width={size * 0.55} height={size * 0.55} color={liked ? colors.primary : colors.darkText} />
    </Tap>
  );
}

/**
 * A card's text panel over its picture: the date, the title (a tap opens the card) and the row of
 * tag chips, bookmark and share. A tap on the panel outside its controls reaches the picture
 * below, which opens the card.
 */
function CardPanel({
  news,
  position,
  bookmarked,
  look,
  actions,
  onOpen,
}: {
  news: News;
  position: number;
  bookmarked: boolean;
  look: CardLook;
  actions: CardActions;
  onOpen(): void;
}) {
  return (
    <View style={look.panel} pointerEvents="box-none">
      <View pointerEvents="none">
        <AppText style={look.date}>{agoOf(news.date, 0)}</AppText>
      </View>
      <AppText numberOfLines={3} style={look.title} onPress={onOpen}>
        {news.title}
      </AppText>
      <View style={look.controls} pointerEvents="box-none">
        <TagChips news={news} look={look} onTag={actions.tag} />
        <ActionIcons
          bookmarked={bookmarked}
          look={look}
          onBookmark={() => actions.bookmark(news)}
          onShare={() => actions.share(news, position)}
        />
      </View>
    </View>
  );
}

/** A 193 by 250 picture card that opens on a tap, with its text panel over the picture. */
export function PictureCard({
  label,
  image,
  spacing,
  onOpen,
  children,
}: {
  /** The name for screen readers; without one the card is named by the texts it shows. */
  label?: string;
  image: string;
  /** The space after the card, from the caller's sheet. */
  spacing: StyleProp<ViewStyle>;
  onOpen(): void;
  children: ReactNode;
}) {
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onOpen}
      style={[styles.pictureCard, spacing]}
    >
      <NetworkImage uri={image} style={styles.homeImage} />
      {children}
    </Tap>
  );
}

/**
 * A news card: its picture (a tap opens the card), the text panel over it and the like button.
 * A plain function, not a component, so that each kind's memo is the card's only layer.
 */
function drawCard(
  { news, position, bookmarked, liked, testID, actions }: CardProps,
  look: CardLook,
  /** Where the like button sits: the feed card's place follows the window's width. */
  likeAt: StyleProp<ViewStyle>,
) {
  const onOpen = () => actions.open(position);
  return (
    // The open button fills the card under its panel: the card draws the button's focus ring.
    <View testID={testID} style={look.card} {...RING_HOST}>
      <Tap accessibilityRole="button" accessibilityLabel={news.title} onPress={onOpen} style={look.imageTap}>
        <NetworkImage uri={news.image} style={look.image} />
      </Tap>
      <CardPanel
        news={news}
        position={position}
        bookmarked={bookmarked}
        look={look}
        actions={actions}
        onOpen={onOpen}
      />
      <View style={likeAt}>
        <LikeButton liked={liked} look={look} onLike={() => actions.like(position)} />
      </View>
    </View>
  );
}

// react-native-web writes a data set as the element's data attributes; its types do not know it.
const RING_HOST = { dataSet: { focusRing: 'host' } } as ViewProps;

/** The card of the home feed's horizontal lists: 193 by 250. */
export const HomeNewsCard = memo(function HomeNewsCard(props: CardProps) {
  return drawCard(props, HOME_LOOK, styles.homeLike);
});

/** The full-width card of the category and tag feeds. */
export const FeedNewsCard = memo(function FeedNewsCard(props: CardProps & { width: number }) {
  return drawCard(props, FEED_LOOK, [styles.feedLike, { left: props.width * 0.67 - 15 }]);
});

/**
 * A feed's card of `news` at `position`, with the testID `${name}-${position}`: a plain element, so
 * that the card's memo stays its only layer.
 */
export function feedCard(
  name: string,
  news: News,
  position: number,
  bookmarked: boolean,
  width: number,
  actions: CardActions,
) {
  return (
    <FeedNewsCard
      testID={`${name}-${position}`}
      news={news}
      position={position}
      liked={news.like === '1'}
      bookmarked={bookmarked}
      width={width}
      actions={actions}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Web-only properties: React Native's style types do not know them.
  webChipRow: { overflowX: 'auto', scrollbarWidth: 'none' } as ViewStyle,
  chip: {
    marginRight: 4,
    borderRadius: 3,
    backgroundColor: 'rgba(20,185,8,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  chipText: { color: colors.primary },
  like: {
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  homeCard: { width: 193, height: 250, marginRight: 12, borderRadius: 10, overflow: 'hidden' },
  homeImage: { width: 193, height: 250 },
  pictureCard: { width: 193, height: 250, borderRadius: 10, overflow: 'hidden' },
  homePanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 99,
    paddingHorizontal: 8,
    paddingTop: 8,
    paddingBottom: 6,
    backgroundColor: 'rgba(255,255,255,0.85)',
    justifyContent: 'space-between',
  },
  homeDate: { fontSize: 10, color: colors.darkCard },
  homeTitle: { fontSize: 12, fontWeight: '600', color: colors.darkText, flexShrink: 1 },
  homeChip: { width: 45, height: 16 },
  homeChipText: { fontSize: 9 },
  homeGap: { width: 8 },
  homeLikeSize: { width: 40, height: 40, borderRadius: 20 },
  homeLike: { position: 'absolute', bottom: 85, left: 125 },
  feedCard: { marginHorizontal: 15, marginTop: 15, borderRadius: 10 },
  feedImage: { width: '100%', height: 320, borderRadius: 10 },
  feedPanel: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    height: 123,
    borderRadius: 10,
    padding: 10,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  feedDate: { fontSize: 13, color: colors.darkCard },
  feedTitle: { marginTop: 6, fontSize: 15, lineHeight: 17, fontWeight: '600', color: 'rgba(92,92,92,0.9)' },
  feedRow: { marginTop: 'auto', height: 23 },
  feedChip: { width: 65, height: 23 },
  feedChipText: { fontSize: 12 },
  feedGap: { width: 13 },
  feedLikeSize: { width: 55, height: 55, borderRadius: 27.5 },
  feedLike: { position: 'absolute', bottom: 103.5 },
});

const HOME_LOOK: CardLook = {
  card: styles.homeCard,
  imageTap: StyleSheet.absoluteFill,
  image: styles.homeImage,
  tagLimit: 2,
  chip: styles.homeChip,
  chipText: styles.homeChipText,
  iconSize: 14,
  iconGap: styles.homeGap,
  likeSize: 40,
  likeBox: styles.homeLikeSize,
  panel: styles.homePanel,
  date: styles.homeDate,
  title: styles.homeTitle,
  controls: styles.row,
};

const FEED_LOOK: CardLook = {
  card: styles.feedCard,
  image: styles.feedImage,
  tagLimit: 3,
  chip: styles.feedChip,
  chipText: styles.feedChipText,
  iconSize: 19,
  iconGap: styles.feedGap,
  likeSize: 55,
  likeBox: styles.feedLikeSize,
  panel: styles.feedPanel,
  date: styles.feedDate,
  title: styles.feedTitle,
  controls: [styles.row, styles.feedRow],
};
