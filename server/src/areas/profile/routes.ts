import type { AreaRoutes } from '../../context';
import { ApiError, ok } from '../../lib/http';
import { uploadConfig, uploadForm, uploadOf } from '../../uploads';
import { currentUser } from '../../users';
import { profileLookups, profileRecord, saveProfile, storedPhoto } from './queries';
import { checkProfile, TEXT_LIMITS } from './rules';

// Every part the app sends; the field limits sit above the rules' caps, so the rules give the message.
const PROFILE_FORM = uploadForm({ folder: 'profile', fields: TEXT_LIMITS, files: { profile_pic: 1 } });

/** Texts of `profile_pic` that mean "no new photograph". */
const KEEP_PHOTO = new Set(['null', 'undefined', '']);

/** The employee's own service profile: read it, save it (with an optional new photograph). */
export const profileRoutes: AreaRoutes = (app, ctx) => {
  const { db } = ctx;

  app.get('/v2/form/profile/:id', { config: { auth: 'user', fail: 'flat' } }, async (request) => {
    const user = currentUser(ctx, request);
    if ((request.params as { id?: string }).id !== String(user.id)) throw new ApiError(403, 'You can only see your own profile.');
    return ok([profileRecord(db, user.id)], 'Profile fetched successfully.');
  });

  app.post('/v2/form/profile', { config: { auth: 'user', fail: 'flat', idempotent: true, ...uploadConfig(PROFILE_FORM) } }, async (request) => {
    const user = currentUser(ctx, request);
    const form = uploadOf(request);
    const values = checkProfile(form.fields, user.id, profileLookups(db), ctx.config.now());
    const photo = form.files.profile_pic?.[0]?.path;
    const sentText = form.fields.profile_pic;
    if (!photo && sentText !== undefined && !KEEP_PHOTO.has(sentText.trim())) {
      throw new ApiError(400, 'Please send the photograph as a JPEG file, or "null" to keep the stored one.');
    }
    await form.commit((tx) => {
      if (photo) tx.replace(storedPhoto(db, user.id));
      saveProfile(db, user.id, values, photo, ctx.config.now());
    });
    return ok([profileRecord(db, user.id)], 'Profile updated successfully.');
  });
};
