-- Accounts of the identity service (the local stand-in for Firebase Authentication).
CREATE TABLE identity_accounts (
  uid TEXT PRIMARY KEY,
  -- Stored lower-cased; NULL for anonymous accounts.
  email TEXT UNIQUE,
  email_verified INTEGER NOT NULL DEFAULT 0,
  -- "scrypt$N$r$p$salt$hash"; NULL until a password is set.
  password_hash TEXT,
  display_name TEXT,
  photo_url TEXT,
  created_at INTEGER NOT NULL,
  last_login_at INTEGER NOT NULL,
  password_updated_at INTEGER,
  disabled INTEGER NOT NULL DEFAULT 0
);

-- Refresh tokens are kept as SHA-256 hashes; auth_time is the moment of the sign-in they continue.
CREATE TABLE identity_refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES identity_accounts(uid) ON DELETE CASCADE,
  sign_in_provider TEXT NOT NULL,
  auth_time INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX identity_refresh_tokens_uid ON identity_refresh_tokens(uid);

-- Out-of-band codes (e-mail verification, password reset, e-mail change), kept as SHA-256 hashes.
CREATE TABLE identity_oob_codes (
  code_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES identity_accounts(uid) ON DELETE CASCADE,
  request_type TEXT NOT NULL,
  email TEXT NOT NULL,
  new_email TEXT,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX identity_oob_codes_uid ON identity_oob_codes(uid);

-- There is no mail relay: every mail the service would send lands here.
CREATE TABLE identity_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_email TEXT NOT NULL,
  request_type TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT NOT NULL,
  oob_code TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX identity_outbox_to ON identity_outbox(to_email);
