/*
 * Drives the whole profile stack against a fake server and a real store, to show when typed edits
 * survive and when they end. Each test opens the profile, waits for "Edit", then moves through the
 * pages with "Next" and "Submit" as a user would. What is typed lands in the store's profileDraft,
 * which outlives both a page and a mounted app, until a save, a discard or a sign-out clears it.
 * Refusals are checked by the message shown and by the step that must not follow.
 */
import React, { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { resetUser } from '@/store';
import { fakeServer, ok } from '@/test/fakeServer';
import { makeTestStore, renderWithProviders } from '@/test/renderWithProviders';
import { lists, READ, SAVE, saved, user } from '@/test/profileFixtures';
import AccountStack from './AccountStack';
import { CONTINUE_EDIT } from './AccountDetails';

// The platform's picker and compressor are replaced so the pages can load without them; no test
// here picks a photograph.
jest.mock('@/platform/imagePicker', () => ({ pickImage: jest.fn() }));
jest.mock('@/platform/imageCompressor', () => ({ compressImage: jest.fn() }));

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const value = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
/**
 * The async act lets state updates and navigation set off by the press settle before the next line
 * looks at the screen.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};

/**
 * Passing a store reopens the profile on earlier state; without one, each call starts fresh. The
 * navigation ref lets back() go back without finding a button.
 */
function showProfile(store = makeTestStore({ user })) {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  const view = renderWithProviders(<AccountStack />, { store, navigation: { ref } });
  const back = async () => {
    await act(async () => ref.current!.goBack());
  };
  return { ...view, store, back };
}

test('going back from a later page finds every earlier page as it was typed, without fetching again', async () => {
  const server = fakeServer({ ...lists, [READ]: ok([saved]) });
  const { back } = showProfile();
  await screen.findByText('Edit');
  await press('Edit');
  type('Name ', 'Tarvi Morvan Das');
  type('Height (in CM) ', '171');
  await press('Next');
  type("Mother's Name ", 'Ilvesh Das');
  await press('Next');
  type('Bank Name ', 'Gramin Bnak');
  await back();
  expect(value("Mother's Name ")).toBe('Ilvesh Das');
  await back();
  expect(value('Name ')).toBe('Tarvi Morvan Das');
  expect(value('Height (in CM) ')).toBe('171');
  // One read covers the whole trip, so the earlier pages were refilled from what was kept and not
  // from the server.
  expect(server.to(READ)).toHaveLength(1);
  // Page 3 too, when it is opened again.
  await press('Next');
  await press('Next');
  expect(value('Bank Name ')).toBe('Gramin Bnak');
});

// The limits themselves are allowed, so 251 and 19 each miss by one, while 20 would pass as a
// weight but not as a height.
test.each([
  ['Height (in CM) ', '20', 'Please enter the height in whole centimetres, 50 to 250.'],
  ['Height (in CM) ', '251', 'Please enter the height in whole centimetres, 50 to 250.'],
  ['Weight (in KG) ', '19', 'Please enter the weight in whole kilograms, 20 to 300.'],
])('page 1 refuses %p %p under the field, before page 2', async (field, typed, message) => {
  fakeServer({ ...lists, [READ]: ok([saved]) });
  showProfile();
  await screen.findByText('Edit');
  await press('Edit');
  type(field, typed);
  await press('Next');
  expect(screen.getByText(message)).toBeTruthy();
  // A field found only on page 2 is absent, which shows that "Next" did not navigate.
  expect(screen.queryByPlaceholderText("Father's Name ")).toBeNull();
});

// The first code has 9 characters; the second has 11 but a 1 where the fifth must be a zero. The
// account number fails on its hyphen.
test.each([
  ['Bank IFSC Code ', 'TGBK12345', 'Please enter a valid IFSC code: 11 characters, four letters, a zero, then six letters or digits.'],
  ['Bank IFSC Code ', 'TGBK1012345', 'Please enter a valid IFSC code: 11 characters, four letters, a zero, then six letters or digits.'],
  ['Bank Account No ', '3001-2345', 'The bank account number must be digits only, at most 20.'],
])('page 3 refuses %p %p under the field without sending', async (field, typed, message) => {
  // SAVE has a working answer here, so a count of zero means that nothing was sent, not that
  // sending failed.
  const server = fakeServer({ ...lists, [READ]: ok([saved]), [SAVE]: ok([saved]) });
  showProfile();
  await screen.findByText('Edit');
  await press('Edit');
  await press('Next');
  await press('Next');
  type(field, typed);
  await press('Submit');
  expect(screen.getByText(message)).toBeTruthy();
  expect(server.to(SAVE)).toHaveLength(0);
});

test('an IFSC typed in small letters is taken', async () => {
  const server = fakeServer({ ...lists, [READ]: ok([saved]), [SAVE]: ok([saved]) });
  const { store } = showProfile();
  await screen.findByText('Edit');
  await press('Edit');
  await press('Next');
  await press('Next');
  // Apart from its case this code fits the rule: four letters, a zero, then six digits.
  type('Bank IFSC Code ', 'tgbk0012345');
  await press('Submit');
  expect(await screen.findByText('Data Submited Successfully.')).toBeTruthy();
  expect(server.to(SAVE)).toHaveLength(1);
  // A save ends the edit: nothing is kept of it.
  expect(store.getState().profileDraft).toBeNull();
});

describe('an edit left unsaved', () => {
  // Types on pages 1 and 2, then hands back a new store built from the old one's state. Page 2 is
  // left without "Next", so its text must have been kept while the page was still open.
  async function leaveEdit() {
    fakeServer({ ...lists, [READ]: ok([saved]) });
    const first = showProfile();
    await screen.findByText('Edit');
  await press('Edit');
    type('Name ', 'Tarvi Das');
    await press('Next');
    type('Spouse Name', 'Orvel Das');
    // The app is closed: a new one starts from the stored state.
    const kept = first.store.getState();
    first.unmount();
    return makeTestStore(kept);
  }

  test('is offered when the profile opens again; Continue brings back every page', async () => {
    const store = await leaveEdit();
    fakeServer({ ...lists, [READ]: ok([saved]) });
    showProfile(store);
    expect(await screen.findByText(CONTINUE_EDIT)).toBeTruthy();
    await press('Continue');
    expect(value('Name ')).toBe('Tarvi Das');
    await press('Next');
    expect(value('Spouse Name')).toBe('Orvel Das');
    // This name was not typed in the first session; it was filled from the saved profile and must
    // return beside the typed spouse.
    expect(value("Father's Name ")).toBe('Savel Morvan');
  });

  test('Discard drops it and the profile shows as saved', async () => {
    const store = await leaveEdit();
    fakeServer({ ...lists, [READ]: ok([saved]) });
    showProfile(store);
    await screen.findByText(CONTINUE_EDIT);
    await press('Discard');
    expect(store.getState().profileDraft).toBeNull();
    await press('Edit');
    // With the draft gone, "Edit" starts from the saved record again, not from "Tarvi Das".
    expect(value('Name ')).toBe('Tarvi Morvan');
  });

  test('is dropped at sign-out, and is never offered to another user', async () => {
    const store = await leaveEdit();
    expect(store.getState().profileDraft).not.toBeNull();
    store.dispatch(resetUser());
    expect(store.getState().profileDraft).toBeNull();

    const other = await leaveEdit();
    fakeServer({ ...lists, 'v2/form/profile/13': ok([saved]) });
    // Only the user is swapped and the first user's draft stays in the state, so the offer must be
    // withheld because of whose draft it is, not because it was cleared.
    showProfile(makeTestStore({ ...other.getState(), user: { ...user, id: 13 } }));
    // Waiting for loaded profile text comes first; otherwise the absence check below could pass
    // merely because nothing had been shown yet.
    expect(await screen.findByText('Gramin Bank')).toBeTruthy();
    expect(screen.queryByText(CONTINUE_EDIT)).toBeNull();
  });
});
