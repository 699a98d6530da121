// The comments of an order: the section inside the detail card, the entry fixed below it, and
// the entry state both share (`useCommentEntries`). The driver sees comments only; the recipient
// also replies.
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dateFormat2, dayjs, formatLocalDate, formatServerDate } from '@/components/formats';
import { Palette } from '@/components/Palette';
import { ScaledText } from '@/components/ScaledText';
import { FontSize, Spacing } from '@/components/theme';
import { MIN_TARGET } from '@/components/TouchTarget';

import { MessageBox, Said } from './CommentParts';
import type { CommentRecord, ReplyRecord } from './orderRecord';
import type { CommentEntries } from './useCommentEntries';

/** "driver": comments only, a wrapping entry. "recipient": replies too, a one-line entry. */
export type CommentsForm = 'driver' | 'recipient';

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
});
