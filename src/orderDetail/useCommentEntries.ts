// The entry state of an order's comments, which the section and the fixed entry share: one form
// of one text each for the comment and the reply.
import { useState } from 'react';

import { addCommentToOrder, addReplyToComment } from '@/api/operations';
import type { Outcome } from '@/api/request';
import { useLostWrite, type WriteEnd, type WriteSteps } from '@/requests/lostWrite';
import { DONE, showSuccess } from '@/requests/outcome';
import { type Form, useForm } from '@/requests/useForm';
import { useOverlay } from '@/requests/useSend';
import { useAppDispatch } from '@/state/hooks';
import type { OrderId, WireValue } from '@/state/records';
import type { AppDispatch } from '@/state/store';

import { parseOrder, type CommentRecord, type ReplyRecord } from './orderRecord';
import type { OrderData } from './useOrderDetail';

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

/** An entry of one text; typing does not clear its mark, only the next send with text does. */
type Entry = Form<{ text: string }, { valid: boolean }>;

const EMPTY_ENTRY = { text: '' };
const VALID_ENTRY = { valid: true };

const saying = (body: string) => (entry: ReplyRecord) => entry.body === body;

const repliesOf = (comments: readonly CommentRecord[], commentId: WireValue) =>
  comments.find((comment) => String(comment.id) === String(commentId))?.commentsReplies ?? [];

const commentsOf = (order: OrderData) => parseOrder(order)?.comments ?? [];

/**
 * Checks an entry at the press and, after the wait, writes it as it then stands (what was typed
 * during the wait is sent too); empties it once written. A refused entry starts no request, so
 * it holds back no later press.
 */
function submit(entry: Entry, writeOf: (body: string) => Promise<boolean>) {
  entry.press({
    values: entry.form.text,
    check: (text) => {
      // No trimming: a text of spaces is a comment.
      const valid = text !== '';
      entry.setFlags({ valid });
      return valid;
    },
    refuseAtOnce: true,
    atWaitEnd: (held) => held.text,
    send: async (body) => {
      if (await writeOf(body)) entry.update({ text: '' });
    },
  });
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
  const { underOverlay } = useOverlay();
  const comment = useForm(EMPTY_ENTRY, VALID_ENTRY);
  const reply = useForm(EMPTY_ENTRY, VALID_ENTRY);
  const [replyBoxShowId, setReplyBoxShowId] = useState<WireValue | ''>('');
  const writeComment = useLostWrite<OrderData>();
  const writeReply = useLostWrite<OrderData>();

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
      // A request that could not even be sent dispatches nothing that would lower the overlay:
      // without an answer it is lowered here.
      send: () => underOverlay(() => dispatch(task), { lower: (outcome) => !outcome.answered }),
      done,
    });
    if (end.done === 'answered') {
      void reload();
      showSuccess(end.outcome, done);
    }
    return end.done !== false;
  }

  function postComment() {
    submit(comment, (body) =>
      write(
        writeComment,
        body,
        addCommentToOrder({ orderId, body }),
        (shown) => shown.filter(saying(body)).length,
        DONE.comment,
      ),
    );
  }

  function replyCom(commentId: WireValue) {
    submit(reply, (body) =>
      write(
        writeReply,
        `${String(commentId)}\n${body}`,
        addReplyToComment({ commentId, body }),
        (shown) => repliesOf(shown, commentId).filter(saying(body)).length,
        DONE.reply,
      ),
    );
  }

  function ShowHideTextComponentView(commentId: WireValue) {
    setReplyBoxShowId(commentId);
  }

  return {
    commentBody: comment.form.text,
    setCommentBody: (text) => comment.update({ text }),
    commentBodyValidate: comment.flags.valid,
    reply: reply.form.text,
    setReply: (text) => reply.update({ text }),
    replyValidate: reply.flags.valid,
    replyBoxShowId,
    postComment,
    replyCom,
    ShowHideTextComponentView,
  };
}
