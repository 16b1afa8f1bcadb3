import type { AreaRoutes } from '../../context';
import { ApiError, ok } from '../../lib/http';
import { uploadConfig, uploadForm, uploadOf } from '../../uploads';
import { currentUser, postingOf } from '../../users';
import { campaignAllotmentRoutes } from './allotment';
import { campaignListRoutes } from './lists';
import { campaignVerificationRoutes } from './verification';
import { familyCategoryExists, insertSurvey, surveyByAadhaar, surveyOfHalka, updateSurvey, villageOfHalka } from './queries';
import { parseSurvey, SURVEY_FIELDS, SURVEY_FILES } from './rules';

const SURVEY_FORM = uploadForm({ folder: 'survey', fields: { ...SURVEY_FIELDS }, files: { ...SURVEY_FILES } });

const duplicate = () => new ApiError(409, 'This Aadhaar number has already been surveyed.');

/**
 * Primary key and foreign key breaches carry other codes, so they stay ordinary errors. The
 * optional chaining makes a thrown null or undefined give false.
 */
function isUniqueViolation(err: unknown): boolean {
  return (err as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** The housing campaign's surveys. */
export const campaignRoutes: AreaRoutes = (app, ctx) => {
  const { db } = ctx;

  app.post(
    '/v2/dovrel/new-survey',
    { config: { auth: 'user', fail: 'flat', idempotent: true, ...uploadConfig(SURVEY_FORM) } },
    async (request) => {
      const user = currentUser(ctx, request);
      const posting = postingOf(ctx, user);
      const form = uploadOf(request);
      const photo = form.files.photoCurrLocation?.[0];
      const declaration = form.files.declarationFile?.[0];
      const input = parseSurvey(
        form.fields,
        { photoCurrLocation: Boolean(photo), declarationFile: Boolean(declaration) },
        { id: user.id, posting: { districtId: posting.districtId, circleCode: posting.circleCode, halkaCode: posting.halkaCode } },
      );
      const village = villageOfHalka(db, posting.halkaId, input.maujaCode);
      if (!village) throw new ApiError(403, 'This mauja is not in your halka.');
      if (!familyCategoryExists(db, input.familyCategoryId)) throw new ApiError(400, 'Please select a valid family category.');
      const stored = input.surveyId === null ? undefined : surveyOfHalka(db, posting.halkaId, input.surveyId);
      if (input.surveyId !== null && !stored) throw new ApiError(404, 'No such survey in your halka.');
      const holder = surveyByAadhaar(db, input.aadharNo);
      if (holder && holder.id !== stored?.id) throw duplicate();

      const now = ctx.config.now();
      try {
        const surveyId = await form.commit((tx) => {
          if (!stored) {
            return insertSurvey(db, {
              input,
              maujaId: village.id,
              photoPath: photo!.path,
              declarationPath: declaration!.path,
              position: input.position!,
              userId: user.id,
              now,
            });
          }
          if (photo) tx.replace(stored.photo_curr_residence);
          if (declaration) tx.replace(stored.declaration_file);
          updateSurvey(db, {
            surveyId: stored.id,
            input,
            maujaId: village.id,
            photoPath: photo?.path ?? null,
            declarationPath: declaration?.path ?? null,
            position: input.position,
            userId: user.id,
            now,
          });
          return stored.id;
        });
        return ok({ surveyId }, stored ? 'Survey updated successfully.' : 'Survey saved successfully.');
      } catch (err) {
        // Two sends of the same survey racing each other: the second meets the first's row.
        if (isUniqueViolation(err)) throw duplicate();
        throw err;
      }
    },
  );

  campaignListRoutes(app, ctx);
  campaignVerificationRoutes(app, ctx);
  campaignAllotmentRoutes(app, ctx);
};
