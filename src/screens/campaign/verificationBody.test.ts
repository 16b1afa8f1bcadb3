/*
 * Checks the two requests of a verification: the multipart document and the JSON answers. A
 * recording form keeps the parts in arrival order, so the document test can compare names,
 * contents and sequence at once. The answer tests look at key order and at how the remark is sent.
 */
import { buildAnswerBody, buildDocumentBody } from './verificationBody';
import type { FormSink } from './surveyBody';
import type { AnswerEntry } from './verificationAnswers';

type Part = [string, string | { file: string; type: string; uri: string }];

class Recorder implements FormSink {
  parts: Part[] = [];
  append(name: string, value: string) {
    this.parts.push([name, value]);
  }
}

// Resolves a turn later, so a builder that does not await the file part would have returned first.
const appendFile = async (form: Recorder, field: string, photo: { uri: string; name: string; type: string }) => {
  await new Promise((r) => setTimeout(r, 1));
  // Pushes straight to `parts`, since `append` takes text only and a file part is an object here.
  form.parts.push([field, { file: photo.name, type: photo.type, uri: photo.uri }]);
};

const subject = { id: 57, name: 'Ram Kumar', aadhar_no: '234567890124' };
const answers: AnswerEntry[] = [{ questionId: 1, answer: 'no', otherAnswerJson: null }];

test('the document: the survey id, then the file named after the applicant, as a JPEG', async () => {
  // The photo's own name and type are replaced; its uri alone reaches the file part.
  const form = await buildDocumentBody(new Recorder(), subject, { uri: 'blob:doc', name: 'IMG_9.png', type: 'image/png' }, appendFile);
  expect(form.parts).toEqual([
    ['surveyId', '57'],
    ['verificationDoc', { file: 'Ram Kumar-234567890124.jpg', type: 'image/jpeg', uri: 'blob:doc' }],
  ]);
});

test('the answers: keys in order, the list as held', () => {
  const body = buildAnswerBody(subject, 'x', answers);
  // toEqual would ignore key order, so the keys and the serialized text are compared instead.
  expect(Object.keys(body)).toEqual(['surveyId', 'rejectRemarks', 'answerArray']);
  expect(JSON.stringify(body)).toBe(
    '{"surveyId":57,"rejectRemarks":"x","answerArray":[{"questionId":1,"answer":"no","otherAnswerJson":null}]}',
  );
});

// Null stands for the empty remark alone; blanks and words such as "null" stay text.
test.each([
  ['', null],
  [' not landless ', ' not landless '],
  ['null', 'null'],
  ['undefined', 'undefined'],
  ['undef', 'undef'],
])('remark %p is sent as %p', (remark, sent) => {
  expect(buildAnswerBody(subject, remark, answers).rejectRemarks).toBe(sent);
});
