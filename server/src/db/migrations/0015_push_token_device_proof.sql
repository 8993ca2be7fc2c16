-- A device token moves to another account only with the proof of the device that holds
-- it: the hash of a secret the app keeps. Tokens registered before keep no proof until
-- their device registers again (at its next start), and move to no other account before.
ALTER TABLE push_tokens ADD COLUMN device_proof text;
