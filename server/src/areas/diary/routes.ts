/*
 * Serves the diary page, the save and the month list, each for the user found from the request.
 * The page and the save also look up that user's posting, whose halka decides the names shown and
 * the villages accepted. A save passes parseEntry, then a check of the day, and only then reaches
 * saveEntry.
 */
import type { AreaRoutes } from '../../context';
import { ApiError, bodyOf, ok } from '../../lib/http';
import { currentUser, postingOf } from '../../users';
import {
  alreadySaved,
  dailyTasks,
  entriesBetween,
  entryIdOfDay,
  entryOwner,
  entryRecord,
  postingNames,
  saveEntry,
  villagesOfHalka,
} from './queries';
import { dayIn } from '../../lib/calendar';
import { CORRECTION_REFUSED, monthRange, parseEntry } from './rules';

/** The field employee's daily diary: the page, the day's entry and its correction, a month's entries. */
export const diaryRoutes: AreaRoutes = (app, ctx) => {
  const { db } = ctx;
  const opts = { config: { auth: 'user' as const, fail: 'flat' as const } };
  // Worked out at each call, so the day moves on in the department's time zone while the server
  // keeps running.
  const today = () => dayIn(ctx.config.departmentTimeZone, ctx.config.now());

  app.get('/v2/dairy/dairy-page', opts, async (request) => {
    const user = currentUser(ctx, request);
    const posting = postingOf(ctx, user);
    const names = postingNames(db, posting.halkaId);
    const day = today();
    return ok(
      {
        district_name: names?.district_name ?? '',
        circle_name: names?.circle_name ?? '',
        halka_name: names?.halka_name ?? '',
        name: user.name,
        date: day,
        todayEntryFlag: entryIdOfDay(db, user.id, day) !== null,
      },
      'Diary page fetched successfully.',
    );
  });

  app.post('/v2/dairy/dairy-entry', { config: { ...opts.config, idempotent: true } }, async (request) => {
    const user = currentUser(ctx, request);
    const posting = postingOf(ctx, user);
    const entry = parseEntry(bodyOf(request), villagesOfHalka(db, posting.halkaId), dailyTasks(db));
    const day = today();
    // A correction needs an entry that exists, belongs to the user and is dated today; all three
    // failures give the same 403. A new entry needs a day without one, else 409.
    if (entry.editId !== null) {
      const owner = entryOwner(db, entry.editId);
      if (!owner || owner.user_id !== user.id || owner.day !== day) throw new ApiError(403, CORRECTION_REFUSED);
    } else if (entryIdOfDay(db, user.id, day) !== null) {
      throw new ApiError(409, alreadySaved(day));
    }
    const id = saveEntry(db, { userId: user.id, day, now: ctx.config.now(), ...entry });
    return ok(entryRecord(db, id), entry.editId === null ? 'Diary entry saved successfully.' : 'Diary entry corrected successfully.');
  });

  app.get('/v2/dairy/dairy-data', opts, async (request) => {
    const user = currentUser(ctx, request);
    // A missing or malformed month throws a 400 here; "2024-02" gives 2024-02-01 to 2024-02-31.
    const { first, last } = monthRange((request.query as Record<string, unknown>).month);
    return ok(entriesBetween(db, user.id, first, last), 'Diary entries fetched successfully.');
  });
};
