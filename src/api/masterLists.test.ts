/*
 * Checks what the list functions send and hand back, against a fake server that records each
 * request. A table covers the lists of the drop-down endpoint and compares address, method,
 * headers and body exactly; separate tests cover the beneficiary list, which also sends a token,
 * and the reply and failure shapes. The last test covers the two sign-in lists asked for early:
 * each waiting reply serves one later fetch with the same body, and only while it is recent.
 */
import { fakeServer, ok } from '@/test/fakeServer';
import { mainUrl } from './endpoints';
import { NO_CONNECTION_TEXT } from './client';
import {
  getBeneficiaryList_API,
  getCircleList_API,
  getDairyTaskList_API,
  getDesignationList_API,
  getDisabilityList_API,
  getDistrictList_API,
  getFamilyCategoryList_API,
  getHalkaList_API,
  getLandCategoryList_API,
  getLandType_API,
  getMaujaList_API,
  getMaujaList_API_By_Id,
  requestSignInListsEarly,
} from './masterLists';

/**
 * The district is a number and the codes are strings with leading zeros, so turning '0304' into
 * 304 anywhere on the way would fail the strict body comparisons.
 */
const user = {
  token: 'tok-1',
  id: 7,
  curr_posting_dist: 12,
  curr_posting_circle: '0304',
  curr_posting_halka: '05',
};

describe('master lists', () => {
  // Each row holds a call and the exact body it must produce. An undefined or null key, or a
  // missing user, must leave a null in its place so that the later keys keep their positions; an
  // empty string is a value and stays ''.
  test.each([
    ['district', () => getDistrictList_API(), { dropdownCode: 'DIST_LIST' }],
    ['circle', () => getCircleList_API(12), { dropdownCode: 'CIRC_LIST', primaryKey: [12] }],
    ['circle, no district yet', () => getCircleList_API(undefined), { dropdownCode: 'CIRC_LIST', primaryKey: [null] }],
    ['circle, empty district', () => getCircleList_API(''), { dropdownCode: 'CIRC_LIST', primaryKey: [''] }],
    ['halka', () => getHalkaList_API(12, '0304'), { dropdownCode: 'HALKA_LIST', primaryKey: [12, '0304'] }],
    ['halka, no circle', () => getHalkaList_API(12, null), { dropdownCode: 'HALKA_LIST', primaryKey: [12, null] }],
    ['posting villages', () => getMaujaList_API(user), { dropdownCode: 'MAUJA_LIST', primaryKey: [12, '0304', '05'] }],
    ['posting villages, no posting', () => getMaujaList_API({ token: 't' }), { dropdownCode: 'MAUJA_LIST', primaryKey: [null, null, null] }],
    ['posting villages, no user', () => getMaujaList_API(null), { dropdownCode: 'MAUJA_LIST', primaryKey: [null, null, null] }],
    ['villages by area', () => getMaujaList_API_By_Id('3', 4, '005'), { dropdownCode: 'MAUJA_LIST', primaryKey: ['3', 4, '005'] }],
    ['designation', () => getDesignationList_API(), { dropdownCode: 'APP_ADMIN_DESIGNATION' }],
    ['family category', () => getFamilyCategoryList_API(), { dropdownCode: 'FAMILY_CATEGORY_LIST' }],
    ['disability', () => getDisabilityList_API(), { dropdownCode: 'DISABILITY_LIST' }],
    ['land category', () => getLandCategoryList_API(), { dropdownCode: 'LAND_CATEGORY_LIST' }],
    ['land type', () => getLandType_API(), { dropdownCode: 'LAND_TYPE' }],
    ['diary tasks', () => getDairyTaskList_API(), { dropdownCode: 'DAIRY_TASK_LIST' }],
  ])('%s list posts exactly its code and keys, without a token', async (_name, call, body) => {
    const { requests } = fakeServer({ 'v2/general/dropdown': { body: { status: true, data: [] } } });
    await call();
    expect(requests).toHaveLength(1);
    const [req] = requests;
    expect(req.url).toBe(`${mainUrl}v2/general/dropdown`);
    expect(req.method).toBe('POST');
    // The whole header object is compared, so an added Authorization header would fail here; this
    // is what proves that no token goes out.
    expect(req.headers).toEqual({ 'Content-Type': 'application/json' });
    // Exact equality: a keyless list must not carry a `primaryKey` field.
    expect(req.body).toStrictEqual(body);
  });

  test('the beneficiary list posts the posting and village with the bearer token', async () => {
    const { requests } = fakeServer({ 'v2/dovrel/survey-beneficiary-list': { body: { status: true, data: [] } } });
    await getBeneficiaryList_API(user, 'M-9');
    const [req] = requests;
    expect(req.url).toBe(`${mainUrl}v2/dovrel/survey-beneficiary-list`);
    expect(req.method).toBe('POST');
    expect(req.headers.Authorization).toBe('Bearer tok-1');
    // The posting comes from the user record and the village from the argument, under named fields
    // instead of a `primaryKey` array.
    expect(req.body).toStrictEqual({ districtId: 12, circleId: '0304', halkaId: '05', maujaId: 'M-9' });
  });

  test('replies come back unchanged, failures as the error record', async () => {
    // The rows are out of order by both id and name, so a client that sorted them would fail.
    const reply = { status: true, data: [{ id: 2, district_name: 'Beta' }, { id: 1, district_name: 'Alpha' }], message: 'ok' };
    fakeServer({ '*': { body: reply } });
    await expect(getDistrictList_API()).resolves.toEqual(reply);

    // The server's own body ends up under `data`, beside the HTTP status.
    fakeServer({ '*': { status: 500, body: { status: false, message: 'down' } } });
    await expect(getCircleList_API(1)).resolves.toMatchObject({ error: true, status: 500, data: { message: 'down' } });

    // Without any HTTP reply there is neither a status nor a body, so both are null.
    fakeServer({ '*': new TypeError('Network request failed') });
    await expect(getDistrictList_API()).resolves.toEqual({
      error: true,
      message: NO_CONNECTION_TEXT,
      status: null,
      data: null,
    });
  });

  test('the sign-in lists asked for early are taken by their first fetch only, and only while fresh', async () => {
    // Both lists share one path; the drop-down code after the colon gives each its own reply.
    const server = fakeServer({ 'v2/general/dropdown:DIST_LIST': ok([{ id: 1 }]), 'v2/general/dropdown:CIRC_LIST': ok([]) });
    requestSignInListsEarly();
    // Nothing has been awaited yet, so both requests must leave during the call itself. The null
    // key matters: the later circle fetch without a district builds the same body.
    expect(server.requests.map((r) => r.body)).toEqual([{ dropdownCode: 'DIST_LIST' }, { dropdownCode: 'CIRC_LIST', primaryKey: [null] }]);
    await expect(getDistrictList_API()).resolves.toMatchObject({ data: [{ id: 1 }] });
    await getCircleList_API(undefined);
    // Still two requests: both fetches were served by the early ones.
    expect(server.requests).toHaveLength(2);
    await getDistrictList_API();
    // The early district reply was used up by the first fetch, so the second one goes to the
    // server.
    expect(server.requests).toHaveLength(3);

    // A reply asked for long before the screen opened is not used: the list is asked for again.
    const now = jest.spyOn(Date, 'now');
    try {
      now.mockReturnValue(1_000_000);
      requestSignInListsEarly();
      // The clock now stands 61 seconds after the early request, which must be too old to use.
      now.mockReturnValue(1_000_000 + 61_000);
      await getDistrictList_API();
      // Four district requests in all: the first early one, the repeated fetch, the second early
      // one, and the fetch that found it too old.
      expect(server.to('v2/general/dropdown:DIST_LIST')).toHaveLength(4);
    } finally {
      // Runs even when an expectation fails, so the fixed clock cannot leak into other tests.
      now.mockRestore();
    }
  });
});
