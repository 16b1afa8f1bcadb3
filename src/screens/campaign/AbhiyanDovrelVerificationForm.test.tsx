/*
 * Drives the verification form inside a native stack against a fake server and checks both the
 * screen and the requests the server recorded. `open` starts on the form with `Lists` beneath it;
 * `Lists` fills the shared beneficiary holder, and `Home` later shows what is left there. `Camera`
 * replaces the real capture screen and comes back with other route parameters. A test calls `open`
 * first, waits for `loaded`, then answers from the top down, because each answer decides which
 * question appears next.
 */
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import Status from '@/screens/shared/Status';
import { fakeServer, ok, type Route } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import AbhiyanDovrelVerificationForm from './AbhiyanDovrelVerificationForm';
import { BeneficiaryListProvider, RejectionListProvider, useBeneficiaryList } from './listHolders';
import type { DovrelParamList, VerificationParams } from './routes';

const DOC = 'v2/dovrel/dovrel-verification-doc';
const VERIFY = 'v2/dovrel/verify-dovrel-survey';
/**
 * `token` comes back in the expected `Authorization` header as `Bearer tok`.
 */
const user = { token: 'tok', id: 7, curr_posting_dist: 1, curr_posting_circle: '101', curr_posting_halka: '10101' };
/**
 * The id becomes `surveyId`, and the name and `aadhar_no` together form the name of the uploaded
 * file.
 */
const beneficiary = { id: 42, name: 'Ram Kumar', aadhar_no: '234567890124', fathers_name: 'Mohan Lal' };
/**
 * Only `uri` and `type` are expected in the upload; `IMG_7.jpg` gives way to a name built from the
 * applicant.
 */
const PHOTO = { uri: 'file:///doc.jpg', name: 'IMG_7.jpg', type: 'image/jpeg' };

type Routes = Pick<DovrelParamList, 'BeneficiaryList' | 'AbhiyanDovrelVerificationForm' | 'TakePhoto' | 'Status' | 'Dovrel'>;
const Stack = createNativeStackNavigator<Routes>();

/**
 * Seeds two entries so that a removal can be told from an emptied list: once 42 is verified, 43
 * must remain.
 */
function Lists() {
  const { beneficiaryList, setBeneficiaryList } = useBeneficiaryList();
  useEffect(() => setBeneficiaryList([beneficiary, { id: 43, name: 'Other' }]), [setBeneficiaryList]);
  return <Text>{`beneficiaries: ${beneficiaryList.map((b) => b.id).join(',')}`}</Text>;
}

/**
 * Registered as `Dovrel`, the screen the form names when it opens `Status`. It reads the same
 * holder as `Lists`, so it shows whether the removal outlived the form.
 */
function Home() {
  const { beneficiaryList } = useBeneficiaryList();
  return <Text>{`home; beneficiaries: ${beneficiaryList.map((b) => b.id).join(',')}`}</Text>;
}

/** Stands in for the camera: hands over a photograph and goes back with parameters of its own, as the real one does. */
function Camera({ navigation, route }: NativeStackScreenProps<Routes, 'TakePhoto'>) {
  const shoot = () => {
    route.params.setLoc(null);
    route.params.setImage(PHOTO);
    // These parameters carry neither `beneficiary` nor `rejectedList`. The form must go on with
    // the applicant it was opened with, or the later upload would lose its `surveyId`.
    navigation.popTo('AbhiyanDovrelVerificationForm', { isBackendDataEdit: false, backendData: {}, isRejectionList: false, isBeneficiaryList: false });
  };
  return (
    <Pressable onPress={shoot}>
      <Text>Shoot</Text>
    </Pressable>
  );
}

/**
 * Keys are the dropdown path, a colon and the list's name. The district id is a number while
 * circle, halka and mauja codes are strings, and the expected request body keeps those types.
 */
const LISTS: Record<string, Route> = {
  'v2/general/dropdown:LAND_TYPE': ok([{ id: 3, name: 'Forest area' }]),
  'v2/general/dropdown:FAMILY_CATEGORY_LIST': ok([{ id: 2, family_category_name: 'Scheduled Tribe' }]),
  'v2/general/dropdown:DIST_LIST': ok([{ id: 1, district_name: 'Tarmendi' }]),
  'v2/general/dropdown:CIRC_LIST': ok([{ circle_code: '101', circle_name: 'Velkund' }]),
  'v2/general/dropdown:HALKA_LIST': ok([{ halka_code: '10101', halka_name: 'Samvari' }]),
  'v2/general/dropdown:MAUJA_LIST': ok([{ mauja_code: '1010102', mauja_name: 'Korothal' }]),
};

/**
 * Tests give only the replies that differ. `routes` is spread last, so its entry replaces a
 * default with the same key, and the returned server lets the test read the requests made.
 */
function open(params: VerificationParams, routes: Record<string, Route>) {
  const server = fakeServer({ ...LISTS, [DOC]: ok({ mainImageUrl: 'uploads/verification/x.jpg' }), [VERIFY]: ok(null), ...routes });
  renderWithProviders(
    <BeneficiaryListProvider>
      <RejectionListProvider>
        <Stack.Navigator>
          <Stack.Screen name="Dovrel" component={Home} />
          <Stack.Screen name="BeneficiaryList" component={Lists} />
          <Stack.Screen name="AbhiyanDovrelVerificationForm" component={AbhiyanDovrelVerificationForm} />
          <Stack.Screen name="TakePhoto" component={Camera} />
          <Stack.Screen name="Status" component={Status} />
        </Stack.Navigator>
      </RejectionListProvider>
    </BeneficiaryListProvider>,
    {
      state: { user },
      navigation: { initialState: { index: 1, routes: [{ name: 'BeneficiaryList' }, { name: 'AbhiyanDovrelVerificationForm', params }] } },
    },
  );
  return server;
}

/**
 * `waitFor` repeats the callback for as long as it throws, so this resolves once nothing labelled
 * "Loading" is on screen.
 */
const loaded = () =>
  waitFor(() => {
    if (screen.queryByLabelText('Loading')) throw new Error('still loading');
  });
/**
 * `n` counts the yes/no questions now on screen from 0, not the question ids. Question 6 is a land
 * form without such buttons, so `yes(5)` answers question 7.
 */
const yes = (n: number) => fireEvent.press(screen.getAllByLabelText('हाँ')[n]);
const no = (n: number) => fireEvent.press(screen.getAllByLabelText('नहीं')[n]);
/** Opens a list by its caption and picks an option. */
async function pick(caption: string, option: string) {
  await loaded();
  // The caption may be on screen more than once; the last match is the one pressed.
  fireEvent.press(screen.getAllByText(caption).at(-1)!);
  fireEvent.press(await screen.findByText(option));
}
const dismiss = () => fireEvent.press(screen.getByText('OK'));

test('a failed upload sends no answers and keeps the form; Submit again sends the document, then the answers', async () => {
  // The two replies are used in turn: the first upload gets the 500, the second succeeds.
  const server = open({ beneficiary }, { [DOC]: [{ status: 500, body: { status: false, message: 'The disk is full.' } }, ok({})] });
  await loaded();
  // Nothing is answered yet, so the check stops at the first question and no request is made.
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('कृपया श्रेणी का चयन करें')).toBeTruthy();
  dismiss();

  no(0);
  // The leading space is deliberate: the remark is expected in the request exactly as typed,
  // untrimmed.
  fireEvent.changeText(screen.getByPlaceholderText('Rejection Remark '), ' Holds land elsewhere');
  fireEvent.press(screen.getByLabelText('दस्तावेज़ जोड़ें'));
  fireEvent.press(await screen.findByText('Shoot'));
  // Back from the camera with the photograph; the answers and the remark are still there.
  expect(await screen.findByText('Retake')).toBeTruthy();
  expect(screen.getByDisplayValue(' Holds land elsewhere')).toBeTruthy();

  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('The disk is full.')).toBeTruthy();
  // "Warning!" heads a failure reported by the submission; the form's own checks and a failed list
  // use "Warning" without the mark.
  expect(screen.getByText('Warning!')).toBeTruthy();
  // The document goes first, and its failure must keep the answers from being sent.
  expect(server.to(VERIFY)).toHaveLength(0);
  dismiss();
  expect(screen.getByDisplayValue(' Holds land elsewhere')).toBeTruthy();

  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('Data Submited Successfully.')).toBeTruthy();
  // Covers both submissions in order: the refused upload, then the repeated upload followed by the
  // answers.
  expect(server.requests.filter((r) => r.path === DOC || r.path === VERIFY).map((r) => r.path)).toEqual([DOC, DOC, VERIFY]);
  expect(server.last(DOC)?.parts).toEqual([
    { name: 'surveyId', value: '42' },
    { name: 'verificationDoc', file: expect.objectContaining({ name: 'Ram Kumar-234567890124.jpg', type: 'image/jpeg', uri: PHOTO.uri }) },
  ]);
  expect(server.last(VERIFY)?.headers.Authorization).toBe('Bearer tok');
  // A "no" to question 1 decides the case, so the array ends there instead of listing the unasked
  // questions.
  expect(server.last(VERIFY)?.body).toEqual({
    surveyId: 42,
    rejectRemarks: ' Holds land elsewhere',
    answerArray: [{ questionId: 1, answer: 'no', otherAnswerJson: null }],
  });
  // OK on the result screen leads to `Home`, where 42 is gone and 43 is left.
  fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByText('home; beneficiaries: 43')).toBeTruthy();
});

test('verifying a rejected applicant again: no document, no beneficiary to remove, and the result screen', async () => {
  const item = { id: 77, name: 'Jarun Navrel', aadhar_no: '345678901238', reject_remarks: 'Old' };
  const server = open({ rejectedList: true, item }, {});
  await loaded();
  no(0);
  // The word "null" is an ordinary remark and must arrive as that string, not as a missing value.
  fireEvent.changeText(screen.getByPlaceholderText('Rejection Remark '), 'null');
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('Data Submited Successfully.')).toBeTruthy();
  // No photograph was taken, so the upload is skipped and the answers go alone.
  expect(server.to(DOC)).toHaveLength(0);
  expect(server.last(VERIFY)?.body).toEqual({ surveyId: 77, rejectRemarks: 'null', answerArray: [{ questionId: 1, answer: 'no', otherAnswerJson: null }] });
  expect(screen.queryByText('Warning')).toBeNull();
});

test('the eligible path: question 7 answered, then the land of question 6 edited, sends all seven answers', async () => {
  const server = open({ beneficiary }, {});
  await loaded();
  yes(0);
  await pick('आवेदक किस श्रेणी के हैं?', 'Scheduled Tribe');
  // Each "no" brings up the next question, so the presses must run in this order; `no(4)` opens
  // the land form and question 7.
  for (let q = 1; q <= 4; q++) no(q);
  expect(screen.queryByPlaceholderText('Rejection Remark ')).toBeNull();
  await pick('Select District', 'Tarmendi');
  await pick('Select Circle', 'Velkund');
  await pick('Select Halka', 'Samvari');
  await pick('Select Mauja', 'Korothal');
  fireEvent.changeText(screen.getByPlaceholderText('खाता'), '1a2');
  fireEvent.changeText(screen.getByPlaceholderText('खेसरा'), '45');
  fireEvent.changeText(screen.getByPlaceholderText('रकबा'), '2.5 acre');
  // The fields filter as one types: "1a2" becomes "12", and "2.5 acre" becomes "2.5".
  expect(screen.getByDisplayValue('12')).toBeTruthy();
  expect(screen.getByDisplayValue('2.5')).toBeTruthy();
  yes(5);
  // Question 7 is "yes" but its category is still open, so the check refuses.
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('कृपया प्रतिबंधित क्षेत्र श्रेणी चयन करें')).toBeTruthy();
  dismiss();
  await pick('प्रतिबंधित क्षेत्र श्रेणी', 'Forest area');
  // A rakba of two decimal points is refused here, as the server would.
  fireEvent.changeText(screen.getByPlaceholderText('रकबा'), '1.2.3');
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('कृपया वर्तमान निवास भूमि विवरण में "rakba" सही भरें, जैसे 2.5')).toBeTruthy();
  dismiss();
  expect(server.to(VERIFY)).toHaveLength(0);
  // Editing the land after question 7 must leave that answer alone; the body below expects both
  // the new land and `restrictedAreaType` 3.
  fireEvent.changeText(screen.getByPlaceholderText('रकबा'), '2.5');
  // A comma is accepted in this field and sent unchanged.
  fireEvent.changeText(screen.getByPlaceholderText('खाता'), '12,3');

  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('Data Submited Successfully.')).toBeTruthy();
  const land = { districtId: 1, circleId: '101', halkaId: '10101', maujaId: '1010102', khata: '12,3', khesra: '45', rakba: '2.5' };
  expect(server.last(VERIFY)?.body).toEqual({
    surveyId: 42,
    rejectRemarks: null,
    answerArray: [
      { questionId: 1, answer: 'yes', otherAnswerJson: { categoryType: 2 } },
      { questionId: 2, answer: 'no', otherAnswerJson: null },
      { questionId: 3, answer: 'no', otherAnswerJson: null },
      { questionId: 4, answer: 'no', otherAnswerJson: null },
      { questionId: 5, answer: 'no', otherAnswerJson: null },
      { questionId: 6, answer: 'yes', otherAnswerJson: land },
      { questionId: 7, answer: 'yes', otherAnswerJson: { restrictedAreaType: 3 } },
    ],
  });
});

test('a restricted-area list that fails to load says so under "Warning"', async () => {
  // The list is fetched as the screen opens, so the alert appears without any press.
  open({ beneficiary }, { 'v2/general/dropdown:LAND_TYPE': { status: 500, body: { status: false, message: 'Lists are down.' } } });
  expect(await screen.findByText('Lists are down.')).toBeTruthy();
  expect(screen.getByText('Warning')).toBeTruthy();
});

test('a remark typed on one rejection path is emptied when an earlier answer changes, also where the field stays', async () => {
  open({ beneficiary }, {});
  await loaded();
  yes(0);
  await pick('आवेदक किस श्रेणी के हैं?', 'Scheduled Tribe');
  yes(1);
  fireEvent.changeText(screen.getByPlaceholderText('Rejection Remark '), 'Owns two bighas');
  // "No" to question 1 is a rejection too, so the remark field is still wanted, but the text
  // belonged to the land answer. The field is looked up again because the form mounts a new one.
  no(0);
  expect(screen.getByPlaceholderText('Rejection Remark ').props.value).toBe('');
  // The emptied remark counts as missing: the form refuses to send without a new one.
  fireEvent.press(screen.getByText('Submit'));
  expect(await screen.findByText('कृपया Rejection Remark भरें')).toBeTruthy();
});
