-- Rate-limit windows (sign-in attempts, searches, counted views) in the database, so that
-- every process of the backend counts against the same figures.
CREATE TABLE rate_windows (
  key text PRIMARY KEY,
  count integer NOT NULL,
  resets_at timestamptz NOT NULL
);
CREATE INDEX rate_windows_resets_at ON rate_windows (resets_at);
