// The comments of an order: the section inside the detail card, the entry fixed below it, and
// the entry state both share. The driver sees comments only; the recipient also replies.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';

import { addCommentToOrder, addReplyToComment } from '@/api/operations';
import type { Outcome } from '@/api/request';
import { dateFormat2, dayjs, formatLocalDate, formatServerDate } from '@/components/formats';
import { invalidMark } from '@/components/invalidMark';
import { useLostWrite, type WriteEnd, type WriteSteps } from '@/requests/lostWrite';
import { DONE, showSuccess } from '@/requests/outcome';
import { Palette } from '@/components/Palette';
import { FontSize, Radius, Spacing } from '@/components/theme';
import { MIN_TARGET, targetSize } from '@/components/TouchTarget';
import { ScaledText } from '@/components/ScaledText';
import { type OnePress, useOnePress, usePause } from '@/requests/useOnePress';
import { setLoader } from '@/state/actions';
import { useAppDispatch } from '@/state/hooks';
import type { OrderId, WireValue } from '@/state/records';
import type { AppDispatch } from '@/state/store';

import { parseOrder, type CommentRecord, type ReplyRecord } from './orderRecord';
import type { OrderData } from './useOrderDetail';

/** "driver": comments only, a wrapping entry. "recipient": replies too, a one-line entry. */
export type CommentsForm = 'driver' | 'recipient';

export interface CommentEntries {
  commentBody: string;
  setCommentBody: (text: string) => void;
  commentBodyValidate: boolean;
  reply: string;
  setReply: (text: string) => void;
  replyValidate: boolean;
  replyBoxShowId: WireValue | '';
  postComment: () => void;
  replyCom: (commentId: WireValue) => void;
  ShowHideTextComponentView: (commentId: WireValue) => void;
}

export const NO_COMMENTS: readonly CommentRecord[] = [];

const saying = (body: string) => (entry: ReplyRecord) => entry.body === body;

const repliesOf = (comments: readonly CommentRecord[], commentId: WireValue) =>
  comments.find((comment) => String(comment.id) === String(commentId))?.commentsReplies ?? [];

const commentsOf = (order: OrderData) => parseOrder(order)?.comments ?? [];

/** The latest value, for reading when a pause ends: text typed during the pause is sent. */
function useLatest<T>(value: T) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * The comment and reply entries of one detail screen, on the order whose `comments` it shows.
 * `reload` fetches the order again, which brings a new comment or reply into the list.
 */
export function useCommentEntries(
  orderId: OrderId,
  comments: readonly CommentRecord[],
  reload: () => Promise<OrderData | undefined>,
): CommentEntries {
  const dispatch = useAppDispatch();
  const pause = usePause();
  const [commentBody, setCommentBody] = useState('');
  const [commentBodyValidate, setCommentBodyValidate] = useState(true);
  const [reply, setReply] = useState('');
  const [replyValidate, setReplyValidate] = useState(true);
  const [replyBoxShowId, setReplyBoxShowId] = useState<WireValue | ''>('');
  const startComment = useOnePress();
  const startReply = useOnePress();
  const writeComment = useLostWrite<OrderData>();
  const writeReply = useLostWrite<OrderData>();
  const latestComment = useLatest(commentBody);
  const latestReply = useLatest(reply);

  // A request that could not even be sent dispatches nothing that would lower the overlay.
  async function underOverlay(task: (dispatcher: AppDispatch) => Promise<Outcome>) {
    void dispatch(setLoader(true));
    const outcome = await dispatch(task);
    if (!outcome.answered) void dispatch(setLoader(false));
    return outcome;
  }

  /**
   * Sends the write and tells whether it was done; `done` says so where the server does not. A
   * lost answer reads the order back, then and at every later press of the same write until a
   * read-back settles it: a write found there counts as done, and only one not found is sent.
   */
  async function write(
    writeOnce: (steps: WriteSteps<OrderData>) => Promise<WriteEnd>,
    key: string,
    task: (dispatcher: AppDispatch) => Promise<Outcome>,
    count: (shown: readonly CommentRecord[]) => number,
    done: string,
  ): Promise<boolean> {
    const end = await writeOnce({
      key,
      count: (order) => count(commentsOf(order)),
      before: () => count(comments),
      readBack: reload,
      send: () => underOverlay(task),
      done,
    });
    if (end.done === 'answered') {
      void reload();
      showSuccess(end.outcome, done);
    }
    return end.done !== false;
  }

  /**
   * Checks an entry at the press and, after the wait, writes it as it then stands (what was typed
   * during the wait is sent too); empties it once written.
   */
  function submit(
    start: OnePress,
    text: string,
    setValid: (valid: boolean) => void,
    latest: { current: string },
    writeOf: (body: string) => Promise<boolean>,
    clear: () => void,
  ) {
    start(async () => {
      // No trimming: a text of spaces is a comment.
      const valid = text !== '';
      setValid(valid);
      // A refused entry starts no request, so it holds back no later press.
      if (!valid) return;
      await pause();
      if (await writeOf(latest.current)) clear();
    });
  }

  function postComment() {
    submit(
      startComment,
      commentBody,
      setCommentBodyValidate,
      latestComment,
      (body) =>
        write(
          writeComment,
          body,
          addCommentToOrder({ orderId, body }),
          (shown) => shown.filter(saying(body)).length,
          DONE.comment,
        ),
      () => setCommentBody(''),
    );
  }

  function replyCom(commentId: WireValue) {
    submit(
      startReply,
      reply,
      setReplyValidate,
      latestReply,
      (body) =>
        write(
          writeReply,
          `${String(commentId)}\n${body}`,
          addReplyToComment({ commentId, body }),
          (shown) => repliesOf(shown, commentId).filter(saying(body)).length,
          DONE.reply,
        ),
      () => setReply(''),
    );
  }

  function ShowHideTextComponentView(commentId: WireValue) {
    setReplyBoxShowId(commentId);
  }

  return {
    commentBody,
    setCommentBody,
    commentBodyValidate,
    reply,
    setReply,
    replyValidate,
    replyBoxShowId,
    postComment,
    replyCom,
    ShowHideTextComponentView,
  };
}

function Avatar({ name }: { name: string }) {
  return (
    <View style={styles.avatar}>
      <ScaledText style={styles.avatarText}>{name.charAt(0).toUpperCase()}</ScaledText>
    </View>
  );
}

/** A comment's or reply's author, date and text; the date is already formatted. */
function Said({ entry, date }: { entry: ReplyRecord; date: string }) {
  return (
    <View style={styles.said}>
      <Avatar name={entry.sent_by_name} />
      <View style={styles.saidText}>
        <View style={styles.byLine}>
          <ScaledText style={styles.author}>{entry.sent_by_name}</ScaledText>
          <ScaledText style={styles.date}>{date}</ScaledText>
        </View>
        <ScaledText style={styles.body}>{entry.body}</ScaledText>
      </View>
    </View>
  );
}

/** A date that does not read shows as nothing rather than as "Invalid Date". */
const readable = (created_at: string) => created_at !== '' && dayjs(created_at).isValid();

/** A date written without a zone is the phone's time for a comment. */
function commentDate(created_at: string) {
  return readable(created_at) ? formatLocalDate(created_at, dateFormat2) : '';
}

/** ... and UTC for a reply. */
function replyDate(created_at: string) {
  return readable(created_at) ? formatServerDate(created_at, dateFormat2) : '';
}

const INVALID_HINT = 'Please write something before sending.';

interface MessageBoxProps {
  placeholder: string;
  valid: boolean;
  value: string;
  onChangeText: (text: string) => void;
  sendLabel: string;
  onSend: () => void;
  /** Several lines, the return key closing the keyboard instead of starting a new one. */
  multiline?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
}

/** A text box with its send button, marked while it holds nothing to send: comments and replies. */
function MessageBox({
  placeholder,
  valid,
  value,
  onChangeText,
  sendLabel,
  onSend,
  multiline = false,
  returnKeyType,
}: MessageBoxProps) {
  return (
    <View style={[styles.entry, !valid && invalidMark]}>
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={Palette.greyLabelColor}
        accessibilityHint={valid ? undefined : INVALID_HINT}
        aria-invalid={!valid}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        submitBehavior={multiline ? 'blurAndSubmit' : undefined}
        onSubmitEditing={multiline ? () => Keyboard.dismiss() : undefined}
        returnKeyType={returnKeyType}
        style={[styles.input, multiline && styles.multiline]}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        onPress={onSend}
        style={styles.send}
      >
        <FontAwesome name="paper-plane" size={20} color={Palette.bgColor} />
      </TouchableOpacity>
    </View>
  );
}

export function CommentsSection({
  comments,
  form,
  entries,
}: {
  comments: readonly CommentRecord[];
  form: CommentsForm;
  entries: CommentEntries;
}) {
  function renderRowReply(entry: ReplyRecord, index: number) {
    return (
      <View key={index} style={styles.reply}>
        <Said entry={entry} date={replyDate(entry.created_at)} />
      </View>
    );
  }

  function renderRowItem(comment: CommentRecord, index: number) {
    return (
      <View key={index} style={styles.comment}>
        <Said entry={comment} date={commentDate(comment.created_at)} />
        {form === 'recipient' ? (
          <>
            <TouchableOpacity
              accessibilityRole="link"
              onPress={() => entries.ShowHideTextComponentView(comment.id)}
              style={styles.replyLink}
            >
              <ScaledText style={styles.replyLinkText}>Reply</ScaledText>
            </TouchableOpacity>
            {comment.commentsReplies.map(renderRowReply)}
            {/* No box is open at first, not even for a comment that came without an id. */}
            {entries.replyBoxShowId !== '' && entries.replyBoxShowId === comment.id ? (
              <MessageBox
                placeholder="Enter message here"
                valid={entries.replyValidate}
                value={entries.reply}
                onChangeText={entries.setReply}
                sendLabel="Send reply"
                onSend={() => entries.replyCom(comment.id)}
              />
            ) : null}
          </>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Image source={require('@/assets/comment-icon.png')} style={styles.headingIcon} />
        <ScaledText style={styles.headingText}>Comments</ScaledText>
        <View style={styles.badge} accessibilityLabel={`${comments.length} comments`}>
          <ScaledText style={styles.badgeText}>{String(comments.length)}</ScaledText>
        </View>
      </View>
      {comments.map(renderRowItem)}
    </View>
  );
}

/** The comment entry fixed below the card. */
export function CommentEntry({ form, entries }: { form: CommentsForm; entries: CommentEntries }) {
  return (
    <MessageBox
      placeholder="Type here comment"
      valid={entries.commentBodyValidate}
      value={entries.commentBody}
      onChangeText={entries.setCommentBody}
      sendLabel="Send comment"
      onSend={entries.postComment}
      multiline={form === 'driver'}
      returnKeyType="done"
    />
  );
}

const BADGE_SIZE = 24;
const AVATAR_SIZE = 34;
const REPLY_INDENT = 36;

const styles = StyleSheet.create({
  section: { marginTop: Spacing.s14 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.s6 },
  headingIcon: { width: 24, height: 24, marginRight: Spacing.s8 },
  headingText: { fontWeight: 'bold', fontSize: FontSize.large, color: Palette.btnText },
  badge: {
    marginLeft: Spacing.s8,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: Spacing.s4,
    backgroundColor: Palette.bgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.white, fontWeight: 'bold', fontSize: FontSize.caption },
  comment: {
    paddingVertical: Spacing.s8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.greyBorderColor,
  },
  said: { flexDirection: 'row' },
  saidText: { flex: 1, marginLeft: Spacing.s8 },
  byLine: { flexDirection: 'row', justifyContent: 'space-between' },
  author: { fontWeight: 'bold', color: Palette.darkBlack, fontSize: FontSize.small },
  date: { color: Palette.greyLabelColor, fontSize: FontSize.caption },
  body: { color: Palette.dark, fontSize: FontSize.small, marginTop: Spacing.s2 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: Palette.btnText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: Palette.white, fontWeight: 'bold', fontSize: FontSize.regular },
  // Padded to a 48-point target; the negative margins keep the rows around it where they were.
  replyLink: {
    alignSelf: 'flex-end',
    alignItems: 'center',
    minWidth: MIN_TARGET,
    paddingVertical: Spacing.s16,
    marginVertical: -Spacing.s12,
    paddingHorizontal: Spacing.s6,
  },
  replyLinkText: { color: Palette.bgColor, fontWeight: 'bold', fontSize: FontSize.small },
  reply: { marginLeft: REPLY_INDENT, marginTop: Spacing.s6 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.greyBorderColor,
    borderRadius: Radius.medium,
    backgroundColor: Palette.white,
    marginTop: Spacing.s6,
  },
  input: {
    flex: 1,
    minHeight: MIN_TARGET,
    paddingHorizontal: Spacing.s8,
    paddingVertical: Spacing.s8,
    color: Palette.black,
  },
  multiline: { maxHeight: 90 },
  send: { ...targetSize, alignItems: 'center' },
});
