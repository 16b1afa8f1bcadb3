/*
 * Creates the land register: entries belonging to a village, and the owners recorded under each
 * entry. Serial numbers are not unique within a village, so the list index adds id to give pages a
 * stable order.
 */
import type { Migration } from './types';

/**
 * Nothing in this schema derives owner_key and guardian_key from the names, so a write that
 * changes a name must write its key as well, or searches keep finding the old one. Owners do not
 * cascade: an entry can be deleted only after its record_owners rows are gone.
 */
export const landRecords: Migration = {
  version: 2,
  name: 'land_records',
  sql: `
-- One entry of a village's land register, and the owners recorded for it.
CREATE TABLE land_records (
  id INTEGER PRIMARY KEY,
  mauja_id INTEGER NOT NULL REFERENCES maujas(id),
  serial_no INTEGER NOT NULL,
  khata_no TEXT NOT NULL,
  plot_no TEXT NOT NULL,
  owner_name TEXT NOT NULL,
  guardian_name TEXT NOT NULL,
  -- Lower-case copies for the name searches.
  owner_key TEXT NOT NULL,
  guardian_key TEXT NOT NULL,
  complete INTEGER NOT NULL DEFAULT 0 CHECK (complete IN (0, 1)),
  updated_by INTEGER REFERENCES users(id),
  updated_at INTEGER
);
-- Pages in serial order, and the name searches scanning the index alone.
CREATE INDEX land_records_list ON land_records (mauja_id, complete, serial_no, id, owner_key, guardian_key);
CREATE INDEX land_records_khata ON land_records (mauja_id, complete, khata_no, serial_no, id);

CREATE TABLE record_owners (
  id INTEGER PRIMARY KEY,
  land_record_id INTEGER NOT NULL REFERENCES land_records(id),
  individual_owner_name TEXT NOT NULL,
  alive INTEGER NOT NULL CHECK (alive IN (0, 1)),
  aadhar TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL,
  date_of_birth TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES users(id),
  created_at INTEGER NOT NULL,
  updated_by INTEGER REFERENCES users(id),
  updated_at INTEGER
);
CREATE INDEX record_owners_entry ON record_owners (land_record_id, id);
`,
};
