/*
 * Checks that the application's clock can be set to a chosen instant, runs on from there, and
 * decides which day the diary shows.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { configFromEnv } from '../src/config';
import { clockFrom } from '../src/lib/clock';
import { get, makeTestServer, signInUser } from './helpers';

describe('clock', () => {
  it('starts at TARMENDI_NOW and runs on; refuses an instant without its offset, and any in production', () => {
    // Stands in for the machine's clock, so time passes only when the test adds to it.
    let machine = 1_000_000;
    const now = clockFrom(Date.parse('2027-01-01T00:30+05:30'), () => machine);
    // 00:30 at +05:30 is 19:00 UTC the day before; 90 seconds later it is 19:01:30.
    machine += 90_000;
    assert.equal(new Date(now()).toISOString(), '2026-12-31T19:01:30.000Z');

    const set = configFromEnv({ TARMENDI_NOW: '2028-02-29T12:00Z' }).now();
    // This reads the real clock, so a few seconds of drift are allowed.
    assert.ok(Math.abs(set - Date.parse('2028-02-29T12:00Z')) < 5_000);
    assert.ok(Math.abs(configFromEnv({}).now() - Date.now()) < 5_000);
    // One lacks an offset, one names a day February never has, one is no date.
    for (const bad of ['2028-02-29 12:00', '2028-02-30T12:00Z', 'tomorrow']) {
      assert.throws(() => configFromEnv({ TARMENDI_NOW: bad }), /TARMENDI_NOW|offset/, bad);
    }
    assert.throws(
      () => configFromEnv({ TARMENDI_NOW: '2028-02-29T12:00Z', NODE_ENV: 'production', SMS_GATEWAY_URL: 'x', SMS_GATEWAY_KEY: 'y' }),
      /TARMENDI_NOW/,
    );
  });

  it('moves through /dev/clock, and the diary takes its day from there', async () => {
    // 21:10 UTC is 02:40 the next morning in Kolkata, so today is already 1 January.
    const t = await makeTestServer({ now: () => Date.parse('2026-12-31T21:10Z') });
    try {
      const user = await signInUser(t.app);
      const day = async () => (await get(t.app, '/api/api/v2/dairy/dairy-page', user.token)).body.data.date;
      const read = async () => (await t.app.inject({ method: 'GET', url: '/dev/clock' })).json();
      assert.deepEqual(await read(), { now: '2026-12-31T21:10:00.000Z', today: '2027-01-01', timeZone: 'Asia/Kolkata' });
      assert.equal(await day(), '2027-01-01');

      const move = (now: unknown) => t.app.inject({ method: 'PUT', url: '/dev/clock', payload: { now } });
      assert.equal((await move('2027-01-15T12:00+05:30')).json().today, '2027-01-15');
      assert.equal(await day(), '2027-01-15');
      for (const bad of ['2027-01-16', 12, undefined]) assert.equal((await move(bad)).statusCode, 400, String(bad));
      // Refused moves leave the clock where it was.
      assert.equal(await day(), '2027-01-15');
      // Null undoes the move and returns to the server's starting clock.
      assert.equal((await move(null)).json().now, '2026-12-31T21:10:00.000Z');
    } finally {
      await t.close();
    }
  });
});
