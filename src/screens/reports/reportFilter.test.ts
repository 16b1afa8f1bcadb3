/*
 * Exercises the pure filter functions: choices are built with `chooseDistrict` and `chooseCircle`
 * from `noFilter`, then turned into request bodies or asked what they offer.
 */
import { applyFilterBody, chooseCircle, chooseDistrict, emptyFilterBody, hasFilter, noFilter, offersCircle } from './reportFilter';

describe('report filter', () => {
  it('Apply sends districtId alone, or districtId then circleId in the halka report', () => {
    const chosen = chooseCircle(chooseDistrict(noFilter, 3), '301');
    // Compares entries instead of the object because `toEqual` ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(applyFilterBody('halka', chosen))).toEqual([
      ['districtId', 3],
      ['circleId', '301'],
    ]);
    // the circle report has no circle choice; a stray one is never sent
    expect(applyFilterBody('circle', chosen)).toEqual({ districtId: 3 });
    expect(applyFilterBody('halka', chooseDistrict(noFilter, '4'))).toEqual({ districtId: '4' });
  });

  it('Apply with no district sends districtId null and no circle', () => {
    expect(applyFilterBody('halka', noFilter)).toEqual({ districtId: null });
    // An empty string counts as not chosen, so it is sent as null and takes the circle with it.
    expect(applyFilterBody('halka', { district: '', circle: '101' })).toEqual({ districtId: null });
    expect(emptyFilterBody()).toEqual({});
  });

  it('another district clears the circle; the same district keeps it', () => {
    const chosen = chooseCircle(chooseDistrict(noFilter, 1), '101');
    expect(chooseDistrict(chosen, 2)).toEqual({ district: 2, circle: null });
    // Districts are compared as text: 1 and '1' are the same district, though the newly given form
    // is stored.
    expect(chooseDistrict(chosen, '1')).toEqual({ district: '1', circle: '101' });
    expect(applyFilterBody('halka', chooseDistrict(chosen, 2))).toEqual({ districtId: 2 });
  });

  it('offers the circle only in the halka report with a district chosen', () => {
    expect(offersCircle('halka', noFilter)).toBe(false);
    expect(offersCircle('halka', chooseDistrict(noFilter, 1))).toBe(true);
    expect(offersCircle('circle', chooseDistrict(noFilter, 1))).toBe(false);
    expect(hasFilter(noFilter)).toBe(false);
    // District 0 counts as chosen; a plain truthiness test would lose it.
    expect(hasFilter(chooseDistrict(noFilter, 0))).toBe(true);
  });
});
