/*
 * Checks the small decisions behind the campaign's list and details screens: how an image address
 * is built, which replies count as a success, which mode the village choice opens in, and which
 * text a failed fetch shows.
 */
import { mainImageUrl } from '@/api/endpoints';
import { imageAddress, surveyOf } from './beneficiaryDetails';
import { allotmentMode, fetchedList, fetchFailureText } from './landAllotment';

test.each([
  ['uploads/survey/a.jpg', `${mainImageUrl}uploads/survey/a.jpg`],
  // A stored path that begins with a slash keeps it, right after the base.
  ['/uploads/survey/a.jpg', `${mainImageUrl}/uploads/survey/a.jpg`],
  [undefined, mainImageUrl],
  [null, mainImageUrl],
])('the image address of %j', (stored, address) => {
  // Base and path are joined as they are, so a missing path leaves the bare base address.
  expect(imageAddress(stored)).toBe(address);
});

// An empty list and a failed reply both give null, even when the failed reply carries data.
test('a details reply gives its first survey only when it succeeded', () => {
  expect(surveyOf({ status: true, data: [{ id: 1 }, { id: 2 }] })).toEqual({ id: 1 });
  expect(surveyOf({ status: true, data: [] })).toBeNull();
  expect(surveyOf({ status: false, data: [{ id: 1 }] })).toBeNull();
  expect(surveyOf({ error: true, message: 'x', status: 500, data: null })).toBeNull();
});

// `rejectedList` matters only together with `verification`; alone it still means a plain
// allotment.
test.each([
  [undefined, 'allotment'],
  [{ rejectedList: true }, 'allotment'],
  [{ verification: true }, 'verification'],
  [{ verification: true, rejectedList: true }, 'reverification'],
] as const)('village choice parameters %j: %s mode', (params, mode) => {
  expect(allotmentMode(params)).toBe(mode);
});

// The message inside `data` wins over the client's: the first row shows "Not your halka." and not
// "HTTP 403".
test.each([
  ['the message in the failed reply', { error: true, message: 'HTTP 403', status: 403, data: { status: false, message: 'Not your halka.' } }, 'Not your halka.'],
  ['the client message without a reply', { error: true, message: 'No connection', status: null, data: null }, 'No connection'],
  ['the message of a reply that is no success', { status: false, data: { message: 'Closed.' } }, 'Closed.'],
  ['the fallback when nothing says why', { status: true, data: null }, 'fallback'],
] as const)('a failed beneficiary fetch shows %s', (_, reply, text) => {
  expect(fetchFailureText(reply as never, 'fallback')).toBe(text);
});

// An empty list means the village has no entries, while null means the fetch failed, so callers
// must test for null and not for length.
test('only a successful reply with a list fills the holder; an empty list counts', () => {
  expect(fetchedList({ status: true, data: [] })).toEqual([]);
  expect(fetchedList({ status: true, data: { id: 1 } } as never)).toBeNull();
  expect(fetchedList({ status: false, data: [] })).toBeNull();
});
