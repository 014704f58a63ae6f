-- The wallet: one row per amount put into (sign 1) or taken out of (sign 0) a
-- member's wallet, in whole dinars. The balance is always the sum of the rows.
CREATE TABLE wallet_entries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  sign INTEGER NOT NULL CHECK (sign IN (0, 1)),
  amount INTEGER NOT NULL CHECK (typeof(amount) = 'integer' AND amount > 0),
  -- The offer whose redemption gave the entry, when there is one.
  offer_id INTEGER REFERENCES offers(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX wallet_entries_by_member ON wallet_entries(user_id, id);

-- The gifts of the discount programme, the same for every member.
CREATE TABLE gifts (
  id INTEGER PRIMARY KEY,
  icon TEXT NOT NULL,
  title TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (typeof(amount) = 'integer' AND amount >= 0),
  created_at TEXT NOT NULL
);
