/*
 * Checks the column builder as plain data, without rendering a table. The first table of cases
 * pins what each column is, the second feeds rows through the `cell` functions, and the last group
 * runs the `total` functions through `totalsTexts`. Between them they cover both report families.
 */
import { countWithPercent, reportColumns, totalsTexts } from './reportColumns';
import type { ReportKind, ReportRow } from './reportTypes';

/**
 * Reduces each column to the three values compared, since the `cell` and `total` closures are
 * built anew on every call and could not be compared for equality.
 */
const headers = (kind: ReportKind) => reportColumns(kind).map((c) => [c.header, c.width, c.sortable]);

describe('report columns', () => {
  // The report's own level gets width 110 and the sort icon, and coarser names drop to 90:
  // District Name is 110 in the district report but 90 in the circle report.
  it.each<[string, ReportKind, [string, number, boolean][]]>([
    [
      'seeding by district',
      { reportType: 'district' },
      [
        ['Sr. No', 50, false],
        ['District Name', 110, true],
        ['Total Jamabandi', 90, false],
        ['Aadhar Seeded Jamabandi (%)', 90, false],
      ],
    ],
    [
      'seeding by circle',
      { reportType: 'circle' },
      [
        ['Sr. No', 50, false],
        ['District Name', 90, false],
        ['Circle Name', 110, true],
        ['Total Jamabandi', 90, false],
        ['Aadhar Seeded Jamabandi (%)', 90, false],
      ],
    ],
    [
      'campaign by halka',
      { reportType: 'halka', isDovrel: true },
      [
        ['Sr. No', 50, false],
        ['District Name', 90, false],
        ['Circle Name', 90, false],
        ['Halka Name', 110, true],
        ['Landless Surveyed', 90, false],
        ['Not Fit for Allotment', 90, false],
        ['Land Alloted (%)', 90, false],
      ],
    ],
  ])('%s: headers, widths and the sortable column', (_name, kind, expected) => {
    expect(headers(kind)).toEqual(expected);
  });

  // Runs one row through each column's `cell` in display order, so a wrong field or a swapped
  // column shows up as a wrong text.
  const cells = (kind: ReportKind, row: ReportRow, place = 1) => reportColumns(kind).map((c) => c.cell(row, place));

  // Rows carry telltale values: 999 in `total_survey` would surface if the district report read
  // the field of the finer levels, and 10 against 4 tells the surveyed count from the rejected
  // one.
  it.each<[string, ReportKind, ReportRow, string[]]>([
    [
      'seeding district row reads tot_survey and comp_survey',
      { reportType: 'district' },
      { district_name: 'Tarmendi', tot_survey: 120, comp_survey: 30, completion_percentage: '25.00', total_survey: 999 },
      ['3', 'Tarmendi', '120', '30 (25.00)'],
    ],
    [
      'seeding halka row reads total_survey and completed_survey',
      { reportType: 'halka' },
      { district_name: 'D', circle_name: 'C', halka_name: 'H', total_survey: 8, completed_survey: 0, completion_percentage: '0.00' },
      ['3', 'D', 'C', 'H', '8', '0 (0.00)'],
    ],
    [
      'campaign circle row: circle_count and rejected_count, not the surveyed count twice',
      { reportType: 'circle', isDovrel: true },
      { district_name: 'D', circle_name: 'C', circle_count: 10, rejected_count: 4, land_allotment_count: 3, land_allotment_percentage: '30.00' },
      ['3', 'D', 'C', '10', '4', '3 (30.00)'],
    ],
    [
      'missing values are empty; a missing percentage leaves empty brackets',
      { reportType: 'district', isDovrel: true },
      { dist_count: 5, land_allotment_count: 2 },
      ['3', '', '5', '', '2 ()'],
    ],
  ])('%s', (_name, kind, row, expected) => {
    // Place 3 comes back as the text '3' in the first cell; the number is passed in and not read
    // from the row.
    expect(cells(kind, row, 3)).toEqual(expected);
  });

  it('writes a count and its percentage with one blank between', () => {
    expect(countWithPercent(7, '12.50')).toBe('7 (12.50)');
    // Both missing values turn into empty text, but the blank and the brackets are part of the
    // template and remain.
    expect(countWithPercent(null, undefined)).toBe(' ()');
  });

  describe('totals row', () => {
    const campaign = reportColumns({ reportType: 'halka', isDovrel: true });
    const totals = { total: 40, rejected: 6, completed: 9, percentage: '22.50' };

    // The seeding family has no rejected column, so its empty `rejected` total is never read and
    // four texts come out. A completed count of 0 is written as '0', because only null, undefined
    // and non-finite numbers become empty.
    it('puts Total under the district name, figures under their columns', () => {
      expect(totalsTexts(campaign, totals, false)).toEqual(['', 'Total', '', '', '40', '6', '9 (22.50)']);
      const seeding = reportColumns({ reportType: 'district' });
      expect(totalsTexts(seeding, { total: 100, rejected: '', completed: 0, percentage: '0.00' }, false)).toEqual([
        '',
        'Total',
        '100',
        '0 (0.00)',
      ]);
    });

    // Still gives one text per column, seven here, so the row keeps its shape and even the word
    // Total goes.
    it('is blank in every cell while a search text stands', () => {
      expect(totalsTexts(campaign, totals, true)).toEqual(['', '', '', '', '', '', '']);
    });
  });
});
