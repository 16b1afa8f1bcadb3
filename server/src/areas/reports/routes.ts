import type { FastifyRequest } from 'fastify';
import type { AreaRoutes } from '../../context';
import { bodyOf, ok } from '../../lib/http';
import { countedPlaces } from './queries';
import { campaignReport, parseScope, seedingReport, type ReportLevel } from './rules';

const NO_SCOPE = { districtId: null, circleCode: null };

/**
 * The officers' reports of Aadhaar seeding and of the housing campaign, by district (GET), circle
 * and halka (POST with an optional filter). Officers only; failures carry `message` as text.
 */
export const reportRoutes: AreaRoutes = (app, ctx) => {
  const { db } = ctx;
  const opts = { config: { auth: 'admin' as const, fail: 'flat' as const } };
  // The filter comes as JSON; form bodies are read as their fields.
  const filterOf = (request: FastifyRequest) => (request.isMultipart() ? bodyOf(request) : request.body);
  const report = (build: typeof seedingReport | typeof campaignReport) => (level: ReportLevel, body: unknown) =>
    ok(build(level, countedPlaces(db, level, level === 'district' ? NO_SCOPE : parseScope(body))), 'Report fetched successfully.');
  const seeding = report(seedingReport);
  const campaign = report(campaignReport);

  app.get('/v2/report/districtWiseSeeding', opts, async () => seeding('district', null));
  app.post('/v2/report/circleWiseSeeding', opts, async (request) => seeding('circle', filterOf(request)));
  app.post('/v2/report/halkaWiseSeeding', opts, async (request) => seeding('halka', filterOf(request)));
  app.get('/v2/report/districtWiseDovrel2', opts, async () => campaign('district', null));
  app.post('/v2/report/circleWiseDovrel2', opts, async (request) => campaign('circle', filterOf(request)));
  // The app calls this one with a doubled slash after the prefix; the router folds it.
  app.post('/v2/report/halkaWiseDovrel2', opts, async (request) => campaign('halka', filterOf(request)));
};
