import { startInSteps } from '@/app/startInSteps';

// The root is registered once the steps are through (on a phone, at once).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- required only when the steps are through
startInSteps(() => require('./src/app/register'));
