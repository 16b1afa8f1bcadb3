/*
 * Checks the rules behind the officer reports on plain values, with no server or database. A raw
 * request body goes through parseScope to become a district and circle filter; counted places go
 * through seedingReport or campaignReport to become reply records, whose percentages have the same
 * text form that percentText gives. The longer checks run as tables, with the body or the fraction
 * as the assertion message, so a failing entry names itself.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { ApiError } from '../src/lib/http';
import { campaignReport, parseScope, percentText, seedingReport, type CountedPlace } from '../src/areas/reports/rules';

describe('report filter record', () => {
  it('reads no filter, a district, and a district with its circle', () => {
    // The district comes out as a number and the circle as text, whichever type came in: ' 12 ' is
    // trimmed to 12, and the number 201 becomes '201'. Undefined, null and '' all mean no filter.
    const cases: [unknown, { districtId: number | null; circleCode: string | null }][] = [
      [undefined, { districtId: null, circleCode: null }],
      [{}, { districtId: null, circleCode: null }],
      [{ districtId: null }, { districtId: null, circleCode: null }],
      [{ districtId: '', circleId: '' }, { districtId: null, circleCode: null }],
      [{ districtId: 3 }, { districtId: 3, circleCode: null }],
      [{ districtId: ' 12 ' }, { districtId: 12, circleCode: null }],
      [{ districtId: '2', circleId: '201' }, { districtId: 2, circleCode: '201' }],
      [{ districtId: 2, circleId: 201 }, { districtId: 2, circleCode: '201' }],
      [{ districtId: 2, circleId: null }, { districtId: 2, circleCode: null }],
    ];
    for (const [body, expected] of cases) assert.deepEqual(parseScope(body), expected, JSON.stringify(body));
  });

  it('refuses a circle without its district and values of another type, with a plain message', () => {
    // Several entries guard against loose conversion: in JavaScript Number(true) and Number([1])
    // both give 1, which would pass as district 1. A circle of blanks is refused, although ''
    // counts as no filter.
    const cases: unknown[] = [
      { circleId: '101' },
      { districtId: null, circleId: '101' },
      { districtId: 'two' },
      { districtId: 1.5 },
      { districtId: -1 },
      { districtId: true },
      { districtId: [1] },
      { districtId: { id: 1 } },
      { districtId: 1, circleId: false },
      { districtId: 1, circleId: ['101'] },
      { districtId: 1, circleId: '   ' },
      [],
      'districtId=1',
    ];
    for (const body of cases) {
      assert.throws(
        () => parseScope(body),
        (e: unknown) => e instanceof ApiError && e.statusCode === 400 && e.message.length > 0 && !e.message.includes('undefined'),
        JSON.stringify(body),
      );
    }
  });
});

describe('report percentages', () => {
  it('are texts with two decimals, rounded half up, "0.00" for a zero total', () => {
    // Half a hundredth rounds up: 201/20000 is 1.005 percent and gives '1.01', while 1/20001 lies
    // just under 0.005 percent and gives '0.00'. A plain toFixed(2) on 1.005 yields '1.00',
    // because the nearest binary fraction is slightly smaller.
    const cases: [number, number, string][] = [
      [0, 0, '0.00'],
      [5, 0, '0.00'],
      [0, 7, '0.00'],
      [1, 3, '33.33'],
      [2, 3, '66.67'],
      [1, 8, '12.50'],
      [1, 200, '0.50'],
      [1, 80000, '0.00'],
      [1, 20001, '0.00'],
      [1, 20000, '0.01'],
      [201, 20000, '1.01'],
      [1005, 100000, '1.01'],
      [7, 7, '100.00'],
      [999999, 1000000, '100.00'],
    ];
    for (const [part, whole, text] of cases) assert.equal(percentText(part, whole), text, `${part}/${whole}`);
  });
});

describe('report replies', () => {
  // The spread comes last, so the figures given in c replace the zero counts.
  const place = (name: string, c: Partial<CountedPlace>): CountedPlace => ({
    district_id: 1,
    district_name: 'Velthal',
    circle_code: '101',
    circle_name: 'Korvand',
    halka_code: '10101',
    halka_name: name,
    entries: 0,
    completed: 0,
    surveyed: 0,
    rejected: 0,
    allotted: 0,
    ...c,
  });
  // The three places share their codes and differ in name and figures. Belkund stays at zero to
  // show that such a row is kept and does not divide by zero.
  const places = [
    place('Tarmoru', { entries: 30, completed: 10, surveyed: 9, rejected: 2, allotted: 3 }),
    place('Belkund', {}),
    place('Navsela', { entries: 70, completed: 15, surveyed: 1, rejected: 0, allotted: 1 }),
  ];

  it('seeding: rows with their own figures, totals the sums of the rows, zero rows kept', () => {
    const data = seedingReport('halka', places);
    assert.equal(data.totalSeeding, 100);
    assert.equal(data.completedSeeding, 25);
    // Worked out from the totals, 25 of 100. The mean of the three row percentages would be about
    // 18.25 instead.
    assert.equal(data.completedPercentage, '25.00');
    assert.deepEqual(data.halkaSeeding, [
      { district_id: 1, district_name: 'Velthal', circle_code: '101', circle_name: 'Korvand', halka_code: '10101', halka_name: 'Tarmoru', total_survey: 30, completed_survey: 10, completion_percentage: '33.33' },
      { district_id: 1, district_name: 'Velthal', circle_code: '101', circle_name: 'Korvand', halka_code: '10101', halka_name: 'Belkund', total_survey: 0, completed_survey: 0, completion_percentage: '0.00' },
      { district_id: 1, district_name: 'Velthal', circle_code: '101', circle_name: 'Korvand', halka_code: '10101', halka_name: 'Navsela', total_survey: 70, completed_survey: 15, completion_percentage: '21.43' },
    ]);
    const district = seedingReport('district', places.slice(0, 1));
    assert.deepEqual(district.distSeeding, [{ district_id: 1, district_name: 'Velthal', tot_survey: 30, comp_survey: 10, completion_percentage: '33.33' }]);
  });

  it('campaign: surveyed, rejected and allotted per row and in total', () => {
    const data = campaignReport('circle', places);
    // Allotment is measured against the surveyed figure, not the entries: 3 + 0 + 1 = 4 of 9 + 0 +
    // 1 = 10 gives '40.00'.
    assert.deepEqual(
      { totalDovrel: data.totalDovrel, totalRejected: data.totalRejected, totalLandAllotment: data.totalLandAllotment, landAllotmentPercentage: data.landAllotmentPercentage },
      { totalDovrel: 10, totalRejected: 2, totalLandAllotment: 4, landAllotmentPercentage: '40.00' },
    );
    // A count of 9 shows that rows are taken as given: merging the places of circle 101 would make
    // it 10.
    assert.deepEqual(data.circleDovrel?.[0], {
      district_id: 1,
      district_name: 'Velthal',
      circle_code: '101',
      circle_name: 'Korvand',
      circle_count: 9,
      rejected_count: 2,
      land_allotment_count: 3,
      land_allotment_percentage: '33.33',
    });
    const empty = campaignReport('district', []);
    assert.deepEqual(empty, { totalDovrel: 0, totalRejected: 0, totalLandAllotment: 0, landAllotmentPercentage: '0.00', districtDovrel: [] });
  });
});
