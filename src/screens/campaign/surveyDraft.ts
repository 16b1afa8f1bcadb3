// The new survey the user started and has not sent: kept, sealed, until it is sent or discarded,
// so a closed app or a reloaded tab does not lose it. Page by page: the typed form, the
// photographs (copies the camera's cache cannot lose), the family members.
import type { SurveySend } from '@/api/campaign';
import type { OptionValue } from '@/components/dropdowns';
import { dropKeptPhotos, keepPhoto } from '@/platform/keptPhotos';
import { discardDraft, keepDraft, onDraftsDiscarded, readDraft } from '@/store/drafts';
import type { FamilyState } from './familyMembers';
import type { FieldPreset } from './surveyForm';
import type { Attachments, PhotoRecord, SourceOfApplication, SurveyFormRecord } from './types';
import { campaignTexts } from '@/i18n/campaign';

const NAME = 'newSurvey';

export const CONTINUE_TITLE = campaignTexts.en.continueKept;

export interface SurveyDraft {
  /** Whose it is: another user signing in on this phone never sees it. */
  userId: string;
  /** The first page as typed, whether or not "Next" was pressed. */
  typed: FieldPreset[];
  mauja: OptionValue | '';
  familyCategory: OptionValue | '';
  source: SourceOfApplication;
  /** The record "Next" built; set once the first page was passed. */
  form?: SurveyFormRecord;
  /** Set once the photographs page was passed, or while photographs are on it. */
  attachments?: Attachments;
  /** The family page's members; set once that page was opened. */
  family?: Pick<FamilyState, 'choice' | 'members'>;
  /** The last send of this survey whose outcome the phone never learnt. */
  sending?: SurveySend;
}

/** The kept survey's last send, if it has one. */
export function keptSend(): SurveySend | undefined {
  return current?.sending;
}

// Writes go one after another, so an older state never lands after a newer one.
let queue: Promise<unknown> = Promise.resolve();
let current: SurveyDraft | null = null;
onDraftsDiscarded(() => {
  current = null;
});

function write(next: SurveyDraft | null): Promise<void> {
  current = next;
  const job = queue.then(() => (next ? keepDraft(NAME, next) : discardDraft(NAME)));
  queue = job.catch(() => undefined);
  return job.catch(() => undefined);
}

/** The kept survey of this user, if there is one. */
export async function loadSurveyDraft(userId: string): Promise<SurveyDraft | null> {
  await queue;
  const draft = await readDraft<SurveyDraft>(NAME);
  if (!draft || draft.userId !== userId) return null;
  current = draft;
  return draft;
}

/** Changes the kept survey of `userId`, starting a new one when none is kept. */
export function updateSurveyDraft(userId: string, change: Partial<Omit<SurveyDraft, 'userId'>>): Promise<void> {
  const base: SurveyDraft =
    current && current.userId === userId ? current : { userId, typed: [], mauja: '', familyCategory: '', source: '' };
  return write({ ...base, ...change });
}

/** Keeps the photographs as copies that outlive the camera's cache; gives back what was kept. */
export async function keepAttachments(userId: string, attachments: Attachments): Promise<Attachments> {
  const keep = async (p: PhotoRecord | '') => (p ? keepPhoto(p) : p);
  const kept: Attachments = {
    ...attachments,
    familyPhoto: await keep(attachments.familyPhoto),
    declarationPhoto: await keep(attachments.declarationPhoto),
  };
  const before = current?.attachments;
  await updateSurveyDraft(userId, { attachments: kept });
  // Copies of photographs taken again are not needed any more.
  if (before) {
    const stillUsed = new Set([kept.familyPhoto, kept.declarationPhoto].map((p) => (p ? p.uri : '')));
    await dropKeptPhotos([before.familyPhoto, before.declarationPhoto].filter((p) => p && !stillUsed.has(p.uri)));
  }
  return kept;
}

/** The survey was sent or the user let it go: nothing of it stays on the phone. */
export async function discardSurveyDraft(): Promise<void> {
  await queue;
  const draft = current ?? (await readDraft<SurveyDraft>(NAME));
  await write(null);
  if (draft?.attachments) await dropKeptPhotos([draft.attachments.familyPhoto, draft.attachments.declarationPhoto]);
}
