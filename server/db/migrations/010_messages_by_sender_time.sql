-- The per-sender message limit counts a member's messages of the last
-- minute and the last day.
CREATE INDEX messages_by_sender_time ON messages(from_id, created_at);
