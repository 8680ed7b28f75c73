-- Users of another identity provider (Google) joined to an identity account: one provider user belongs to one
-- account, and an account has at most one user of each provider.
CREATE TABLE identity_federated (
  provider_id TEXT NOT NULL,
  federated_id TEXT NOT NULL,
  uid TEXT NOT NULL REFERENCES identity_accounts(uid) ON DELETE CASCADE,
  email TEXT,
  display_name TEXT,
  linked_at INTEGER NOT NULL,
  PRIMARY KEY (provider_id, federated_id),
  UNIQUE (uid, provider_id)
);

-- One-time grants of the test Google provider (TAVRIN_TEST_IDP), kept as digests: the account chosen on the picker
-- page and the nonce hash that page was given.
CREATE TABLE identity_test_idp_grants (
  grant_hash TEXT PRIMARY KEY,
  nonce_hash TEXT NOT NULL,
  federated_id TEXT NOT NULL,
  email TEXT NOT NULL,
  display_name TEXT,
  expires_at INTEGER NOT NULL
);
