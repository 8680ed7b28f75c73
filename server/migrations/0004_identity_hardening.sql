-- Sent mails carried live codes in clear; the outbox is now held in memory, and only when a setting asks for it.
DROP TABLE identity_outbox;

-- ID tokens and API bearers issued before this moment (seconds) are refused: a password change or reset ends them.
ALTER TABLE identity_accounts ADD COLUMN valid_since INTEGER NOT NULL DEFAULT 0;
UPDATE identity_accounts SET valid_since = COALESCE(password_updated_at, created_at) / 1000;
