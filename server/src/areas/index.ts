/**
 * The API's areas, each in areas/<name>/ with its routes.ts (handlers), queries.ts (SQL) and
 * rules.ts (checks of what a request sends). All are registered below the API prefix "/api/api",
 * so a route is written as "/v2/...". To add an area, create its folder and add its routes here.
 */
import type { AreaRoutes } from '../context';
import { aadhaarRoutes } from './aadhaar/routes';
import { authRoutes } from './auth/routes';
import { campaignRoutes } from './campaign/routes';
import { diaryRoutes } from './diary/routes';
import { generalRoutes } from './general/routes';
import { profileRoutes } from './profile/routes';
import { registerRoutes } from './register/routes';
import { reportRoutes } from './reports/routes';

export const AREAS: readonly AreaRoutes[] = [authRoutes, generalRoutes, aadhaarRoutes, registerRoutes, campaignRoutes, diaryRoutes, profileRoutes, reportRoutes];
