-- The first plan is shown at the end of the onboarding before the user takes it up: until the app asks to create
-- the plan, it is only proposed, and the daily list answers that there is no plan yet.
ALTER TABLE plans ADD COLUMN proposed INTEGER NOT NULL DEFAULT 0;
