-- People: follow records ("associates"), profile highlights and direct messages.

-- One row per follow: from_id follows to_id. Follows take effect at once
-- (there are no follow requests), and the audience is fixed by the backend.
--
-- Follow record ids start above one billion, so they never meet a member id:
-- DELETE user/associates/{id} takes either a record id (the profile screens)
-- or the id of a member the caller follows (the suggestions screen).
CREATE TABLE associates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  from_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  to_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  relationship_id INTEGER NOT NULL REFERENCES relationships(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (from_id, to_id),
  CHECK (from_id <> to_id)
);
CREATE INDEX associates_by_target ON associates(to_id, from_id);
INSERT INTO sqlite_sequence (name, seq) VALUES ('associates', 1000000000);

-- Stories a member keeps on their profile; the same shape as a story.
CREATE TABLE highlights (
  id INTEGER PRIMARY KEY,
  created_by_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  associate_id INTEGER NOT NULL REFERENCES relationships(id),
  file TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX highlights_by_author ON highlights(created_by_id, id);

-- Direct messages between two members; file is an attachment path or null.
CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  from_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  to_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  description TEXT NOT NULL DEFAULT '',
  file TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX messages_by_sender ON messages(from_id, to_id, id);
CREATE INDEX messages_by_recipient ON messages(to_id, from_id, id);
