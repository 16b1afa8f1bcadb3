// Sending a verification once its checks have passed: the document first, when there is one, and
// the answers only after the document has been accepted.
import { failureText, type ApiResult } from '@/api/client';
import { sendVerification, sendVerificationDoc } from '@/api/campaign';
import { appendFile } from '@/platform/filePart';
import { isNullUndefined } from '@/utils/deviceUtils';
import type { AnswerEntry } from './verificationAnswers';
import { buildAnswerBody, buildDocumentBody, type VerificationSubject } from './verificationBody';
import type { VerificationState } from './verificationForm';

export const SUBMIT_FAILED_TEXT = 'An error occurred while submitting data.';

export type SubmitOutcome =
  | { kind: 'saved' }
  /** A failed request: the server's words, else the client's. */
  | { kind: 'failed'; message: string }
  /** A reply whose status is not true: nothing to say. */
  | { kind: 'silent' };

export interface SubmitInput {
  subject: VerificationSubject;
  form: Pick<VerificationState, 'file' | 'rejectionRemark'>;
  answers: readonly AnswerEntry[];
  token: string | null | undefined;
}

function judge(reply: ApiResult): SubmitOutcome | null {
  if (reply.error) return { kind: 'failed', message: failureText(reply, SUBMIT_FAILED_TEXT) };
  return reply.status === true ? null : { kind: 'silent' };
}

/** Sends the document (if any) and then the answers. Throws only on a fault in building a request. */
export async function submitVerification({ subject, form, answers, token }: SubmitInput): Promise<SubmitOutcome> {
  if (!isNullUndefined(form.file) && form.file) {
    const body = await buildDocumentBody(new FormData(), subject, form.file, appendFile);
    const stop = judge(await sendVerificationDoc(body, token));
    if (stop) return stop;
  }
  const stop = judge(await sendVerification(buildAnswerBody(subject, form.rejectionRemark, answers), token));
  return stop ?? { kind: 'saved' };
}
