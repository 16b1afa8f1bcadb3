/*
 * Checks the calculations behind the chart without rendering it: percentage texts to bar lengths,
 * rows to named bars, and totals to the reference line. The columns come from the real
 * reportColumns, so a change to its headers or fields shows up here too.
 */
import { chartBars, percentOf, referencePercent } from './reportChart';
import { reportColumns } from './reportColumns';

describe('percentOf', () => {
  // A missing or unreadable percentage must give null and not 0, while numbers outside the range
  // are pulled to its nearer end.
  it.each<[string, string, number | null]>([
    ['a server percentage', '33.33', 33.33],
    ['no percentage', '', null],
    ['a text that is no number', 'n/a', null],
    ['above a hundred', '120', 100],
    ['below zero', '-4', 0],
  ])('%s', (_name, text, expected) => {
    expect(percentOf(text)).toBe(expected);
  });
});

describe('chartBars', () => {
  // Carries both names and both counts, so the same row serves the district and the circle case.
  const row = { district_id: 3, district_name: 'Velthal', circle_code: 'C3', circle_name: 'East', dist_count: 9, circle_count: 8, land_allotment_count: 2, land_allotment_percentage: '25.00' };

  it.each<['district' | 'circle', string]>([
    ['district', 'Velthal'],
    ['circle', 'East'],
  ])('names a %s bar by its own name and reads the campaign percentage', (reportType, name) => {
    const [bar] = chartBars(reportColumns({ reportType, isDovrel: true }), [row], reportType);
    expect(bar).toMatchObject({ name, percent: 25, figure: '25.00%', label: `${name}, Land Alloted (%): 2 (25.00)` });
  });

  it('places the reference at the totals percentage, and none without totals', () => {
    const columns = reportColumns({ reportType: 'district' });
    expect(referencePercent(columns, { total: 10, rejected: '', completed: 2, percentage: '20.00' })).toEqual({ percent: 20, text: '20.00' });
    expect(referencePercent(columns, null)).toBeNull();
  });
});
