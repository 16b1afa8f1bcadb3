import type { AreaRoutes } from '../../context';
import { ApiError, ok } from '../../lib/http';
import { uploadConfig, uploadForm, uploadOf } from '../../uploads';
import { currentUser, postingOf } from '../../users';
import { surveyOfHalka, villageOfHalka } from './queries';
import { allotmentOf, allotmentRecord, completeAllotment, landCategoryByName, writeAllotmentText } from './allotmentQueries';
import { parseAllotmentPhotos, parseAllotmentText, PHOTO_FIELDS, PHOTO_FILES, surveyIdOf, TEXT_FIELDS } from './allotmentRules';

const TEXT_FORM = uploadForm({ folder: 'allotment', fields: TEXT_FIELDS, files: {} });
const PHOTO_FORM = uploadForm({ folder: 'allotment', fields: { ...PHOTO_FIELDS }, files: { ...PHOTO_FILES } });

const noSuchSurvey = () => new ApiError(404, 'No such survey in your halka.');
const notEligible = () => new ApiError(409, 'Only an applicant found eligible in verification can be allotted land.');
const alreadyAllotted = () => new ApiError(409, 'The land of this applicant has already been allotted.');

/** Land allotment of an eligible family: the stored allotment, its text part, then its photographs. */
export const campaignAllotmentRoutes: AreaRoutes = (app, ctx) => {
  const { db } = ctx;
  const config = { auth: 'user', fail: 'flat' } as const;

  app.get('/v2/dovrel/get-multiple-land-allotment/:surveyId', { config }, async (request) => {
    const posting = postingOf(ctx, currentUser(ctx, request));
    const raw = (request.params as { surveyId: string }).surveyId;
    if (!/^\d{1,12}$/.test(raw)) throw noSuchSurvey();
    const survey = surveyOfHalka(db, posting.halkaId, Number(raw));
    if (!survey) throw noSuchSurvey();
    const record = allotmentRecord(db, survey.id);
    // Said when the land details open, before any plot is typed, not only when the text is sent.
    if (!record && survey.state !== 'eligible' && survey.state !== 'allotted') throw notEligible();
    return ok(record ? [record] : []);
  });

  app.post('/v2/dovrel/landallotment-multiple-text', { config: { ...config, idempotent: true, ...uploadConfig(TEXT_FORM) } }, async (request) => {
    const user = currentUser(ctx, request);
    const posting = postingOf(ctx, user);
    const input = parseAllotmentText(uploadOf(request).fields, user.id);
    const survey = surveyOfHalka(db, posting.halkaId, input.surveyId);
    if (!survey) throw noSuchSurvey();
    if (survey.state === 'allotted' || allotmentOf(db, survey.id)?.completed_at) throw alreadyAllotted();
    if (survey.state !== 'eligible') throw notEligible();
    const category = landCategoryByName(db, input.landCategoryName);
    if (!category) throw new ApiError(400, 'Please Select Valid Land Category');
    let diffMaujaId: number | null = null;
    if (input.diffMaujaCode !== null) {
      const village = villageOfHalka(db, posting.halkaId, input.diffMaujaCode);
      if (!village) throw new ApiError(403, 'The allotment mauja is not in your halka.');
      diffMaujaId = village.id;
    }
    const now = ctx.config.now();
    db.transaction(() => writeAllotmentText(db, { input, landCategoryId: category.id, diffMaujaId, userId: user.id, now }))();
    return ok(null, 'Land details saved successfully.');
  });

  app.post('/v2/dovrel/land-allotment', { config: { ...config, idempotent: true, ...uploadConfig(PHOTO_FORM) } }, async (request) => {
    const user = currentUser(ctx, request);
    const posting = postingOf(ctx, user);
    const form = uploadOf(request);
    const surveyId = surveyIdOf(form.fields.surveyId);
    const survey = surveyOfHalka(db, posting.halkaId, surveyId);
    if (!survey) throw noSuchSurvey();
    const stored = allotmentOf(db, survey.id);
    if (survey.state === 'allotted' || stored?.completed_at) throw alreadyAllotted();
    if (!stored) throw new ApiError(409, 'Please save the land details of this allotment first.');
    const { position } = parseAllotmentPhotos(form.fields);
    const family = form.files.familyPhotoOnAllotedLand?.[0];
    const parcha = form.files.parchaPhoto?.[0];
    const jamabandi = form.files.jamabandiPhoto?.[0];
    if (!family) throw new ApiError(400, 'Upload Valid Family Photo');
    if (!parcha && !stored.parcha_photo) throw new ApiError(400, 'Upload Valid Parcha Photo');

    const now = ctx.config.now();
    await form.commit((tx) => {
      if (parcha) tx.replace(stored.parcha_photo);
      if (jamabandi) tx.replace(stored.jamabandi_photo);
      tx.replace(stored.family_photo);
      completeAllotment(db, {
        surveyId: survey.id,
        familyPhoto: family.path,
        parchaPhoto: parcha?.path ?? null,
        jamabandiPhoto: jamabandi?.path ?? null,
        position,
        userId: user.id,
        now,
      });
    });
    return ok(null, 'Land allotment completed successfully.');
  });
};
