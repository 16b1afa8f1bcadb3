/*
 * Answers the campaign's read-only list requests: the open surveys of a village, the details of
 * one survey, and the rejected surveys of a village or a whole halka. Each handler resolves the
 * sender's posting, parses the body, and then queries within that posting's halka. Village codes
 * from the body are turned into ids through villageOfHalka, so a code from another halka ends in a
 * 403 before any list is read.
 */
import type { AreaRoutes } from '../../context';
import { ApiError, ok } from '../../lib/http';
import { currentUser, postingOf } from '../../users';
import { villageOfHalka } from './queries';
import { beneficiariesOfVillage, rejectedOfHalka, rejectedOfVillage, surveyDetailsOfHalka } from './listQueries';
import { parseBeneficiaryListBody, parseDetailsBody, parseRejectedBody } from './listRules';

/** A village's list can run to thousands of surveys; a declared reply shape serialises it much faster. */
const BENEFICIARY_LIST_REPLY = {
  200: {
    type: 'object',
    properties: {
      status: { type: 'boolean' },
      message: { type: 'string' },
      data: {
        type: 'array',
        items: {
          type: 'object',
          properties: { id: { type: 'integer' }, name: { type: 'string' }, fathers_name: { type: 'string' }, aadhar_no: { type: 'string' } },
          required: ['id', 'name', 'fathers_name', 'aadhar_no'],
        },
      },
    },
    required: ['status', 'data', 'message'],
  },
} as const;

const notYourVillage = () => new ApiError(403, 'This mauja is not in your halka.');

/** The campaign's lists: a village's beneficiaries, one survey's details, the rejected applicants. */
export const campaignListRoutes: AreaRoutes = (app, ctx) => {
  const { db } = ctx;
  const config = { auth: 'user', fail: 'flat' } as const;

  // Serialising by the declared shape leaves out undeclared fields, so a column added to the
  // beneficiary query must be declared there too.
  app.post('/v2/dovrel/survey-beneficiary-list', { config, schema: { response: BENEFICIARY_LIST_REPLY } }, async (request) => {
    const posting = postingOf(ctx, currentUser(ctx, request));
    const { maujaCode } = parseBeneficiaryListBody(request.body, posting);
    const village = villageOfHalka(db, posting.halkaId, maujaCode);
    if (!village) throw notYourVillage();
    return ok(beneficiariesOfVillage(db, village.id));
  });

  app.post('/v2/dovrel/survey-beneficiary-details', { config }, async (request) => {
    const posting = postingOf(ctx, currentUser(ctx, request));
    const { surveyId } = parseDetailsBody(request.body);
    // The halka is part of the query, so a survey of another halka and an id that does not exist
    // both give the same 404.
    const survey = surveyDetailsOfHalka(db, posting.halkaId, surveyId);
    if (!survey) throw new ApiError(404, 'No such survey in your halka.');
    return ok([survey]);
  });

  app.post('/v2/dovrel/rejected-beneficiary-list', { config }, async (request) => {
    const posting = postingOf(ctx, currentUser(ctx, request));
    const { maujaCode } = parseRejectedBody(request.body);
    // Null means the body had no maujaCode key at all; a key that is present but blank has already
    // been refused by the parser.
    if (maujaCode === null) return ok(rejectedOfHalka(db, posting.halkaId));
    const village = villageOfHalka(db, posting.halkaId, maujaCode);
    if (!village) throw notYourVillage();
    return ok(rejectedOfVillage(db, village.id));
  });
};
