/*
 * Exposes the list lookup and the feature switches as two handlers over the shared database
 * handle. The lookup asks for no user, while the switches need both the signed-in user and a
 * posting, because one value in that reply depends on the halka rather than on the account.
 */
import type { AreaRoutes } from '../../context';
import { ApiError, bodyOf, ok, text } from '../../lib/http';
import { currentUser, postingOf } from '../../users';
import { featureFlags, listItems, volumesComplete, type FeatureFlags } from './queries';

/** Master lists (no token) and the user's feature switches. */
export const generalRoutes: AreaRoutes = (app, ctx) => {
  const { db } = ctx;

  app.post('/v2/general/dropdown', async (request) => {
    const body = bodyOf(request);
    const code = text(body.dropdownCode);
    if (!code) throw new ApiError(400, 'dropdownCode is required.');
    const items = listItems(db, code, body.primaryKey);
    // Only null is refused; an empty list goes out as a normal success.
    if (items === null) throw new ApiError(400, `Unknown list code "${code.slice(0, 40)}".`);
    return ok(items, 'List fetched successfully.');
  });

  app.get('/v2/general/feature-status', { config: { auth: 'user' } }, async (request) => {
    const user = currentUser(ctx, request);
    const posting = postingOf(ctx, user);
    const f = featureFlags(db, user.id);
    // Turns a stored 0 and a switch absent for want of a row alike into false, so the reply holds
    // real booleans.
    const flag = (name: keyof FeatureFlags) => Boolean(f[name]);
    return ok(
      {
        aadharSeedingMain: flag('aadhar_seeding_main'),
        abhiyanDovrelMain: flag('abhiyan_dovrel_main'),
        isVolumeExists: volumesComplete(db, posting.halkaId),
        abhiyanDovrelSub: {
          newSurvey: flag('new_survey'),
          verification: flag('verification'),
          landAllotment: flag('land_allotment'),
          reVerification: flag('re_verification'),
        },
      },
      'Feature status fetched successfully.',
    );
  });
};
