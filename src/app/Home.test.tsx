/*
 * Renders Home against a fake server and checks what the user record and the replies lead to:
 * which tiles show, where they navigate, whether the notice strip appears and whether the
 * register-volume sheet opens. Navigation is replaced by a mock, so a press is judged by the route
 * name it passes on. showHome supplies empty notices and villages, and each test adds or overrides
 * the replies it is about.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { fakeServer, ok, type ReplySpec } from '@/test/fakeServer';
import type { UserRecord } from '@/api/types';
import Home from './Home';

/**
 * The mock prefix is required: jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // There is no isFocused here. Home counts a missing isFocused as being on show, and so the sheet
  // can open in these tests.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * The requests themselves go to v2/general/dropdown with the code in the body's dropdownCode,
 * which is why the assertions below compare the bare path or read the body.
 */
const NOTICES = 'v2/general/dropdown:GET_NOTICE';
const STATUS = 'v2/general/feature-status';
const VILLAGES = 'v2/general/dropdown:MAUJA_LIST';
const SHEET_HEADING = 'जमाबंदी के मूल पंजी (Physical Register) का संख्या दर्ज करें।';
const REGISTER = 'जमाबंदी के मूल पंजी का विवरण';

/**
 * No isAdmin flag is needed, since Home takes anything but a literal true for an employee.
 */
const employee: UserRecord = { token: 'tok', id: 7, curr_posting_dist: 1, curr_posting_circle: 2, curr_posting_halka: 3 };
const admin: UserRecord = { token: 'adm', isAdmin: true };

function showHome(user: UserRecord, routes: Record<string, ReplySpec>) {
  // The caller's routes are spread last, so a test can replace the empty notices with its own
  // reply.
  const server = fakeServer({ [NOTICES]: ok([]), [VILLAGES]: ok([]), ...routes });
  renderWithProviders(<Home />, { state: { user } });
  return server;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file, and the tile tests compare its complete list of calls,
  // so calls left from an earlier test would break them.
  mockNavigate.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('tiles', () => {
  // isVolumeExists is true by default, which keeps the sheet shut while the tiles are tested.
  const employeeWith = (data: object) => ({ user: employee, routes: { [STATUS]: ok({ isVolumeExists: true, ...data }) } });
  test.each([
    {
      name: 'an employee with only Aadhaar seeding switched on',
      ...employeeWith({ aadharSeedingMain: true, abhiyanDovrelMain: false }),
      shown: ['Aadhar Seeding', 'MV Diary', REGISTER],
      hidden: ['Abhiyan Dovrel 2', 'Aadhar Seeding Report'],
      leadsTo: ['AadharStack', 'MVDiaryStack', 'JamabandiPanjiStack'],
    },
    {
      name: 'an employee with both campaigns switched on',
      ...employeeWith({ aadharSeedingMain: true, abhiyanDovrelMain: true }),
      shown: ['Aadhar Seeding', 'Abhiyan Dovrel 2', 'MV Diary', REGISTER],
      hidden: [],
      leadsTo: ['AadharStack', 'DovrelStack', 'MVDiaryStack', 'JamabandiPanjiStack'],
    },
    {
      name: 'an employee with only the housing campaign switched on',
      ...employeeWith({ aadharSeedingMain: false, abhiyanDovrelMain: true }),
      shown: ['Abhiyan Dovrel 2', 'MV Diary', REGISTER],
      hidden: ['Aadhar Seeding'],
      leadsTo: ['DovrelStack', 'MVDiaryStack', 'JamabandiPanjiStack'],
    },
    {
      name: 'an employee whose feature status failed',
      user: employee,
      routes: { [STATUS]: { status: 500, body: { message: 'down' } } },
      shown: ['MV Diary', REGISTER],
      hidden: ['Aadhar Seeding', 'Abhiyan Dovrel 2', SHEET_HEADING],
      leadsTo: ['MVDiaryStack', 'JamabandiPanjiStack'],
    },
    {
      name: 'an admin',
      user: admin,
      routes: {},
      shown: ['Aadhar Seeding Report', 'Abhiyan Dovrel 2 Report', 'MV Diary Report', REGISTER],
      hidden: ['MV Diary', SHEET_HEADING],
      // The list tiles of an admin do nothing.
      leadsTo: ['AdminAadharStack', 'AdminDovrelStack'],
    },
  ])('$name', async ({ user, routes, shown, hidden, leadsTo }) => {
    showHome(user, routes);
    expect(await screen.findByText('MV Diary' + (user.isAdmin ? ' Report' : ''))).toBeTruthy();
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    // The ids run from top to bottom of the screen, which gives leadsTo its order. A tile that is
    // not drawn is skipped, and one without a target adds no call: an admin has four tiles but
    // only two routes.
    for (const id of ['tile-aadhar', 'tile-dovrel', 'tile-diary', 'tile-register']) {
      const tile = screen.queryByTestId(id);
      if (tile) fireEvent.press(tile);
    }
    // The calls are read without waiting, so a press has to navigate at once.
    expect(mockNavigate.mock.calls.map((c) => c[0])).toEqual(leadsTo);
  });

  test('an admin asks for the notices only', async () => {
    const server = showHome(admin, {});
    await screen.findByText('MV Diary Report');
    // The exact list also shows that an admin asks for neither the feature status nor the
    // villages.
    expect(server.requests.map((r) => r.path)).toEqual(['v2/general/dropdown']);
    expect(server.requests[0].headers.Authorization).toBeUndefined();
  });

  test('an employee asks for the feature status with the token', async () => {
    const server = showHome(employee, { [STATUS]: ok({ isVolumeExists: true }) });
    await screen.findByText('MV Diary');
    // toMatchObject compares the length of an array too, so a second request for the status would
    // fail here.
    expect(server.to(STATUS)).toMatchObject([{ method: 'GET', headers: { Authorization: 'Bearer tok' } }]);
  });
});

describe('notice strip', () => {
  test('joins the notice titles in order with the separator, none at the ends', async () => {
    showHome(admin, { [NOTICES]: ok([{ notice_title: 'A' }, { notice_title: 'B' }, { notice_title: 'C' }]) });
    const text = await screen.findByTestId('notice-text-still');
    // The separator is uneven, five spaces before the bar and four after it, and the titles must
    // arrive as one string.
    expect(text.props.children).toBe('A     |    B     |    C');
  });

  test.each([
    ['an empty notice list', ok([])],
    ['a failed notice request', { status: 500, body: { message: 'down' } }],
    ['a reply whose status is false', { body: { status: false, data: [{ notice_title: 'A' }] } }],
  ])('%s shows no strip', async (_name, reply) => {
    // In the last case the titles are there but status is false, so having data is not enough for
    // a strip.
    const server = showHome(admin, { [NOTICES]: reply });
    await screen.findByText('MV Diary Report');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.queryByTestId('notice-strip')).toBeNull();
  });
});

describe('register-volume sheet', () => {
  test.each([
    ['false', true, { isVolumeExists: false }],
    ['missing', true, {}],
    ['null', true, { isVolumeExists: null }],
    ['true', false, { isVolumeExists: true }],
  ])('isVolumeExists %s: the sheet opens: %p', async (_name, opens, data) => {
    const server = showHome(employee, { [STATUS]: ok({ aadharSeedingMain: true, ...data }) });
    // The employee sees only a loader until the status arrives, so this tile proves that the reply
    // was handled. Without that wait, the missing heading below would prove nothing.
    await screen.findByText('Aadhar Seeding');
    if (opens) {
      expect(await screen.findByText(SHEET_HEADING)).toBeTruthy();
      // Opening the sheet fetches the villages of the user's posting.
      await waitFor(() => expect(server.to('v2/general/dropdown').map((r) => r.body.dropdownCode)).toContain('MAUJA_LIST'));
    } else {
      expect(screen.queryByText(SHEET_HEADING)).toBeNull();
    }
  });
});

test('in Hindi the tiles carry their Hindi titles and lead where they do in English', async () => {
  // showHome takes no language, so the server and the store are set up by hand here.
  fakeServer({ [NOTICES]: ok([]), [VILLAGES]: ok([]), [STATUS]: ok({ isVolumeExists: true, aadharSeedingMain: true, abhiyanDovrelMain: true }) });
  renderWithProviders(<Home />, { state: { user: employee, language: 'hi' } });
  fireEvent.press(await screen.findByText('आधार सीडिंग'));
  expect(screen.getByText('अभियान दोवरेल 2')).toBeTruthy();
  expect(screen.getByText('एमवी डायरी')).toBeTruthy();
  expect(screen.queryByText('Aadhar Seeding')).toBeNull();
  // Route names are not translated; only the titles are.
  expect(mockNavigate).toHaveBeenCalledWith('AadharStack');
});
