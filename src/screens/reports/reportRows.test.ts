/*
 * Covers the path from a reply's `data` to the rows on display: picking the list and totals, then
 * searching, then sorting. Each function is called on its own with small hand-made rows, so the
 * checks depend on no reducer or screen.
 */
import { rowsOf, searchRows, sortRows, totalsOf } from './reportRows';
import type { ReportRow } from './reportTypes';

/**
 * The letters 'pat' sit in a different name field in three of the rows, which lets one search text
 * tell the report levels apart. The last row has no halka or circle name.
 */
const halkaRows: ReportRow[] = [
  { halka_name: 'Velomi', circle_name: 'Korpat', district_name: 'Samthal' },
  { halka_name: 'Dhanvesk', circle_name: 'Mirkund', district_name: 'Patrimendi' },
  { halka_name: 'Zorsela', circle_name: 'Navmoru', district_name: 'Belthal' },
  { halka_name: 'Gulpatira', circle_name: 'Runvand', district_name: 'Havnesh' },
  { halka_name: null, circle_name: undefined, district_name: 'Lomdova' },
];

describe('report rows', () => {
  it('reads the row list and totals of each family and level', () => {
    const seeding = { totalSeeding: 10, completedSeeding: 4, completedPercentage: '40.00', circleSeeding: [{ circle_name: 'A' }] };
    expect(rowsOf(seeding, { reportType: 'circle' })).toEqual([{ circle_name: 'A' }]);
    // The reply holds only a circle list, so asking for halka rows finds nothing and gives an
    // empty list.
    expect(rowsOf(seeding, { reportType: 'halka' })).toEqual([]);
    expect(totalsOf(seeding, {})).toEqual({ total: 10, rejected: '', completed: 4, percentage: '40.00' });

    const campaign = { totalDovrel: 9, totalRejected: 2, totalLandAllotment: 3, landAllotmentPercentage: '33.33', halkaDovrel: [{}] };
    expect(rowsOf(campaign, { reportType: 'halka', isDovrel: true })).toEqual([{}]);
    expect(totalsOf(campaign, { isDovrel: true })).toEqual({ total: 9, rejected: 2, completed: 3, percentage: '33.33' });
    expect(rowsOf(null, { reportType: 'district' })).toEqual([]);
    // A string where the list should be fails the `Array.isArray` check and reads as no rows
    // instead of throwing.
    expect(rowsOf({ distSeeding: 'oops' }, { reportType: 'district' })).toEqual([]);
  });

  describe('search', () => {
    // Falls back to the district name so that the row without a halka name can still be recognised
    // as Lomdova.
    const names = (rows: ReportRow[]) => rows.map((r) => r.halka_name ?? r.district_name);

    // The text 'undefined' guards against turning a missing name into a word: such a name must be
    // searched as empty text.
    it.each<[string, 'district' | 'circle' | 'halka', string, (string | null | undefined)[]]>([
      // pat in a halka, a circle and a district name, each in another letter case
      ['halka report looks in all three names', 'halka', 'pat', ['Velomi', 'Dhanvesk', 'Gulpatira']],
      ['circle report ignores the halka name', 'circle', 'PAT', ['Velomi', 'Dhanvesk']],
      ['district report looks only at the district name', 'district', 'Pat', ['Dhanvesk']],
      ['a missing name never matches', 'halka', 'undefined', []],
      ['empty text gives every loaded row in server order', 'halka', '', ['Velomi', 'Dhanvesk', 'Zorsela', 'Gulpatira', 'Lomdova']],
    ])('%s', (_name, type, text, expected) => {
      expect(names(searchRows(halkaRows, text, type))).toEqual(expected);
    });
  });

  describe('sort', () => {
    // `n` records the input position. Rows 2 and 5 have equal names throughout, so their order
    // shows whether the sort is stable.
    const rows: ReportRow[] = [
      { district_name: 'Kor', circle_name: 'Zeta', halka_name: 'b', n: 1 },
      { district_name: 'Bel', circle_name: 'Tar', halka_name: 'x', n: 2 },
      { district_name: 'Kor', circle_name: 'alpha', halka_name: 'a', n: 3 },
      { district_name: 'Kor', circle_name: 'Zeta', halka_name: 'a', n: 4 },
      { district_name: 'Bel', circle_name: 'Tar', halka_name: 'x', n: 5 },
    ];
    const order = (r: ReportRow[]) => r.map((x) => x.n);

    it('orders by district, then circle, then halka in the halka report', () => {
      // Bel comes first with 2 and 5 tied; within Kor, alpha (3) precedes Zeta, where halka a (4)
      // precedes b (1).
      expect(order(sortRows(rows, 'halka'))).toEqual([2, 5, 3, 4, 1]);
    });

    it('in the circle report ties on district and circle keep their order; letter case does not split names', () => {
      // Rows 1 and 4 differ only by halka, which this report does not compare, so 1 stays ahead.
      // Locale order puts alpha before Zeta, where comparing character codes would put the capital
      // first.
      expect(order(sortRows(rows, 'circle'))).toEqual([2, 5, 3, 1, 4]);
    });

    it('in the district report sorts by district name only, leaving the input untouched', () => {
      const copy = [...rows];
      expect(order(sortRows(rows, 'district'))).toEqual([2, 5, 1, 3, 4]);
      // The rows handed in may be the caller's state, so sorting has to work on a copy.
      expect(rows).toEqual(copy);
    });
  });
});
