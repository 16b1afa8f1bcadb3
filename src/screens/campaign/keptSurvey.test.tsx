/*
 * Exercises a survey draft kept on the phone, from the stored record to the screens that offer it
 * again. Storage is replaced by an in-memory map and photo keeping by mocks, while the draft code
 * and the two survey pages are the real ones. Most tests store a draft, open the navigator on the
 * first page, then press "Continue" or "Discard" and look at the screen, the route params or the
 * store. The last one works on the draft functions directly, without rendering.
 */
import React, { createRef } from 'react';
import { Image, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { discardAllDrafts, readDraft } from '@/store/drafts';
import { fakeServer } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { fieldUser, surveyForm, surveyListRoutes } from '@/test/surveyFixtures';
import NewSurvey from './NewSurvey';
import PhotoDetailsForNewSurvey from './PhotoDetailsForNewSurvey';
import type { DovrelParamList } from './routes';
import { dropAllKeptPhotos, dropKeptPhotos } from '@/platform/keptPhotos';
import { CONTINUE_TITLE, loadSurveyDraft, updateSurveyDraft, type SurveyDraft } from './surveyDraft';

// Jest hoists this factory above the imports, so the map is created inside it and exported as
// `items` instead of being taken from the file's scope.
jest.mock('@/platform/secureStorage', () => {
  const items = new Map<string, string>();
  return {
    items,
    secureStorage: {
      getItem: async (k: string) => items.get(k) ?? null,
      setItem: async (k: string, v: string) => void items.set(k, v),
      removeItem: async (k: string) => void items.delete(k),
    },
  };
});
/**
 * The same map the mocked storage writes to, which lets tests empty it or count its entries
 * directly.
 */
const sealed: Map<string, string> = jest.requireMock('@/platform/secureStorage').items;
// Copies land under file:///kept/.
jest.mock('@/platform/keptPhotos', () => ({
  keepPhoto: jest.fn(async (p: { uri: string }) => (p.uri.startsWith('file:///kept/') ? p : { ...p, uri: p.uri.replace('file:///cache/', 'file:///kept/') })),
  dropKeptPhotos: jest.fn(async () => undefined),
  dropAllKeptPhotos: jest.fn(async () => undefined),
}));

const user = fieldUser;
const form = surveyForm({ selectedMaujaCode: 'M2' });
const photo = (n: string) => ({ uri: `file:///kept/${n}.jpg`, name: `${n}.jpg`, type: 'image/jpeg' });
/**
 * The second field is deliberately unverified: a draft has to hold half-typed input too.
 */
const typed = [
  { key: 'name' as const, text: 'Ram Kumar', verified: true },
  { key: 'mobile' as const, text: '98765', verified: false },
];
/**
 * The default has no `form`, which stands for a survey left on its first page. Passing `form`,
 * `attachments` or `family` moves the point it had reached further on.
 */
const kept = (over: Partial<SurveyDraft> = {}): SurveyDraft => ({ userId: '7', typed, mauja: 'M2', familyCategory: 2, source: 1, ...over });

const Stack = createNativeStackNavigator<Pick<DovrelParamList, 'NewSurvey' | 'PhotoDetailsForNewSurvey' | 'AddFamilyMember'>>();
const Family = () => <Text>family page</Text>;

async function open(draft: SurveyDraft | null) {
  sealed.clear();
  // The draft is written before rendering, so the first page finds it when it mounts.
  if (draft) await updateSurveyDraft(draft.userId, draft);
  fakeServer(surveyListRoutes());
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="NewSurvey" component={NewSurvey} />
      <Stack.Screen name="PhotoDetailsForNewSurvey" component={PhotoDetailsForNewSurvey} />
      <Stack.Screen name="AddFamilyMember" component={Family} />
    </Stack.Navigator>,
    { state: { user }, navigation: { ref: nav } },
  );
  // Lets promises already pending after the mount settle inside `act`, so the state updates they
  // cause are applied before a test looks at the screen.
  await act(async () => {});
  return nav;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const stored = () => readDraft<SurveyDraft>('newSurvey');

test('"Continue" brings back the typed first page, as typed, with its choices', async () => {
  await open(kept());
  expect(screen.getByText(CONTINUE_TITLE)).toBeTruthy();
  fireEvent.press(screen.getByText('Continue'));
  expect(await screen.findByText('Sitapur')).toBeTruthy();
  expect(field('Beneficiary Name ').props.value).toBe('Ram Kumar');
  // Five digits come back unchanged although the field was stored as unverified.
  expect(field('Mobile Number ').props.value).toBe('98765');
  expect(screen.getByText('Backward Class')).toBeTruthy();
});

test('"Continue" goes on to the page the survey had reached, with its kept photographs and members', async () => {
  const attachments = { familyPhoto: photo('family'), declarationPhoto: photo('declaration'), familyPhotoLocation: { latitude: 25.6, longitude: 85.1, accuracy: 5, altitude: null, timestamp: 0 } };
  const family = { choice: 1 as const, members: [{ name: 'Sita Devi', relation: 'Wife', age: '34', aadhar: '' }] };
  const nav = await open(kept({ form, attachments, family }));
  fireEvent.press(screen.getByText('Continue'));
  expect(await screen.findByText('family page')).toBeTruthy();
  // `toMatchObject` compares only the named params, so the page may receive others as well.
  expect(nav.current?.getCurrentRoute()?.params).toMatchObject({ item1: form, item2: attachments, keptFamily: family });
  // Back on the photographs page, both are shown again.
  await act(async () => nav.current?.goBack());
  const shown = screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri?: string })?.uri);
  // `arrayContaining` ignores order and any other images on the page; only the two kept
  // photographs must be there.
  expect(shown).toEqual(expect.arrayContaining([photo('family').uri, photo('declaration').uri]));
});

test('"Discard" lets the kept survey go, photographs and all', async () => {
  const attachments = { familyPhoto: photo('family'), declarationPhoto: photo('declaration'), familyPhotoLocation: [] as [] };
  await open(kept({ form, attachments }));
  fireEvent.press(screen.getByText('Discard'));
  // Discarding finishes asynchronously after the press, so the store is polled until the draft is
  // gone.
  await waitFor(async () => expect(await stored()).toBeNull());
  // Clearing the record alone would leave the copied image files behind, so the photographs must
  // be handed over for removal as well.
  expect(jest.mocked(dropKeptPhotos)).toHaveBeenCalledWith([attachments.familyPhoto, attachments.declarationPhoto]);
});

test('the kept survey is its user\'s own, and signing out discards every kept form', async () => {
  sealed.clear();
  await updateSurveyDraft('7', { typed, mauja: 'M1' });
  // Another user gets null, and asking does not remove the draft: the next line still loads it for
  // user 7.
  expect(await loadSurveyDraft('8')).toBeNull();
  expect(await loadSurveyDraft('7')).toMatchObject({ userId: '7', mauja: 'M1', typed });
  await discardAllDrafts();
  expect(sealed.size).toBe(0);
  expect(jest.mocked(dropAllKeptPhotos)).toHaveBeenCalled();
  // What was held in memory went too: the next change starts a new survey.
  await updateSurveyDraft('7', { mauja: 'M2' });
  // Only `mauja` was passed, so the empty `typed` shows that the entries saved earlier for the
  // same user did not return, and the choices fall back to empty strings.
  expect(await stored()).toEqual({ userId: '7', typed: [], mauja: 'M2', familyCategory: '', source: '' });
});
