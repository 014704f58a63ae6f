-- The comments, reactions and follows a member made, for the per-member
-- limit on actions that notify another member. Rows older than the
-- longest window are removed as the member acts.
CREATE TABLE member_actions (
  member_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX member_actions_by_member_time ON member_actions(member_id, created_at);

-- What a notification is about, for those sent once within a while for the
-- same thing (a like of one post, a follow); null for the others.
ALTER TABLE notifications ADD COLUMN subject TEXT;
CREATE INDEX notifications_by_subject ON notifications(from_user_id, to_user_id, subject, created_at) WHERE subject IS NOT NULL;
