/*
 * Checks that `messageIn` leaves a sentence alone for the English texts and gives its counterpart
 * for the Hindi ones, with unmatched text passed through.
 */
import { NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from '@/api/client';
import { MOCKED_MESSAGE } from '@/platform/location';
import { messageIn, messageTexts } from './messages';

const { en, hi } = messageTexts;

test.each([
  ['no connection', NO_CONNECTION_TEXT, hi.noConnection],
  ['unreadable reply', UNREADABLE_REPLY_TEXT, hi.unreadable],
  ['mocked position', MOCKED_MESSAGE, hi.locationMocked],
  ['a status code', 'Request failed with status code 503', hi.requestFailed('503')],
  ['a server message', 'User not found', 'User not found'],
])('%s', (_name, english, hindi) => {
  // The services' own wording is the catalogue's English: a change there must reach here.
  expect(messageIn(english, en)).toBe(english);
  // Only this check notices a drifted wording: an unmatched sentence comes back unchanged, which
  // still satisfies the English check.
  expect(messageIn(english, hi)).toBe(hindi);
});
