-- Every order takes stock, and every stock change raised the one catalogue version row:
-- orders waited for each other on that row's lock. The version is now the sum of 64
-- counters; a change raises the counter of its database session's slot, so sessions
-- running at once never touch the same row. The sum still rises with every committed
-- change, and a reader that sees the new sum also sees the change.
-- The notification only serves the embedded database (its session asks for it): on a
-- server, NOTIFY would take a lock shared by every committing transaction.

ALTER TABLE catalogue_state DROP CONSTRAINT catalogue_state_id_check;
ALTER TABLE catalogue_state ADD CONSTRAINT catalogue_state_slot CHECK (id BETWEEN 1 AND 64);
INSERT INTO catalogue_state (id, version) SELECT slot, 0 FROM generate_series(2, 64) AS slot;

CREATE OR REPLACE FUNCTION bump_catalogue_version() RETURNS trigger AS $$
BEGIN
  UPDATE catalogue_state SET version = version + 1 WHERE id = pg_backend_pid() % 64 + 1;
  IF current_setting('tidora.notify_catalogue', true) = 'on' THEN
    PERFORM pg_notify('catalogue_changed', '');
  END IF;
  RETURN NULL;
END;
$$ LANGUAGE plpgsql;
