import type { Migration } from './types';

/** Codes remember the address that asked for them (for the hourly caps) and are found by their sign-in. */
export const signInCodes: Migration = {
  version: 50,
  name: 'sign_in_codes',
  sql: `
ALTER TABLE otps ADD COLUMN client_address TEXT NOT NULL DEFAULT '';
CREATE INDEX otps_token ON otps (token_id);
`,
};
