-- Blocks hide both members from each other, so blocks are also looked up
-- by the member who was blocked.
CREATE INDEX blocks_by_blocked ON blocks(blocked_id, blocker_id);
