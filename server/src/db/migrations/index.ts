/**
 * Schema changes, one file each, applied in version order by `migrate` and recorded in
 * schema_migrations. Never edit a released migration: add a file NNN-name.ts exporting the next
 * version and list it here.
 */
import { core } from './001-core';
import { landRecords } from './002-land-records';
import { campaignSurveys } from './010-campaign-surveys';
import { campaignVerification } from './012-campaign-verification';
import { campaignAllotments } from './013-campaign-allotments';
import { reportCounters } from './020-report-counters';
import { surveyCounters } from './022-survey-counters';
import { diary } from './030-diary';
import { profiles } from './040-profile';
import { signInCodes } from './050-sign-in-codes';
import { sharedCounters } from './051-shared-counters';
import { photoEvidence } from './070-photo-evidence';
import { idempotencyReplies } from './071-idempotency-replies';
import { devClock } from './072-dev-clock';
import type { Migration } from './types';

export type { Migration };

export const migrations: Migration[] = [core, landRecords, campaignSurveys, campaignVerification, campaignAllotments, reportCounters, surveyCounters, diary, profiles, signInCodes, sharedCounters, photoEvidence, idempotencyReplies, devClock];
