/*
 * Draws the rows of the two notification lists, personal and general. Both row types wrap their
 * content in the same pressable card and the same text block, and differ in the leading picture
 * and in what a tap reports. The rows hold no selection or navigation state: they receive it as
 * props and hand taps to the callbacks of the page. Both are memoized, so a page that passes
 * callbacks of stable identity avoids redrawing rows whose props did not change.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import CheckCircleIcon from '../assets/images/check_circle.svg';
import MessageIcon from '../assets/images/comment_icon.svg';
import LikeFilledIcon from '../assets/images/likefilled_button.svg';
import readPicture from '../assets/images/read.png';
import { AppText } from './Helper/AppText';
import { cardShadow } from './Helper/CardShadow';
import { colors } from './Helper/Color';
import { agoOf } from './Helper/Dates';
import { useAppTheme } from './Helper/ThemeContext';
import { NetworkImage } from './Helper/ViewHelpers';
import type { NotificationModel } from './Model/Notification';

/** The rounded card of both kinds of notification rows. */
function NotiCard({
  testID,
  selected,
  onPress,
  children,
}: {
  testID: string;
  /** Personal rows: whether the row is chosen for deletion. */
  selected?: boolean;
  onPress(): void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  // General rows leave the selection undefined, so they carry no pressed state, whereas personal
  // rows report true or false as a toggle does.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-pressed={selected}
      onPress={onPress}
      style={[
        styles.card,
        cardShadow(theme.dark),
        { backgroundColor: theme.dark ? colors.darkCard : colors.white },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The age of the notification is worked out during render, so it moves on only when the row is
 * drawn again. A long heading is cut after two lines.
 */
function Texts({ head, date, dark }: { head: string; date: string; dark: boolean }) {
  return (
    <View style={styles.texts}>
      <AppText
        numberOfLines={2}
        style={[styles.head, { color: dark ? 'rgba(255,255,255,0.9)' : 'rgba(61,61,61,0.9)' }]}
      >
        {head}
      </AppText>
      <AppText
        testID="noti-date"
        style={[styles.date, { color: dark ? 'rgba(255,255,255,0.7)' : 'rgba(61,61,61,0.7)' }]}
      >
        {agoOf(date, 2)}
      </AppText>
    </View>
  );
}

/**
 * One personal notification: a tap selects it for deletion or lets it go. The page keeps the
 * selection, so that a row and the delete button never disagree.
 */
export const ListItemNoti = memo(function ListItemNoti({
  userNoti,
  selected,
  onSelect,
}: {
  userNoti: NotificationModel;
  selected: boolean;
  /**
   * Receives the state the row should take, not the one it has: tapping a selected row passes
   * false.
   */
  onSelect(id: string, selected: boolean): void;
}) {
  const theme = useAppTheme();
  // Contrasts with the card behind it: white icons on the dark card, dark ones on the white card.
  const tint = theme.dark ? colors.white : colors.darkCard;
  // The type decides between two icons only: 'comment' gets the message icon, and every other type
  // falls through to the like icon. The left margin is added only beside the check mark.
  return (
    <NotiCard
      testID={`user-noti-${userNoti.id}`}
      selected={selected}
      onPress={() => onSelect(userNoti.id, !selected)}
    >
      {selected && <CheckCircleIcon testID="noti-selected" width={22} height={22} color={colors.primary} />}
      <View style={selected && styles.afterCheck}>
        {userNoti.type === 'comment' ? (
          <MessageIcon width={22} height={22} color={tint} accessibilityLabel="comment icon" />
        ) : (
          <LikeFilledIcon width={22} height={22} color={tint} accessibilityLabel="like icon" />
        )}
      </View>
      <Texts head={userNoti.message} date={userNoti.date} dark={theme.dark} />
    </NotiCard>
  );
});

/** One general notification: a tap opens the article it announces, when it names one. */
export const NewsNotiItem = memo(function NewsNotiItem({
  noti,
  onOpen,
}: {
  noti: NotificationModel;
  /**
   * Called on every tap with the whole notification, so the receiver has to handle one that names
   * no article.
   */
  onOpen(noti: NotificationModel): void;
}) {
  const theme = useAppTheme();
  // This kind of row reads the title and dateSent fields, where the personal row reads message and
  // date.
  return (
    <NotiCard testID={`noti-${noti.id}`} onPress={() => onOpen(noti)}>
      {noti.image === '' ? (
        <Image source={readPicture} style={styles.picture} resizeMode="cover" />
      ) : (
        <NetworkImage uri={noti.image} style={styles.picture} />
      )}
      <Texts head={noti.title} date={noti.dateSent} dark={theme.dark} />
    </NotiCard>
  );
});

/**
 * The text block takes the width left beside the picture or icons. Clipping on the picture style
 * makes its rounded corners cut the image.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 5,
    marginBottom: 10,
    marginHorizontal: 15,
    padding: 10,
    borderRadius: 10,
  },
  afterCheck: { marginLeft: 10 },
  picture: { width: 80, height: 80, borderRadius: 5, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 13, marginRight: 8 },
  head: { fontSize: 15, fontWeight: '700', letterSpacing: 0.1 },
  date: { marginTop: 8, fontSize: 11, fontWeight: '400' },
});
