/*
 * Tests checkProfile directly, without a server or database: fields go in with the caller's id, a
 * set of lookups and a fixed time, and either the values to store or an ApiError comes out. One
 * test checks the stored values, a table runs through refusals by way of refusal(), and the last
 * covers dates at the edge of today.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { ApiError } from '../src/lib/http';
import { checkProfile, type ProfileLookups } from '../src/areas/profile/rules';
import { goodFields } from './profileFixture';

const NOW = Date.parse('2026-06-15T06:00:00.000Z');
/**
 * Small ranges take the place of the lookup tables, which is why category 9, disability 42 and
 * district 99 count as unknown in the cases below.
 */
const lookups: ProfileLookups = {
  isFamilyCategory: (id) => id >= 1 && id <= 5,
  isDisability: (id) => id >= 1 && id <= 6,
  isDistrict: (id) => id === 1 || id === 2,
};

/**
 * Gives null when the fields are accepted, otherwise the status and message. An error of another
 * kind fails the assertion, so a crash inside checkProfile cannot pass for a refusal. The 7 is the
 * signed-in user's id, which the id field has to match.
 */
function refusal(fields: Record<string, string>): { status: number; message: string } | null {
  try {
    checkProfile(fields, 7, lookups, NOW);
    return null;
  } catch (e) {
    assert.ok(e instanceof ApiError, String(e));
    return { status: e.statusCode, message: e.message };
  }
}

describe('profile save checks', () => {
  it('gives the values to store: digits only, canonical JSON texts, no home district, upper-case IFSC', () => {
    // Spaces and the tab are dropped from the number, leaving the twelve digits 234567890124.
    const v = checkProfile({ ...goodFields(), aadhar_no: ' 2345 6789\t0124 ' }, 7, lookups, NOW);
    assert.equal(v.aadhar_no, '234567890124');
    assert.equal(v.height, 165);
    assert.equal(v.blood_group, '"AB+"');
    assert.equal(v.category, '2');
    assert.equal(v.disability, 0);
    assert.equal(v.home_district, null);
    assert.equal(v.ifsc_code, 'SBIN0001234');
    assert.equal(v.date_of_birth, '"1990-07-08T18:30:00.000Z"');
    assert.equal(v.email, 'avrel at mail');
    // The body's mobile and posting are not part of what is stored.
    assert.ok(!('mobile' in v) && !('curr_posting_dist' in v));
    assert.equal(checkProfile({ ...goodFields(), home_district: '2', disability: '3', category: '"4"' }, 7, lookups, NOW).home_district, 2);
  });

  // Each case changes one field of an otherwise valid set, so the message has to name that field.
  // The Aadhaar case differs from the accepted 234567890124 in its last digit alone. Parsing a
  // date is not enough to refuse it: JavaScript reads 2010-05-01T24:00 as midnight on 2 May, so
  // such texts must be caught by their form. The retirement case relies on the fixture's joining
  // date being later than 1 January 2014.
  const cases: [string, Partial<Record<string, string>>, number, RegExp][] = [
    ['another user id', { id: '8' }, 403, /own profile/],
    ['no id', { id: '' }, 403, /own profile/],
    ['a name with a digit', { name: 'Avrel 2' }, 400, /valid name/],
    ['a one-letter name', { name: 'A' }, 400, /valid name/],
    ['an Aadhaar with a bad check digit', { aadhar_no: '234567890123' }, 400, /Aadhaar/],
    ['an Aadhaar of eleven digits', { aadhar_no: '23456789012' }, 400, /Aadhaar/],
    ['a height with a fraction', { height: '165.5' }, 400, /height/],
    ['a height out of range', { height: '20' }, 400, /height/],
    ['a weight of text', { weight: 'sixty' }, 400, /weight/],
    ['a weight out of range', { weight: '999' }, 400, /weight/],
    ['an unknown gender', { gender: 'Female' }, 400, /gender/],
    ['marital status spelled right', { marital_status: 'married' }, 400, /marital/],
    ['a blood group not in JSON', { blood_group: 'A+' }, 400, /blood group/],
    ['an unknown blood group', { blood_group: '"C+"' }, 400, /blood group/],
    ['an unknown category', { category: '9' }, 400, /family category/],
    ['a category that is no id', { category: '"General"' }, 400, /family category/],
    ['"Yes" without a disability', { disability: '' }, 400, /select the disability/],
    ['an unknown disability', { disability: '42' }, 400, /valid disability/],
    ['a birth date that is no JSON', { date_of_birth: '1990-07-08' }, 400, /date of birth/],
    ['a birth date that rolls over', { date_of_birth: '"2001-02-30T00:00:00.000Z"' }, 400, /date of birth/],
    ['a birth date in the year 1', { date_of_birth: '"0001-01-01T00:00:00.000Z"' }, 400, /date of birth/],
    ['a joining date at hour 24', { date_of_joining: '"2010-05-01T24:00:00.000Z"' }, 400, /date of joining/],
    ['a retirement on 31 April', { date_of_retirement: '"2040-04-31T00:00:00.000Z"' }, 400, /date of retirement/],
    ['a birth date in the future', { date_of_birth: '"2026-08-01T00:00:00.000Z"' }, 400, /future/],
    ['a joining date in the future', { date_of_joining: '"2027-01-01T00:00:00.000Z"' }, 400, /future/],
    ['retirement before joining', { date_of_retirement: '"2014-01-01T00:00:00.000Z"' }, 400, /before the date of joining/],
    ['an unknown home district', { home_district: '99' }, 400, /home district/],
    ['an empty father\'s name', { father_name: '  ' }, 400, /father's name/],
    ['an empty bank name', { bank_name: '' }, 400, /bank name/],
    ['an overlong address', { permanent_add: 'x'.repeat(501) }, 400, /too long/],
    ['an overlong spouse name', { spouse_name: 'x'.repeat(101) }, 400, /too long/],
    ['a training text of its own', { induction_training_complete: 'yes' }, 400, /Induction/],
    ['an account number with letters', { account_no: '1234A' }, 400, /digits/],
    ['an IFSC of the wrong form', { ifsc_code: 'SBIN123' }, 400, /IFSC/],
    ['an IFSC without its zero', { ifsc_code: 'SBIN1001234' }, 400, /IFSC/],
  ];
  for (const [what, change, status, message] of cases) {
    it(`refuses ${what}`, () => {
      const r = refusal({ ...goodFields(), ...(change as Record<string, string>) });
      // A null here means the bad value was accepted, and the test then fails with that word.
      assert.ok(r, 'accepted');
      assert.equal(r.status, status);
      assert.match(r.message, message);
    });
  }

  // The dates are compared by day, not by instant. NOW is 06:00 UTC, so birth and joining at 06:01
  // lie a minute ahead yet still count as today, and a retirement at 03:00 comes three hours
  // before the joining but on the same day. JSON.stringify adds the quotation marks that the date
  // fields require.
  it('takes today as the date of birth and joining, and a retirement on the joining day', () => {
    const today = JSON.stringify(new Date(NOW + 60_000).toISOString());
    const earlier = JSON.stringify(new Date(NOW - 3 * 3600_000).toISOString());
    assert.equal(refusal({ ...goodFields(), date_of_birth: today, date_of_joining: today, date_of_retirement: earlier }), null);
  });
});
