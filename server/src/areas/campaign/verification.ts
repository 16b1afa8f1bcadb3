/*
 * Serves the two posts by which a posted user verifies a surveyed family: one keeps the document
 * photograph, the other the answers and their outcome. Both resolve the user's posting first,
 * check the input, and then pass the survey through the same halka and allotment check before
 * writing. Neither post requires the other to have come first.
 */
import type { AppContext, AreaRoutes } from '../../context';
import { ApiError, ok } from '../../lib/http';
import { uploadConfig, uploadForm, uploadOf } from '../../uploads';
import { currentUser, postingOf, type Posting } from '../../users';
import { hasAllotment } from './allotmentQueries';
import { storeDocument, storeVerification, verifiableSurvey, verificationLookups } from './verificationQueries';
import { parseDocumentSurveyId, parseVerification } from './verificationRules';

const DOCUMENT_FORM = uploadForm({ folder: 'verification', fields: { surveyId: 20 }, files: { verificationDoc: 1 } });

/** The survey being verified: one of the sender's halka, with no allotment stored (not even its text). */
function surveyToVerify(ctx: AppContext, posting: Posting, surveyId: number) {
  // The look-up is scoped to the halka, so a survey of another halka gets the same 404 as one that
  // does not exist.
  const survey = verifiableSurvey(ctx.db, posting.halkaId, surveyId);
  if (!survey) throw new ApiError(404, 'No such survey in your halka.');
  // Surveys already 'eligible' or 'rejected' pass, so a verification can be sent again until land
  // is allotted.
  if (survey.state === 'allotted' || hasAllotment(ctx.db, surveyId)) throw new ApiError(409, 'Land has already been allotted to this applicant; the verification cannot change.');
  return survey;
}

/** The verification of a surveyed family: its document, then its answers. */
export const campaignVerificationRoutes: AreaRoutes = (app, ctx) => {
  const { db } = ctx;

  app.post(
    '/v2/dovrel/dovrel-verification-doc',
    { config: { auth: 'user', fail: 'flat', idempotent: true, ...uploadConfig(DOCUMENT_FORM) } },
    async (request) => {
      const user = currentUser(ctx, request);
      const posting = postingOf(ctx, user);
      const form = uploadOf(request);
      const surveyId = parseDocumentSurveyId(form.fields);
      const doc = form.files.verificationDoc?.[0];
      if (!doc) throw new ApiError(400, 'Please attach the document photograph as verificationDoc.');
      const survey = surveyToVerify(ctx, posting, surveyId);
      const now = ctx.config.now();
      // The path of the earlier document, null if there was none, is handed over before
      // storeDocument overwrites it in the row.
      await form.commit((tx) => {
        tx.replace(survey.document);
        storeDocument(db, survey.id, doc.path, user.id, now);
      });
      return ok({ mainImageUrl: doc.path }, 'Document uploaded successfully.');
    },
  );

  app.post('/v2/dovrel/verify-dovrel-survey', { config: { auth: 'user', fail: 'flat', idempotent: true } }, async (request) => {
    const user = currentUser(ctx, request);
    const posting = postingOf(ctx, user);
    const verification = parseVerification(request.body, verificationLookups(db, posting));
    surveyToVerify(ctx, posting, verification.surveyId);
    // storeVerification deletes the old answers before inserting the new; the transaction keeps a
    // failure between them from losing both answers and outcome.
    db.transaction(() => storeVerification(db, verification, user.id, ctx.config.now()))();
    return ok(null, 'Verification saved successfully.');
  });
};
