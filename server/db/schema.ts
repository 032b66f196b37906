/*
 * Defines the SQLite tables behind the service and creates them on an open connection.
 * openDatabase runs this on an emptied file or in memory, then seeds the content. Rows point from
 * articles to authors and from follows, favourites and history to users, so parents must be
 * inserted first. Queries in the store rely on the unique keys and seq columns declared here, so a
 * change to a column has to be matched there and in the seed.
 */
import type { Database } from "better-sqlite3";

/**
 * Articles store created_at in seconds, while tokens are compared with a lifetime in milliseconds.
 * SQLite lets a UNIQUE column hold many NULLs, so accounts without a WeChat openid or without a
 * name can coexist. Deleting a user cascades, but deleting an article that is still a favourite is
 * refused. UNIQUE (user_id, article_id) in view_log means a repeat view must delete the old row
 * before inserting, which gives it a higher seq.
 */
const SCHEMA = `
CREATE TABLE authors (
  id INTEGER PRIMARY KEY,
  name_uy TEXT NOT NULL,
  name_ch TEXT NOT NULL,
  desc_uy TEXT NOT NULL,
  desc_ch TEXT NOT NULL,
  image TEXT NOT NULL
);

CREATE TABLE articles (
  id INTEGER PRIMARY KEY,
  author_id INTEGER NOT NULL REFERENCES authors(id),
  title_uy TEXT NOT NULL,
  title_ch TEXT NOT NULL,
  body_uy TEXT NOT NULL,
  body_ch TEXT NOT NULL,
  image TEXT NOT NULL,
  media_type INTEGER NOT NULL,
  src TEXT,
  created_at INTEGER NOT NULL,
  views INTEGER NOT NULL
);
CREATE INDEX articles_by_time ON articles (created_at DESC, id DESC);
CREATE INDEX articles_by_author ON articles (author_id, created_at DESC);

CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  title_uy TEXT NOT NULL,
  title_ch TEXT NOT NULL,
  body_uy TEXT NOT NULL,
  body_ch TEXT NOT NULL,
  image TEXT NOT NULL,
  src TEXT NOT NULL,
  league_id INTEGER NOT NULL
);

CREATE TABLE banners (
  position INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  type INTEGER NOT NULL,
  target INTEGER NOT NULL
);

CREATE TABLE recommend_sections (
  position INTEGER PRIMARY KEY,
  title_uy TEXT NOT NULL,
  title_ch TEXT NOT NULL
);

CREATE TABLE recommend_videos (
  section INTEGER NOT NULL REFERENCES recommend_sections(position),
  position INTEGER NOT NULL,
  video_id INTEGER NOT NULL REFERENCES videos(id),
  PRIMARY KEY (section, position)
);

-- AUTOINCREMENT: an id is never given again, so nothing left of a deleted account can reach a new one.
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  -- no name and no password: an account that signs in through WeChat only
  username TEXT,
  -- the skeleton of the case-folded name: one account per name however it is cased, composed or spoofed
  username_key TEXT UNIQUE,
  -- the skeleton of the name as cased, for capitals that look alike across scripts
  username_look TEXT UNIQUE,
  password_hash TEXT,
  nickname TEXT,
  header_img TEXT,
  headimgurl TEXT,
  wechat_openid TEXT UNIQUE,
  must_bind_wechat INTEGER NOT NULL DEFAULT 0,
  CHECK ((username IS NULL) = (username_key IS NULL) AND (username IS NULL) = (username_look IS NULL)
    AND (username IS NULL) = (password_hash IS NULL)),
  CHECK (username IS NOT NULL OR wechat_openid IS NOT NULL)
);

CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);

-- One-time secrets of the simulated WeChat flow, kept as hashes like tokens.
CREATE TABLE wechat_codes (
  hash TEXT PRIMARY KEY,
  openid TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE bind_tickets (
  hash TEXT PRIMARY KEY,
  openid TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE follows (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES authors(id),
  seq INTEGER NOT NULL,
  PRIMARY KEY (user_id, author_id)
);

CREATE TABLE favourites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  article_id INTEGER NOT NULL REFERENCES articles(id),
  seq INTEGER NOT NULL,
  PRIMARY KEY (user_id, article_id)
);

-- seq grows with every view, so the newest view sorts first even within one clock tick.
CREATE TABLE view_log (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  article_id INTEGER NOT NULL REFERENCES articles(id),
  UNIQUE (user_id, article_id)
);
CREATE INDEX view_log_by_user ON view_log (user_id, seq DESC);
`;

/**
 * Works once per database: the CREATE statements have no IF NOT EXISTS, so a second call throws.
 */
export function createSchema(db: Database): void {
  // SQLite keeps this setting per connection and ignores a change inside a transaction, so it is
  // set here, before seed opens one.
  db.pragma("foreign_keys = ON");
  // exec runs the whole script, where prepare takes a single statement.
  db.exec(SCHEMA);
}
