import type { ReportKind } from './reportTypes';

const LEVEL = { district: 'District', circle: 'Circle', halka: 'Halka' } as const;

/** The report's name as its menu shows it, e.g. "Halka wise Aadhar Seeding". */
export function reportTitle({ reportType, isDovrel }: ReportKind): string {
  return `${LEVEL[reportType]} wise ${isDovrel ? 'Abhiyan Dovrel 2' : 'Aadhar Seeding'}`;
}
