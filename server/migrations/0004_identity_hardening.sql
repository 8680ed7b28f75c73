-- Sent mails carried live codes in clear; the outbox is now held in memory, and only when a setting asks for it.
DROP TABLE identity_outbox;

-- ID tokens and API bearers issued before this moment (seconds) are refused: a password change or reset ends them.
ALTER TABLE identity_accounts ADD COLUMN valid_since INTEGER NOT NULL DEFAULT 0;
UPDATE identity_accounts SET valid_since = COALESCE(password_updated_at, created_at) / 1000;

-- Refresh tokens rotate on use: one family per sign-in, each token good once (kept after use to notice a reuse) and
-- for a limited time.
ALTER TABLE identity_refresh_tokens ADD COLUMN family TEXT;
UPDATE identity_refresh_tokens SET family = token_hash;
ALTER TABLE identity_refresh_tokens ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;
UPDATE identity_refresh_tokens SET expires_at = created_at + 365 * 24 * 3600 * 1000;
ALTER TABLE identity_refresh_tokens ADD COLUMN rotated_at INTEGER;
CREATE INDEX identity_refresh_tokens_family ON identity_refresh_tokens(family);
