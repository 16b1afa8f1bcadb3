/*
 * Lists and saves register volumes for the halka of the user's posting, which is looked up from
 * the user and not read from the body. A save is checked, stored and read back, so both routes
 * answer with the same list.
 */
import type { AreaRoutes } from '../../context';
import { bodyOf, ok } from '../../lib/http';
import { currentUser, postingOf } from '../../users';
import { saveVolumes, storedVolumes, villagesByCode } from './queries';
import { parseVolumes } from './rules';

/** Register volume counts of the villages of the user's halka. */
export const registerRoutes: AreaRoutes = (app, ctx) => {
  const { db } = ctx;
  const opts = { config: { auth: 'user' as const, fail: 'flat' as const } };

  app.get('/v2/dovrel/mauja-list', opts, async (request) => {
    const posting = postingOf(ctx, currentUser(ctx, request));
    return ok(storedVolumes(db, posting.halkaId), 'Register volumes fetched successfully.');
  });

  app.post('/v2/dovrel/update-mauja', { config: { ...opts.config, idempotent: true } }, async (request) => {
    const user = currentUser(ctx, request);
    const posting = postingOf(ctx, user);
    // One bad row throws here, before saveVolumes, so none of the request's counts are stored.
    const rows = parseVolumes(bodyOf(request).data, villagesByCode(db, posting.halkaId));
    saveVolumes(db, rows, user.id, ctx.config.now());
    return ok(storedVolumes(db, posting.halkaId), 'Register volumes saved successfully.');
  });
};
