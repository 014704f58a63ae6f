-- Reference data: places, audiences, categories.
CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX regions_by_country ON regions(country_id, id);

-- The audiences a post or story is written for. Ids 1-3 carry meaning in
-- the visibility rule (server/lib/feed.ts).
CREATE TABLE relationships (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  icon TEXT NOT NULL
);

-- Members. An empty password_hash means the account cannot sign in.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL COLLATE NOCASE UNIQUE,
  phone TEXT NOT NULL UNIQUE,
  gender TEXT NOT NULL CHECK (gender IN ('Male', 'Female')),
  role TEXT NOT NULL CHECK (role IN ('client', 'Vendor')),
  country_id INTEGER REFERENCES countries(id),
  establishment INTEGER,
  password_hash TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  cover TEXT NOT NULL DEFAULT '',
  bio TEXT NOT NULL DEFAULT '',
  device_token TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX users_by_device_token ON users(device_token) WHERE device_token IS NOT NULL;

-- Bearer tokens, stored only as SHA-256 hashes.
CREATE TABLE access_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  created_by_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  associate_id INTEGER NOT NULL REFERENCES relationships(id),
  description TEXT NOT NULL DEFAULT '',
  file TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX posts_by_author ON posts(created_by_id, associate_id, id);

-- Id lists that feed paging walks newest first: posts for Public or Members,
-- and posts for Public. Walking these id-only tables costs a fraction of a
-- walk over posts that tests a condition on every row.
CREATE TABLE feed_shared (id INTEGER PRIMARY KEY);
CREATE TABLE feed_public (id INTEGER PRIMARY KEY);
CREATE TRIGGER posts_feed_insert AFTER INSERT ON posts BEGIN
  INSERT INTO feed_shared (id) SELECT NEW.id WHERE NEW.associate_id IN (1, 2);
  INSERT INTO feed_public (id) SELECT NEW.id WHERE NEW.associate_id = 1;
END;
CREATE TRIGGER posts_feed_update AFTER UPDATE OF associate_id, created_by_id ON posts BEGIN
  DELETE FROM feed_shared WHERE id = OLD.id;
  DELETE FROM feed_public WHERE id = OLD.id;
  INSERT INTO feed_shared (id) SELECT NEW.id WHERE NEW.associate_id IN (1, 2);
  INSERT INTO feed_public (id) SELECT NEW.id WHERE NEW.associate_id = 1;
END;
CREATE TRIGGER posts_feed_delete AFTER DELETE ON posts BEGIN
  DELETE FROM feed_shared WHERE id = OLD.id;
  DELETE FROM feed_public WHERE id = OLD.id;
END;

-- Comments and replies; a reply has replay_id set to a top-level comment
-- of the same post.
CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  created_by_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  replay_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX comments_by_post ON comments(post_id, id);
CREATE INDEX comments_by_parent ON comments(replay_id);

CREATE TABLE reacts (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  created_by_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (post_id, created_by_id)
);

CREATE TABLE reports (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  created_by_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE blocks (
  blocker_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  blocked_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (blocker_id, blocked_id)
) WITHOUT ROWID;

CREATE TABLE stories (
  id INTEGER PRIMARY KEY,
  created_by_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  associate_id INTEGER NOT NULL REFERENCES relationships(id),
  file TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX stories_by_author ON stories(created_by_id, id);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  from_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  to_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX notifications_by_recipient ON notifications(to_user_id, id);

-- Discounts: companies owned by vendors, their offers, and banners.
CREATE TABLE companies (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  country_id INTEGER NOT NULL REFERENCES countries(id),
  region_id INTEGER NOT NULL REFERENCES regions(id),
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  description TEXT NOT NULL,
  phone TEXT NOT NULL,
  logo TEXT NOT NULL,
  cover TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX companies_by_place ON companies(country_id, region_id);
CREATE INDEX companies_by_owner ON companies(owner_id);

CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  percentage INTEGER NOT NULL CHECK (percentage BETWEEN 1 AND 100),
  image TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  uses INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX offers_by_company ON offers(company_id);

CREATE TABLE advertisings (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  created_at TEXT NOT NULL
);
