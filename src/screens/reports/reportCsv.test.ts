/*
 * Checks the CSV export from single cells up to the finished file: quoting, record endings, the
 * order and content of the records, and the file name. Columns are built by the real
 * reportColumns, so the expected headers and cells also pin down how the two modules fit together.
 */
import { reportColumns } from './reportColumns';
import { BYTE_ORDER_MARK, csvField, localDate, reportFileName, reportRecords, toCsv } from './reportCsv';

describe('csvField', () => {
  // Commas, quotes and line breaks force quoting, with inner quotes doubled. A leading = or @ also
  // gets an apostrophe in front, so that a spreadsheet reads the cell as text, while "-3" stays a
  // plain number.
  it.each([
    ['plain text', 'Velthal', 'Velthal'],
    ['an empty cell', '', ''],
    ['a comma', 'East, North', '"East, North"'],
    ['a quote', 'the "old" halka', '"the ""old"" halka"'],
    ['a line break', 'first\nsecond', '"first\nsecond"'],
    ['a carriage return and line feed', 'first\r\nsecond', '"first\r\nsecond"'],
    ['Hindi text', 'पटना सदर', 'पटना सदर'],
    ['Hindi text with a comma', 'पटना, सदर', '"पटना, सदर"'],
    ['a percentage', '40.00', '40.00'],
    ['a negative number', '-3', '-3'],
    ['a name read as a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a name starting with @', '@home', `"'@home"`],
  ])('%s', (_name, value, expected) => {
    expect(csvField(value)).toBe(expected);
  });
});

describe('toCsv', () => {
  it('starts with the byte-order mark and ends every record with CRLF', () => {
    // The second record begins with a comma because its first cell is empty; the empty cell still
    // keeps its column.
    expect(toCsv([['a', 'b,c'], ['', 'पटना']])).toBe(`${BYTE_ORDER_MARK}a,"b,c"\r\n,पटना\r\n`);
  });

  it('keeps a quoted line break inside its record', () => {
    const text = toCsv([['x\ny', '1']]);
    // The slice drops the byte-order mark, which is one character long. The bare line feed inside
    // the quotes does not split the record, and the empty last piece comes from the closing CRLF.
    expect(text.slice(1).split('\r\n')).toEqual(['"x\ny",1', '']);
  });
});

describe('reportRecords', () => {
  const columns = reportColumns({ reportType: 'halka', isDovrel: true });
  // The second row has a null rejected_count and no percentage field at all; both must become
  // empty cells, while its count of 0 must stay "0".
  const rows = [
    { district_name: 'Velthal', circle_name: 'East', halka_name: 'Tarmoru', halka_count: 12, rejected_count: 3, land_allotment_count: 4, land_allotment_percentage: '33.33' },
    { district_name: 'Korvand', circle_name: 'West', halka_name: 'पटना', halka_count: 5, rejected_count: null, land_allotment_count: 0 },
  ];
  // Agrees with the rows: 12 + 5 = 17 surveyed, 4 + 0 = 4 completed, and 4 of 17 is 23.53 percent.
  const totals = { total: 17, rejected: 3, completed: 4, percentage: '23.53' };

  it('writes the shown columns, the rows in their order and the totals last, figure and percentage apart', () => {
    expect(reportRecords(columns, rows, totals, false)).toEqual([
      ['Sr. No', 'District Name', 'Circle Name', 'Halka Name', 'Landless Surveyed', 'Not Fit for Allotment', 'Land Alloted', 'Land Alloted (%)'],
      ['1', 'Velthal', 'East', 'Tarmoru', '12', '3', '4', '33.33'],
      ['2', 'Korvand', 'West', 'पटना', '5', '', '0', ''],
      ['', 'Total', '', '', '17', '3', '4', '23.53'],
    ]);
  });

  it('numbers the rows as displayed and blanks the totals while a search text stands', () => {
    // Only the second row is passed, as after a search, and it is numbered 1 by its place on
    // display.
    const records = reportRecords(columns, [rows[1]], totals, true);
    expect(records[1].slice(0, 2)).toEqual(['1', 'Korvand']);
    expect(records[2]).toEqual(['', '', '', '', '', '', '', '']);
  });

  it('writes only the header without rows', () => {
    // Totals are passed in but must not be written when there are no rows.
    expect(reportRecords(reportColumns({ reportType: 'district' }), [], totals, false)).toEqual([
      ['Sr. No', 'District Name', 'Total Jamabandi', 'Aadhar Seeded Jamabandi', 'Aadhar Seeded Jamabandi (%)'],
    ]);
  });
});

describe('reportFileName', () => {
  const day = new Date(2025, 2, 7, 23, 59);
  // A chosen circle takes precedence over its district, and a null district counts as no filter.
  // In the last case "../C 7/" comes out as "C-7", without slashes, dots or blanks.
  it.each<[string, Parameters<typeof reportFileName>[0], Parameters<typeof reportFileName>[1], string]>([
    ['a circle chosen', { reportType: 'halka' }, { districtId: 7, circleId: 'C701' }, 'aadhar-seeding-halka-C701-2025-03-07.csv'],
    ['a district chosen', { reportType: 'circle', isDovrel: true }, { districtId: 7 }, 'abhiyan-dovrel-2-circle-7-2025-03-07.csv'],
    ['no filter', { reportType: 'district' }, {}, 'aadhar-seeding-district-2025-03-07.csv'],
    ['Apply without a district', { reportType: 'circle' }, { districtId: null }, 'aadhar-seeding-circle-2025-03-07.csv'],
    ['a code unsafe in a file name', { reportType: 'halka' }, { districtId: 1, circleId: '../C 7/' }, 'aadhar-seeding-halka-C-7-2025-03-07.csv'],
  ])('%s', (_name, kind, filter, expected) => {
    expect(reportFileName(kind, filter, day)).toBe(expected);
  });

  it('takes the day from the phone clock', () => {
    // Five minutes past midnight is still the previous day in UTC for zones ahead of it, so a
    // UTC-based date would give 2025-12-31 there.
    expect(localDate(new Date(2026, 0, 1, 0, 5))).toBe('2026-01-01');
  });
});
