import type { ReactElement } from 'react';

/** One comment as the comment tree shows it: avatar address, user name and content. */
export interface CommentRecord {
  avatar: string;
  userName: string;
  content: unknown;
}

/** A read-only comment: the avatar and a bubble with the name and the text. */
export function CommentScreen(props: { comment: CommentRecord }): ReactElement {
  const { comment } = props;
  return (
    <div style={{ display: 'flex', gap: 8, padding: '12px 16px' }}>
      <img src={comment.avatar} alt="" style={{ width: 36, height: 36, borderRadius: '50%', background: '#9e9e9e', objectFit: 'cover', flex: 'none' }} />
      <div style={{ flex: 1, background: '#eeeeee', borderRadius: 12, padding: '8px 12px' }}>
        <div style={{ fontSize: 13, fontWeight: 600, color: '#000' }}>{comment.userName}</div>
        <div style={{ height: 4 }} />
        <div style={{ fontSize: 13, fontWeight: 300, color: '#000', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{String(comment.content ?? '')}</div>
      </div>
    </div>
  );
}
