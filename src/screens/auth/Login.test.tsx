/*
 * Drives the whole sign-in screen against a fake server and checks what a user sees, which
 * requests leave and what ends up in the store. Each test sets its routes with serve before it
 * renders, since the drop-downs ask for their lists straight away. The helpers then fill the form,
 * and sent() leaves out the list requests, so its indexes count only the sign-in steps. Tests that
 * wait for the countdown or the short "Sent" notice run on fake clocks and put the real ones back
 * at their end.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/renderWithProviders';
import { fakeServer, ok, type FakeServer, type Route } from '@/test/fakeServer';
import Login from './Login';

/**
 * Keyed by the dropdownCode that a drop-down sends. The ids differ in type on purpose of the
 * checks below: the district's is the number 3, the circle's the text '301', and both must arrive
 * unchanged.
 */
const LISTS: Record<string, unknown[]> = {
  DIST_LIST: [{ id: 3, district_name: 'Velamendi' }],
  CIRC_LIST: [{ circle_code: '301', circle_name: 'Korathal' }],
  APP_ADMIN_DESIGNATION: [{ id: 1, designation_name: 'Circle Officer' }],
};
/**
 * The reply to a field sign-in. Its token is expected as bearer on the later requests, and the
 * record itself is what the store must hold at the end.
 */
const FIELD_USER = { id: 9, username: 'demo', mobile: '9000000001', token: 'tok-1', curr_posting_dist: 3 };
const DROPDOWN = 'v2/general/dropdown';

/**
 * Replaced by each call of serve, so sent() sees only the requests made since the latest one.
 */
let server: FakeServer;

/** The drop-down lists answer from LISTS; the other paths from `routes`. */
function serve(routes: Record<string, Route>) {
  // A code without an entry gets an empty list rather than an error. The given routes are spread
  // last, so a test could also override the drop-down path.
  server = fakeServer({ [DROPDOWN]: ({ body }) => ok(LISTS[body.dropdownCode] ?? []), ...routes });
}

/** What the screen sent besides its drop-down lists. */
const sent = () => server.requests.filter((r) => r.path !== DROPDOWN);

// A plain throw: a failed matcher would print the whole element tree on every poll.
const loaded = () =>
  waitFor(() => {
    if (screen.queryByLabelText('Loading')) throw new Error('still loading');
  });

/**
 * Waits for the lists first, because options can be pressed only once they have arrived.
 */
async function pick(placeholder: string, option: string) {
  await loaded();
  const fields = await screen.findAllByText(placeholder);
  // The placeholder text can occur more than once on the screen; the last match is the one that
  // opens the list.
  fireEvent.press(fields[fields.length - 1]);
  fireEvent.press(await screen.findByText(option));
}

/**
 * The order matters: the circle list depends on the chosen district.
 */
async function fillField() {
  await pick('Select District', 'Velamendi');
  await pick('Select Circle', 'Korathal');
  fireEvent.changeText(screen.getByPlaceholderText('User Id'), 'demo');
}


describe('sign-in screen', () => {
  test('field sign-in sends district, circle and user id, then the code check, and stores the sign-in record', async () => {
    serve({ 'v2/auth/': ok([FIELD_USER], 'ok'), 'v2/auth/verify': ok([{ other: 'record' }], 'ok') });
    const { store } = renderWithProviders(<Login />);
    await fillField();
    fireEvent.press(screen.getByText('Log In'));
    expect(await screen.findByText('Verification Code')).toBeTruthy();
    expect(sent()[0].path).toBe('v2/auth/');
    // Comparing entries instead of objects also fixes the order of the keys, which toEqual on the
    // plain object would ignore.
    expect(Object.entries(sent()[0].body)).toEqual([
      ['districtId', 3],
      ['circleId', '301'],
      ['username', 'demo'],
    ]);

    const code = screen.getByLabelText('Verification Code');
    fireEvent.changeText(code, '12');
    fireEvent.changeText(code, '123');
    // Two and three digits must not trigger a check: the count stays at the one sign-in request
    // until the fourth digit is typed.
    expect(sent()).toHaveLength(1);
    fireEvent.changeText(code, '1234');
    // The check answers with a different record, so this proves that the one from the sign-in
    // reply is stored.
    await waitFor(() => expect(store.getState().user).toEqual(FIELD_USER));
    expect(Object.entries(sent()[1].body)).toEqual([
      ['mobile', '9000000001'],
      ['otp', '1234'],
      ['username', 'demo'],
    ]);
    // The check names its sign-in by the pending token; the sign-in itself carries none.
    expect(sent()[0].headers.Authorization).toBeUndefined();
    expect(sent()[1].headers.Authorization).toBe('Bearer tok-1');
  });

  test('the resend and the check carry the pending token as bearer with their bodies unchanged', async () => {
    // Set before rendering, so that the countdown's first timer already runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    serve({
      'v2/auth/': ok([FIELD_USER], 'ok'),
      'v2/auth/resend-otp': ok(null, 'ok'),
      'v2/auth/verify': ok([{ other: 'record' }], 'ok'),
    });
    const { store } = renderWithProviders(<Login />);
    await fillField();
    fireEvent.press(screen.getByText('Log In'));
    expect(await screen.findByText('Verification Code')).toBeTruthy();
    // One act for each second: the countdown sets its next timer in an effect after a render, so a
    // single jump of 60000 ms would not run through all its steps.
    for (let i = 0; i < 60; i++) act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('RESEND OTP'));
    expect(await screen.findByText('Sent')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Verification Code'), '5678');
    await waitFor(() => expect(store.getState().user).toEqual(FIELD_USER));

    // Fixes the order of the three requests as well as their tokens.
    expect(sent().map((r) => [r.path, r.headers.Authorization])).toEqual([
      ['v2/auth/', undefined],
      ['v2/auth/resend-otp', 'Bearer tok-1'],
      ['v2/auth/verify', 'Bearer tok-1'],
    ]);
    expect(Object.entries(sent()[1].body)).toEqual([
      ['mobile', '9000000001'],
      ['username', 'demo'],
    ]);
    expect(Object.entries(sent()[2].body)).toEqual([
      ['mobile', '9000000001'],
      ['otp', '5678'],
      ['username', 'demo'],
    ]);
    jest.useRealTimers();
  });

  test('admin sign-in stores the check reply with isAdmin, and resend repeats the sign-in', async () => {
    // Responses are read on real event-loop turns; only the clocks are faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The sign-in reply carries no data here, so the user record can come only from the check.
    serve({
      'v2/report-admin': ok(null, 'ok'),
      'v2/report-admin/verify-otp': ok({ id: 4, token: 'adm', isAdmin: false }, 'ok'),
    });
    const { store } = renderWithProviders(<Login />);
    fireEvent.press(screen.getByText('Admin'));
    await pick('Select Designation', 'Circle Officer');
    fireEvent.changeText(screen.getByPlaceholderText('Enter mobile No.'), '9000000002');
    fireEvent.press(screen.getByText('Log In'));
    expect(await screen.findByText('Verification Code')).toBeTruthy();
    expect(Object.entries(sent()[0].body)).toEqual([
      ['designation', 1],
      ['mobile', '9000000002'],
    ]);

    for (let i = 0; i < 60; i++) act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('RESEND OTP'));
    expect(await screen.findByText('Sent')).toBeTruthy();
    // The officer's resend goes to the sign-in path again with an equal body; there is no separate
    // resend path as for a field user.
    expect(sent()[1]).toEqual(expect.objectContaining({ path: 'v2/report-admin', body: sent()[0].body }));
    // The notice stays for 1000 ms, so one more second must remove it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Sent')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Verification Code'), '4321');
    // isAdmin stays false as the reply has it; using the admin form does not turn it into true.
    await waitFor(() => expect(store.getState().user).toEqual({ isAdmin: false, id: 4, token: 'adm' }));
    expect(sent()[2].body).toEqual({ mobile: '9000000002', otp: '4321' });
    // An officer's token comes only with the check's reply; none of his requests carries one.
    for (const r of sent()) expect(r.headers.Authorization).toBeUndefined();
    jest.useRealTimers();
  });

  test('an empty form is refused with a warning and nothing is sent', async () => {
    // No extra routes are needed, as the form must stop before any request besides the lists.
    serve({});
    renderWithProviders(<Login />);
    fireEvent.press(screen.getByText('Log In'));
    expect(await screen.findByText('Please fill in all fields before logging in.')).toBeTruthy();
    expect(screen.getByText('Warning!')).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  test('a failed request shows the server message; status false shows nothing', async () => {
    // The text to show sits one level down, in message.message.
    serve({ 'v2/auth/': { status: 401, body: { status: false, data: null, message: { message: 'No such user' } } } });
    renderWithProviders(<Login />);
    await fillField();
    fireEvent.press(screen.getByText('Log In'));
    expect(await screen.findByText('No such user')).toBeTruthy();
    expect(screen.getByText('Warning!')).toBeTruthy();
    // Closes the first warning, so that the later search for its title can concern only the second
    // reply.
    fireEvent.press(screen.getByText('OK'));

    // A new server starts with an empty request list, which is why one request is expected below
    // and not two.
    serve({ 'v2/auth/': { body: { status: false, data: null, message: 'nope' } } });
    fireEvent.press(screen.getByText('Log In'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(screen.queryByText('Warning!')).toBeNull();
    expect(screen.queryByText('Verification Code')).toBeNull();
    // The typed user id must survive the refusal, so the user can try again without filling the
    // form anew.
    expect(screen.getByDisplayValue('demo')).toBeTruthy();
  });

  test('a wrong code keeps the sheet open with the server message, and nothing is stored', async () => {
    serve({
      'v2/auth/': ok([FIELD_USER], 'ok'),
      'v2/auth/verify': { status: 401, body: { status: false, data: null, message: { message: 'Invalid OTP' } } },
    });
    const { store } = renderWithProviders(<Login />);
    await fillField();
    fireEvent.press(screen.getByText('Log In'));
    fireEvent.changeText(await screen.findByLabelText('Verification Code'), '9999');
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    // The pending record from the sign-in must not reach the store before the check succeeds.
    expect(store.getState().user).toBeNull();
    expect(screen.getByText('Verification Code')).toBeTruthy();
  });

  test('switching the mode empties the field and clears the choices', async () => {
    serve({});
    renderWithProviders(<Login />);
    await fillField();
    fireEvent.press(screen.getByText('Admin'));
    // An empty field may carry either no value or an empty text; both count as empty.
    expect(screen.getByPlaceholderText('Enter mobile No.').props.value ?? '').toBe('');
    fireEvent.press(screen.getByText('User'));
    await loaded();
    // With nothing chosen the text appears more than once, so a count above 1 shows that the
    // district was cleared.
    expect(screen.getAllByText('Select District').length).toBeGreaterThan(1);
    expect(screen.getByPlaceholderText('User Id').props.value ?? '').toBe('');
  });

  test('in Hindi the form, its warning and the code sheet are Hindi, the body is unchanged, and English comes back exactly', async () => {
    serve({ 'v2/auth/': ok([FIELD_USER], 'ok') });
    const { store } = renderWithProviders(<Login />);
    fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
    // The link changes the store at once, and the texts searched for from here on are the Hindi
    // ones.
    expect(store.getState().language).toBe('hi');
    fireEvent.press(screen.getByText('लॉग इन करें'));
    expect(await screen.findByText('लॉग इन करने से पहले सभी जानकारी भरें।')).toBeTruthy();
    expect(screen.getByText('चेतावनी!')).toBeTruthy();
    fireEvent.press(screen.getByText('ठीक है'));

    await pick('जिला चुनें', 'Velamendi');
    await pick('अंचल चुनें', 'Korathal');
    fireEvent.changeText(screen.getByPlaceholderText('यूज़र आईडी'), 'demo');
    fireEvent.press(screen.getByText('लॉग इन करें'));
    expect(await screen.findByText('सत्यापन कोड')).toBeTruthy();
    // Only the labels are translated: the same keys and values leave as in the English test.
    expect(Object.entries(sent()[0].body)).toEqual([
      ['districtId', 3],
      ['circleId', '301'],
      ['username', 'demo'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'बंद करें' }));

    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(store.getState().language).toBe('en');
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(screen.getByPlaceholderText('User Id')).toBeTruthy();
  });
});
