/*
 * Lists a post's comments with their replies, and lets the member write, answer and delete. The
 * comments arrive as props; sending and deleting go through the comment cubit, which is also given
 * the posts cubit, and this component does not edit the list itself. Reply drafts live here, one
 * controller per comment, while the draft of a new comment belongs to the parent. A single flag
 * opens or closes the replies of all comments together.
 */
import { useRef, useState, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ReplyIcon from '@mui/icons-material/Reply';
import { AppColors } from '#/core/utils/app-colors';
import { TextEditingController } from '#/core/widgets/text-editing-controller';
import { useCubit } from '#/platform/bloc/bloc-provider';
import { useBackClose } from '#/platform/navigation/navigator-view';
import { ScreenUtil } from '#/platform/screen-util';
import type { CommentModel } from '#/feature/home/data/models/comment-model';
import type { ReplyModel } from '#/feature/home/data/models/reply-model';
import { showFailure } from '#/feature/home/presentation/cubit/command-outcome';
import { CommentCubit } from '#/feature/home/presentation/cubit/comment-cubit';
import { PostsCubit } from '#/feature/home/presentation/cubit/posts-cubit';
import { CommentField } from './comment-field';
import { ExpandableText } from './expandable-text';
import userDefault from '../../../../../assets/images/userDefault.jpg';

/**
 * Passed to the new-comment field as its failure text, and exported so that other modules can use
 * the same wording.
 */
export const COMMENT_NOT_SENT = 'Your comment was not sent. Please try again.';
/**
 * The counterpart for reply fields, kept separate so the member can tell which text was not sent.
 */
export const REPLY_NOT_SENT = 'Your reply was not sent. Please try again.';
/**
 * Shown for replies too, since both kinds are deleted through the same function.
 */
const NOT_DELETED = 'The comment could not be deleted. Please try again.';
/** Link colours of the comment list, dark enough for 4.5:1 on white. */
const LINK_PINK = '#C2185B';
/**
 * Used for the "Reply" link under a comment whose replies are closed.
 */
const LINK_ORANGE = '#C2451C';

/**
 * Shows the default picture for everyone. The alt text is empty because the author's name stands
 * right beside it.
 */
function Avatar(props: { size: number }): ReactElement {
  return (
    <img
      src={userDefault}
      alt=""
      style={{ width: props.size, height: props.size, borderRadius: '50%', border: `2px solid ${AppColors.orang.css}`, flex: 'none' }}
    />
  );
}

/** The "Delete" menu of a comment or reply; offered only on the member's own. */
function DeleteMenu(props: { label: string; onDelete: () => void }): ReactElement {
  // The clicked button serves both as the open flag and as the position of the menu: null means
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Active only while the menu is open, so a back action closes the menu first.
  useBackClose(anchor !== null, () => setAnchor(null));
  return (
    <>
      <IconButton size="small" aria-label={props.label} onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertIcon fontSize="small" />
      </IconButton>
      {anchor && (
        <Menu open anchorEl={anchor} onClose={() => setAnchor(null)}>
          <MenuItem
            onClick={() => {
              // The menu closes before the deletion starts, as a successful deletion can remove
              // the row that holds it.
              setAnchor(null);
              props.onDelete();
            }}
          >
            Delete
          </MenuItem>
        </Menu>
      )}
    </>
  );
}

/** Who wrote a reply: its author's name from the record; a record without one falls back to what the thread tells. */
function replyAuthor(reply: ReplyModel, comment: CommentModel, myUserId: number | null): string {
  // The order of the checks matters. If a reply has no author name and both it and the comment
  // were written by user 7, user 7 sees "You", because that test precedes the comparison with the
  // comment's author; another member sees the comment author's full name. If nothing matches, the
  // plain word "Reply" is used.
  if (reply.authorName !== '') return reply.authorName;
  if (reply.createdById === myUserId) return 'You';
  if (reply.createdById === comment.createdById) return `${comment.firstName} ${comment.lastName}`;
  return 'Reply';
}

/**
 * The comments of the open post, each with its replies and a reply field,
 * and a field for a new comment under the list. Typed replies are kept per
 * comment, so a comment deleted or added above cannot move them.
 */
export function ListOfComment(props: {
  /**
   * Drawn in the order given, without sorting; the ids must be unique, as they key both the rows
   * and the reply drafts.
   */
  comments: readonly CommentModel[];
  postId: number;
  /**
   * Compared with the creator of each comment and reply to decide who gets a delete menu, and used
   * to name a reply "You".
   */
  myUserId: number | null;
  /**
   * Owned by the parent, so its text can outlast this component, unlike the reply drafts, which
   * are lost when the list unmounts.
   */
  commentController: TextEditingController;
}): ReactElement {
  const { comments, postId, myUserId } = props;
  const posts = useCubit(PostsCubit);
  const commentCubit = useCubit(CommentCubit);
  // One flag for the whole list: opening the replies of one comment opens them under every comment
  // that has some.
  const [repliesExpanded, setRepliesExpanded] = useState(false);
  // Kept in a ref, so adding a controller during a render does not cause another one.
  const replyControllers = useRef(new Map<number, TextEditingController>());

  // Returns the same controller for a comment on each call and creates it on first use. Typed text
  // therefore survives closing and reopening the replies, although the field itself is unmounted
  // in between.
  const replyController = (commentId: number): TextEditingController => {
    let controller = replyControllers.current.get(commentId);
    if (!controller) {
      controller = new TextEditingController();
      replyControllers.current.set(commentId, controller);
    }
    return controller;
  };

  // Takes the id of a comment or of a reply. A returned failure is shown to the member; without
  // one nothing is shown.
  const remove = async (id: number) => {
    // The cubit takes ids as strings, hence the conversions.
    const failure = await commentCubit.deleteComment(String(id), String(postId), posts);
    if (failure) showFailure(failure, NOT_DELETED);
  };
  // Works from the latest value, so quick successive taps each flip it.
  const toggle = () => setRepliesExpanded((open) => !open);
  // The fourth argument, the comment's id, is what makes the text a reply; the field at the bottom
  // sends without it. Replies go one level deep here, as the id is the comment's even when the
  // field stands below other replies.
  const replyField = (comment: CommentModel) => (
    <CommentField
      controller={replyController(comment.id)}
      hint="Type your reply here"
      label={`Reply to ${comment.firstName} ${comment.lastName}`}
      sendLabel="Send reply"
      maxLines={1}
      failureText={REPLY_NOT_SENT}
      send={(text) => commentCubit.addCommentByPostId(posts, String(postId), text, String(comment.id))}
    />
  );

  // The zero minimum height lets the list shrink and scroll inside the column, which keeps the
  // new-comment field in view below it. Its bottom padding is at least 16 px and grows to the
  // on-screen keyboard's inset where the browser reports one.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <ul style={{ listStyle: 'none', margin: 0, padding: '8px 15px', overflowY: 'auto', flex: 1, overscrollBehaviorY: 'contain' }}>
        {comments.map((comment) => {
          // Decides where the reply field appears: at once under a comment without replies,
          // otherwise only after the replies are opened. Both the show/hide button and the "Reply"
          // link open them through the same toggle.
          const hasReplies = comment.replies.length > 0;
          const author = `${comment.firstName} ${comment.lastName}`;
          return (
            <li
              key={comment.id}
              aria-label={`Comment by ${author}`}
              style={{ background: '#fff', border: `1px solid ${AppColors.borderCard.css}`, borderRadius: 8, padding: 10, marginBottom: 10 }}
            >
              <div style={{ display: 'flex', gap: 8 }}>
                <Avatar size={36} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div dir="auto" style={{ fontWeight: 500 }}>
                    {author}
                  </div>
                  <ExpandableText text={comment.description} lines={4} expandLabel="...Read more" collapseLabel=" Less " linkColor={LINK_PINK} />
                </div>
                {comment.createdById === myUserId && <DeleteMenu label="Comment menu" onDelete={() => void remove(comment.id)} />}
              </div>
              {hasReplies && (
                <button
                  type="button"
                  onClick={toggle}
                  aria-expanded={repliesExpanded}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 4,
                    border: 'none',
                    background: AppColors.bgHint.css,
                    borderRadius: 6,
                    margin: '8px 0',
                    padding: '4px 8px',
                    cursor: 'pointer',
                  }}
                >
                  {repliesExpanded ? (
                    <>
                      Hider Reply <ExpandLessIcon fontSize="small" />
                    </>
                  ) : (
                    <>
                      ({comment.replies.length}) Show Reply <ExpandMoreIcon fontSize="small" />
                    </>
                  )}
                </button>
              )}
              {hasReplies && repliesExpanded && (
                <>
                  <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                    {comment.replies.map((reply) => (
                      <li
                        key={reply.id}
                        aria-label={`Reply by ${replyAuthor(reply, comment, myUserId)}`}
                        style={{
                          marginLeft: 24,
                          marginBottom: 8,
                          background: AppColors.bgHint.css,
                          borderRadius: 8,
                          padding: 8,
                          minHeight: ScreenUtil.sh(0.09),
                          display: 'flex',
                          gap: 8,
                        }}
                      >
                        <Avatar size={26} />
                        <div style={{ flex: 1, minWidth: 0 }}>
                          <div dir="auto" style={{ fontWeight: 500, fontSize: 13 }}>
                            {replyAuthor(reply, comment, myUserId)}
                          </div>
                          <ExpandableText text={reply.description} lines={4} expandLabel="...Read more" collapseLabel=" Less " linkColor={LINK_PINK} />
                        </div>
                        {reply.createdById === myUserId && <DeleteMenu label="Reply menu" onDelete={() => void remove(reply.id)} />}
                      </li>
                    ))}
                  </ul>
                  {replyField(comment)}
                </>
              )}
              {!hasReplies && <div style={{ marginTop: 8 }}>{replyField(comment)}</div>}
              {hasReplies && !repliesExpanded && (
                <button
                  type="button"
                  onClick={toggle}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 4,
                    border: 'none',
                    background: 'none',
                    color: LINK_ORANGE,
                    cursor: 'pointer',
                    padding: 0,
                    minHeight: 24,
                    minWidth: 24,
                  }}
                >
                  <ReplyIcon fontSize="small" /> Reply
                </button>
              )}
            </li>
          );
        })}
      </ul>
      <div style={{ padding: 16, paddingBottom: 'max(16px, env(keyboard-inset-height, 0px))' }}>
        <CommentField
          controller={props.commentController}
          hint="Type your Comment here"
          label="Comment"
          sendLabel="Send"
          maxLines={2}
          failureText={COMMENT_NOT_SENT}
          send={(text) => commentCubit.addCommentByPostId(posts, String(postId), text)}
        />
      </div>
    </div>
  );
}
