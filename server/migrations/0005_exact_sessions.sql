-- The moment before which tokens are refused, to the millisecond: a token issued in the same second as a password
-- change, but before it, is refused too. Tokens carry their own issue time in milliseconds.
ALTER TABLE identity_accounts ADD COLUMN valid_since_ms INTEGER NOT NULL DEFAULT 0;
UPDATE identity_accounts SET valid_since_ms = valid_since * 1000;

-- Sign-ins ended by a log-out on their device: the ID tokens and API bearers that continue one are refused, while the
-- account's other sign-ins go on. Kept as long as a bearer of theirs could live.
CREATE TABLE ended_sign_ins (
  uid TEXT NOT NULL REFERENCES identity_accounts(uid) ON DELETE CASCADE,
  auth_time INTEGER NOT NULL,
  ended_at INTEGER NOT NULL,
  PRIMARY KEY (uid, auth_time)
);
CREATE INDEX ended_sign_ins_ended ON ended_sign_ins(ended_at);
