// The two requests of a verification: the document upload and the answers.
import type { PhotoRecord } from '@/platform/filePart.types';
import type { AnswerEntry } from './verificationAnswers';
import type { FormSink, AppendFile } from './surveyBody';

/** Whom the verification is about: the survey record, or the rejected-list row when verifying again. */
export interface VerificationSubject {
  id?: number | string;
  name?: string | null;
  aadhar_no?: string | null;
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The document's file name: the applicant's name, a hyphen, the Aadhaar number and ".jpg". */
export function documentFileName(subject: VerificationSubject): string {
  return `${asText(subject.name)}-${asText(subject.aadhar_no)}.jpg`;
}

/** Multipart parts `surveyId`, then the file `verificationDoc`; resolves once the file is in the form. */
export async function buildDocumentBody<F extends FormSink>(
  form: F,
  subject: VerificationSubject,
  file: PhotoRecord,
  appendFile: AppendFile<F>,
): Promise<F> {
  form.append('surveyId', asText(subject.id));
  await appendFile(form, 'verificationDoc', { uri: file.uri, name: documentFileName(subject), type: 'image/jpeg' });
  return form;
}

export interface AnswerBody {
  surveyId: number | string | undefined;
  rejectRemarks: string | null;
  answerArray: AnswerEntry[];
}

/**
 * The answers as JSON, keys in the order the server reads them. The remark goes as typed, blanks
 * included; only an empty remark goes as null (a remark that reads "null" is still a remark).
 */
export function buildAnswerBody(subject: VerificationSubject, rejectionRemark: string, answers: readonly AnswerEntry[]): AnswerBody {
  return {
    surveyId: subject.id,
    rejectRemarks: rejectionRemark === '' ? null : rejectionRemark,
    answerArray: [...answers],
  };
}
