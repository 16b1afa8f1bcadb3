/*
 * Serves the Aadhaar seeding screens with four POST endpoints: a count, a paged list, a search and
 * a save. Every handler takes the user and posting from the signed-in request, and the three
 * reading handlers compare the posted codes with that posting before they look up a village. The
 * save names an entry by id instead, so it checks the entry's halka itself. Parsing and refusals
 * come from the rules, SQL from the queries; the handlers fix their order.
 */
import type { FastifyRequest } from 'fastify';
import type { AreaRoutes } from '../../context';
import { ApiError, bodyOf, ok, text } from '../../lib/http';
import { currentUser, postingOf } from '../../users';
import { SEARCH_WHERE, entryCounts, entryPlace, page, presentedEntry, recordedOwners, saveChanges, villageOf } from './queries';
import {
  MAX_OWNERS,
  PAGE_SIZE,
  SEARCH_PARAMS,
  checkChanges,
  checkPosting,
  completeOf,
  idOf,
  pageOf,
  parseChange,
  searchText,
  searchTypeOf,
} from './rules';

/** Aadhaar seeding: village counts, the land-record lists and searches, and the owners of an entry. */
export const aadhaarRoutes: AreaRoutes = (app, ctx) => {
  const { db } = ctx;
  const scope = (request: FastifyRequest) => {
    const user = currentUser(ctx, request);
    return { user, posting: postingOf(ctx, user) };
  };

  app.post('/v2/search/count', { config: { auth: 'user', fail: 'data' } }, async (request) => {
    const body = bodyOf(request);
    const { posting } = scope(request);
    checkPosting(posting, body.district_code, body.circle_code, body.halka_code);
    // Without a mauja_code both counts are zero; calling villageOf here would refuse the request
    // with a 400 instead.
    const counts = text(body.mauja_code) ? entryCounts(db, villageOf(db, posting, body.mauja_code).id) : { complete: 0, incomplete: 0 };
    return ok({ complete: [{ count: counts.complete }], incomplete: [{ count: counts.incomplete }] }, 'Counts fetched successfully.');
  });

  app.post('/v2/search/show', { config: { auth: 'user', fail: 'nested' } }, async (request) => {
    const body = bodyOf(request);
    const { posting } = scope(request);
    checkPosting(posting, body.districtCode, body.circleCode, body.halkaCode);
    const village = villageOf(db, posting, body.maujaCode);
    const pageNo = pageOf(body.page);
    const { rows, isPageEnd } = page(db, village, completeOf(body.complete), pageNo);
    return ok({ result: rows, isPageEnd, page: pageNo, pageSize: PAGE_SIZE }, 'Entries fetched successfully.');
  });

  app.post('/v2/search', { config: { auth: 'user', fail: 'nested' } }, async (request) => {
    const body = bodyOf(request);
    const { posting } = scope(request);
    checkPosting(posting, body.districtCode, body.circleCode, body.halkaCode);
    const village = villageOf(db, posting, body.maujaCode);
    const type = searchTypeOf(body.type);
    const complete = completeOf(body.complete);
    const pageNo = pageOf(body.page);
    const query = searchText(body.query);
    const param = query ? SEARCH_PARAMS[type](query) : null;
    // Type, complete and page are checked before this point, so a bad page number is refused even
    // when the text could match nothing. A serial search for "12a" gives null and ends here as an
    // empty last page, with no query run.
    if (param === null || param === '') {
      return ok({ searchResults: [], isPageEnd: true, page: pageNo, pageSize: PAGE_SIZE }, 'No entries match.');
    }
    // The condition is pasted into the SQL, so it must come from SEARCH_WHERE by a type that
    // searchTypeOf accepted; the typed text travels only as a bound parameter.
    const { rows, isPageEnd } = page(db, village, complete, pageNo, SEARCH_WHERE[type], param);
    return ok({ searchResults: rows, isPageEnd, page: pageNo, pageSize: PAGE_SIZE }, 'Entries fetched successfully.');
  });

  app.post('/v2/search/update', { config: { auth: 'user', fail: 'flat', idempotent: true } }, async (request) => {
    const body = bodyOf(request);
    const { user, posting } = scope(request);
    const entryId = idOf(body.id);
    if (entryId === null) throw new ApiError(400, 'Entry id is missing.');
    if (text(body.adminId) !== String(user.id)) throw new ApiError(403, 'adminId does not match the signed-in user.');
    if (!Array.isArray(body.personData)) throw new ApiError(400, 'personData must be a list of owners.');
    if (body.personData.length > MAX_OWNERS) throw new ApiError(400, `At most ${MAX_OWNERS} owners can be sent at once.`);

    const entry = entryPlace(db, entryId);
    // An unknown id and an entry of another halka get the same 404, so the answer does not tell
    // which one it was.
    if (!entry || entry.halka_id !== posting.halkaId) throw new ApiError(404, 'This entry is not in your halka.');

    const changes = body.personData.map((raw, i) => parseChange(raw, i + 1, ctx.config.now()));
    // This must come before saveChanges, whose updates and deletions do not look at whether a row
    // matched. One bad owner refuses the whole list with nothing written.
    checkChanges(changes, recordedOwners(db, entry.id), Boolean(entry.complete));
    saveChanges(db, entry.id, changes, user.id, ctx.config.now());

    // The entry is read again after the save, so the answer carries the new owner ids and complete
    // = 1.
    const village = villageOf(db, posting, entry.mauja_code);
    return ok(presentedEntry(db, village, entry.id), 'Aadhaar details saved successfully.');
  });
};
