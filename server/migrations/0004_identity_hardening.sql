-- Sent mails carried live codes in clear; the outbox is now held in memory, and only when a setting asks for it.
DROP TABLE identity_outbox;
