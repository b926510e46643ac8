/*
 * Draws the comments of an article: a panel with the input field and all loaded comments, and a
 * thread with one comment and its replies. The components keep no state of their own. Texts, the
 * open dialog and the selected comment are read from the `CommentsState` passed in, and each press
 * or keystroke calls one of its methods, so the owner must redraw them after a change. Both views
 * are built from the same parts: `InputRow` for typing, `ItemBody` for an entry with its votes,
 * `Divided` for the list and one `ItemDialog` for deleting or reporting.
 */
import type { ReactNode } from 'react';
import { Image, Keyboard, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import AccountCircleIcon from '../assets/images/account_circle_icon.svg';
import CloseIcon from '../assets/images/close_icon.svg';
import deleteIcon from '../assets/images/delete_icon.png';
import DislikeIcon from '../assets/images/dislikecomment_icon.svg';
import flagIcon from '../assets/images/flag_icon.png';
import LikeIcon from '../assets/images/likecomment_icon.svg';
import MoreIcon from '../assets/images/more_icon.svg';
import ReplyIcon from '../assets/images/replycomment_icon.svg';
import SendIcon from '../assets/images/send_icon.svg';
import { shownTotal, type CommentsState, type ItemType, type VoteControl } from './CommentsState';
import { AppText } from './Helper/AppText';
import { colors } from './Helper/Color';
import { agoOf } from './Helper/Dates';
import { getTranslated } from './Helper/Demo_Localization';
import { useAppTheme } from './Helper/ThemeContext';
import { NetworkImage } from './Helper/ViewHelpers';
import type { Comment, Reply } from './Model/Comment';
import { webSlop } from './Helper/WebSlop';

/**
 * An empty address gives the account icon, drawn at the same 36 by 36 as the picture, so the text
 * beside it starts at the same place either way.
 */
function Avatar({ uri }: { uri: string }) {
  if (uri === '') return <AccountCircleIcon width={36} height={36} color={colors.primary} />;
  return <NetworkImage uri={uri} style={styles.avatar} />;
}

function CloseButton({ testID, onPress }: { testID: string; onPress(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={getTranslated('close_lbl')}
      onPress={onPress}
      style={webSlop(4)}
    >
      <CloseIcon width={22} height={22} color={theme.text} />
    </Pressable>
  );
}

/**
 * `text` arrives already translated. The title's test id is built from the close button's:
 * "comments-close" gives "comments-close-title".
 */
function Header({ text, onClose, closeID }: { text: string; onClose(): void; closeID: string }) {
  return (
    <View style={styles.header}>
      <AppText testID={`${closeID}-title`} style={styles.headerText}>
        {text}
      </AppText>
      <CloseButton testID={closeID} onPress={onClose} />
    </View>
  );
}

/** The reader's avatar, a multi-line field and a send button that shows only for a real text. */
function InputRow({
  prefix,
  profile,
  value,
  hint,
  canSend,
  onChange,
  onSend,
}: {
  /**
   * Start of the test ids: "comment" gives "comment-input" and "comment-send", "reply" gives
   * "reply-input" and "reply-send".
   */
  prefix: string;
  profile: string;
  /**
   * The field is controlled: it shows this value, so `onChange` has to store the new text and
   * cause a redraw, or the typing does not stay.
   */
  value: string;
  hint: string;
  /**
   * Decided by the caller's state; this row does not look at the text itself.
   */
  canSend: boolean;
  onChange(text: string): void;
  onSend(): void;
}) {
  const theme = useAppTheme();
  // Closes the keyboard before handing over. Clearing the field is left to the owner of `value`,
  // since nothing is reset here.
  const send = () => {
    Keyboard.dismiss();
    onSend();
  };
  return (
    <View style={styles.inputRow}>
      <Avatar uri={profile} />
      <View style={[styles.field, { borderColor: colors.grey }]}>
        <TextInput
          testID={`${prefix}-input`}
          accessibilityLabel={hint}
          multiline
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          style={[styles.input, { color: theme.text }]}
        />
        {canSend && (
          <Pressable
            testID={`${prefix}-send`}
            accessibilityRole="button"
            accessibilityLabel={getTranslated('send_lbl')}
            onPress={send}
            style={webSlop(4)}
          >
            <SendIcon width={22} height={22} color={colors.primary} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Rendered for an empty value too, so the element exists in the tree even when there is no number
 * to show.
 */
function Count({ testID, value }: { testID: string; value: string }) {
  return (
    <AppText testID={testID} style={styles.count}>
      {value}
    </AppText>
  );
}

/**
 * Both tables are keyed by the vote control, so a new kind of vote needs an entry in each.
 */
const VOTE_ICONS = { like: LikeIcon, dislike: DislikeIcon };
/**
 * Translation keys, not texts: they are looked up at render time.
 */
const VOTE_NAMES = { like: 'like_lbl', dislike: 'dislike_lbl' };

/** The like or dislike control of an item with its total; it looks the same voted or not. */
function VoteButton({
  control,
  item,
  comments,
}: {
  /**
   * Also the name of the item's own flag: `item[control]` reads `item.like` or `item.dislike`,
   * where "1" means the reader has voted.
   */
  control: VoteControl;
  item: Comment | Reply;
  comments: CommentsState;
}) {
  const theme = useAppTheme();
  const Icon = VOTE_ICONS[control];
  // The totals are strings. `shownTotal` prepares them for both the count and the spoken label;
  // when it gives an empty text, `trim` removes the space left after the name. The vote itself
  // reaches assistive technology through `aria-pressed`, as the icon does not change.
  const total = control === 'like' ? item.totalLike : item.totalDislike;
  return (
    <Pressable
      testID={`comment-${control}`}
      accessibilityRole="button"
      accessibilityLabel={[getTranslated(VOTE_NAMES[control]), shownTotal(total)].join(' ').trim()}
      aria-pressed={item[control] === '1'}
      onPress={() => comments.vote(control, item)}
      style={[styles.control, webSlop(4)]}
    >
      <Icon width={18} height={18} color={theme.text} />
      <Count testID={`comment-${control}-count`} value={shownTotal(total)} />
    </Pressable>
  );
}

/** Name, date, message and the action line of a comment or a reply. */
function ItemBody({
  item,
  comments,
  type,
  replies,
}: {
  /**
   * Comments and replies share the fields used here, so one component serves both; what differs
   * comes in through `type` and `replies`.
   */
  item: Comment | Reply;
  comments: CommentsState;
  /**
   * 1 for a comment, including the head of a thread, and 2 for a reply. It is only passed on to
   * `openDialog`, and must match the item.
   */
  type: ItemType;
  /** Replies of a comment; undefined for a reply, which has no reply icon. */
  replies?: number;
}) {
  // For `replies`, 0 and undefined differ: 0 draws the reply icon with a blank count, undefined
  // draws no icon at all. The more button needs a signed-in reader, so without one no dialog can
  // be opened from here.
  const theme = useAppTheme();
  return (
    <View style={styles.body}>
      <AppText style={styles.nameLine}>
        <AppText style={styles.name}>{item.name}</AppText>
        {'  •  '}
        <AppText style={styles.date}>{agoOf(item.date, 1)}</AppText>
      </AppText>
      <AppText testID="comment-message" style={styles.message}>
        {item.message}
      </AppText>
      <View style={styles.actionLine}>
        <VoteButton control="like" item={item} comments={comments} />
        <VoteButton control="dislike" item={item} comments={comments} />
        {replies !== undefined && (
          <View style={styles.control}>
            <ReplyIcon width={18} height={18} color={theme.text} />
            <Count testID="comment-reply-count" value={replies === 0 ? '' : String(replies)} />
          </View>
        )}
        <View style={styles.spacer} />
        {comments.signedIn && (
          <Pressable
            testID="comment-more"
            accessibilityRole="button"
            accessibilityLabel={getTranslated('more_lbl')}
            onPress={() => comments.openDialog(item, type)}
            hitSlop={8}
            style={webSlop(8)}
          >
            <MoreIcon width={20} height={20} color={theme.text} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Lays its children side by side; callers put the avatar first and a stretching column second.
 */
function Row({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.row}>
      {children}
    </View>
  );
}

/**
 * Puts a line above each item except the first, so three items get two lines and an empty list
 * draws nothing. Keys are positions, not ids: when an item is added at the front, React reuses the
 * views by place, so rendered items should draw from their props and hold no state of their own.
 */
function Divided<T>({ items, render }: { items: readonly T[]; render(item: T, i: number): ReactNode }) {
  return items.map((item, i) => (
    <View key={i}>
      {i > 0 && <View style={styles.divider} />}
      {render(item, i)}
    </View>
  ));
}

/** The dialog of one item: delete for the reader's own, a report for anybody else's. */
function ItemDialog({ comments }: { comments: CommentsState }) {
  const theme = useAppTheme();
  // Null means closed. The content is still evaluated then: `dialog?.own` is undefined, which
  // picks the report branch, and `visible` keeps it off screen. `onRequestClose` handles the
  // Android back button and takes the same path as cancel. The report text lives in the state
  // object, not in the field.
  const dialog = comments.dialog;
  return (
    <Modal
      visible={dialog !== null}
      aria-label={getTranslated(dialog?.own ? 'delete_txt' : 'report_txt')}
      transparent
      animationType="fade"
      onRequestClose={() => comments.closeDialog()}
    >
      <View style={styles.backdrop}>
        <View testID="comment-dialog" style={[styles.dialog, { backgroundColor: theme.card }]}>
          {dialog?.own ? (
            <>
              <Pressable
                testID="dialog-delete"
                accessibilityRole="button"
                onPress={() => comments.confirmDelete()}
                style={styles.dialogRow}
              >
                <AppText style={styles.dialogTitle}>{getTranslated('delete_txt')}</AppText>
                <Image source={deleteIcon} style={styles.dialogIcon} />
              </Pressable>
              <View style={styles.buttons}>
                <DialogButton
                  testID="dialog-cancel"
                  label="cancel_btn"
                  onPress={() => comments.closeDialog()}
                />
              </View>
            </>
          ) : (
            <>
              <View style={styles.dialogRow}>
                <AppText style={styles.dialogTitle}>{getTranslated('report_txt')}</AppText>
                <Image source={flagIcon} style={styles.dialogIcon} />
              </View>
              <TextInput
                testID="report-input"
                accessibilityLabel={getTranslated('report_txt')}
                multiline
                value={comments.reportController}
                onChangeText={(text) => comments.setReportText(text)}
                style={[styles.reportField, { color: theme.text }]}
              />
              <View style={styles.buttons}>
                <DialogButton
                  testID="dialog-cancel"
                  label="cancel_btn"
                  onPress={() => comments.closeDialog()}
                />
                <DialogButton
                  testID="report-submit"
                  label="submit_btn"
                  onPress={() => comments.submitReport()}
                />
              </View>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `label` is a translation key, unlike the ready text that `Header` takes, so passing translated
 * words here would look them up again.
 */
function DialogButton({ testID, label, onPress }: { testID: string; label: string; onPress(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText style={[styles.buttonText, { color: theme.text }]}>{getTranslated(label)}</AppText>
    </Pressable>
  );
}

/** The comment panel of an article page, or the note that comments are off. */
export function CommentPanel({ comments, profile }: { comments: CommentsState; profile: string }) {
  // With comments off, the early return leaves out the input, the list and the dialog, but keeps
  // the close button so that the reader can still leave the panel.
  if (!comments.enabled) {
    return (
      <View testID="comment-panel">
        <View style={styles.closeOnly}>
          <CloseButton testID="comments-close" onPress={() => comments.close()} />
        </View>
        <AppText testID="comments-disabled" style={styles.note}>
          {getTranslated('com_disable')}
        </AppText>
      </View>
    );
  }
  // The same array feeds the title and the rows, so the number counts the comments loaded so far
  // and not a total from the server. Two comments give the "all" word, 2 and the comments word; an
  // empty list gives an empty title, with the close button still in the header.
  const list = comments.commentList;
  // Counts sit one space from their words: a tab draws as a wide tab stop in the browser.
  const title =
    list.length > 0 ? `${getTranslated('all_lbl')} ${list.length} ${getTranslated('coms_lbl')}` : '';
  // A press on a comment opens its thread, while the vote and more buttons inside it handle their
  // own presses, because the innermost pressable takes the touch. The input row is drawn whether
  // or not somebody is signed in, so that case is left to `sendComment`. The dialog stands once,
  // outside the list, and serves whichever item `openDialog` was given.
  return (
    <View testID="comment-panel">
      <Header text={title} closeID="comments-close" onClose={() => comments.close()} />
      <InputRow
        prefix="comment"
        profile={profile}
        value={comments.commentController}
        hint={getTranslated('share_thoght_lbl')}
        canSend={comments.canSendComment}
        onChange={(text) => comments.setCommentText(text)}
        onSend={() => void comments.sendComment()}
      />
      <Divided
        items={list}
        render={(comment, i) => (
          <Pressable
            testID={`comment-item-${i}`}
            accessibilityLabel={comment.message}
            onPress={() => comments.openThread(comment)}
          >
            <Row testID={`comment-${comment.id}`}>
              <Avatar uri={comment.profile} />
              <View style={styles.fill}>
                <ItemBody item={comment} comments={comments} type={1} replies={comment.replay.length} />
                {comment.replay.length > 0 && (
                  <AppText testID="comment-reply-line" style={styles.replyLine}>
                    {`${comment.replay.length} ${getTranslated('reply_lbl')}`}
                  </AppText>
                )}
              </View>
            </Row>
          </Pressable>
        )}
      />
      <ItemDialog comments={comments} />
    </View>
  );
}

/** The reply thread of the selected comment: its head, the reply field and the replies, newest first. */
export function ReplyThread({ comments, profile }: { comments: CommentsState; profile: string }) {
  // Read from the state at each render, so a thread with nothing selected draws nothing instead of
  // failing on the missing comment.
  const head = comments.selected;
  if (!head) return null;
  // Copied first because `reverse` works in place: without the copy, each redraw would flip the
  // stored replies. Replies stored as 6, 7 are shown as 7, 6.
  const replies = [...head.replay].reverse();
  // The head is still a comment, so it gets type 1 and a reply count, while the rows below get
  // type 2 and no count. Row test ids follow the position on screen, so "reply-item-0" is the
  // newest reply. The reply field needs a signed-in reader. The thread mounts its own
  // `ItemDialog`, so the more buttons work here without the panel being drawn.
  return (
    <View testID="reply-thread">
      <Header
        text={`${getTranslated('all_lbl')} ${head.replay.length} ${getTranslated('reply_lbl')}`}
        closeID="thread-close"
        onClose={() => comments.closeThread()}
      />
      <Row testID="thread-head">
        <Avatar uri={head.profile} />
        <View style={styles.fill}>
          <ItemBody item={head} comments={comments} type={1} replies={head.replay.length} />
        </View>
      </Row>
      {comments.signedIn && (
        <InputRow
          prefix="reply"
          profile={profile}
          value={comments.replyController}
          hint={getTranslated('public_reply')}
          canSend={comments.canSendReply}
          onChange={(text) => comments.setReplyText(text)}
          onSend={() => void comments.sendReply()}
        />
      )}
      <Divided
        items={replies}
        render={(reply, i) => (
          <Row testID={`reply-item-${i}`}>
            <Avatar uri={reply.profile} />
            <View style={styles.fill}>
              <ItemBody item={reply} comments={comments} type={2} />
            </View>
          </Row>
        )}
      />
      <ItemDialog comments={comments} />
    </View>
  );
}

/**
 * Some sizes depend on each other. The avatar's radius of 18 is half its 36 side, which makes it
 * round, and the fallback icon uses the same 36. `fill` takes the width left beside the avatar, so
 * that long messages wrap inside the row. `spacer` takes the free room in the action line and
 * pushes the more button to its end. `control` has a minimum height, so a vote with a blank count
 * stays as tall as one with a number.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  headerText: { fontSize: 15, fontWeight: '600' },
  closeOnly: { alignItems: 'flex-end' },
  note: { textAlign: 'center', marginVertical: 20, fontSize: 15 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingVertical: 4,
    gap: 6,
  },
  input: { flex: 1, fontSize: 14, minHeight: 24, padding: 0 },
  row: { flexDirection: 'row', gap: 10, paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  body: { flex: 1 },
  nameLine: { fontSize: 12, opacity: 0.8 },
  name: { fontSize: 13, fontWeight: '600' },
  date: { fontSize: 11 },
  message: { fontSize: 14, marginTop: 4 },
  actionLine: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 8 },
  control: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 24 },
  count: { fontSize: 12 },
  spacer: { flex: 1 },
  replyLine: { color: colors.primary, fontSize: 12, marginTop: 6 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  dialog: { borderRadius: 16, padding: 20, gap: 14 },
  dialogRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dialogTitle: { fontSize: 16, fontWeight: '600' },
  dialogIcon: { width: 24, height: 24 },
  reportField: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    minHeight: 80,
    padding: 8,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  // Outlined in green with the text colour inside: white on green is too faint to read.
  button: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: colors.primary,
  },
  buttonText: { fontWeight: '600' },
});
