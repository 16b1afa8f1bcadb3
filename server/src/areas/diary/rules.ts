import { ApiError, text } from '../../lib/http';
import type { DiaryTask, DiaryVillage } from './queries';

export const MAX_ANSWER = 500;
export const CORRECTION_REFUSED = "only today's entry can be corrected";

/** The first and last day of a "YYYY-MM" month, for a range over "YYYY-MM-DD" days. */
export function monthRange(month: unknown): { first: string; last: string } {
  if (typeof month !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) {
    throw new ApiError(400, 'Please give the month as YYYY-MM.');
  }
  return { first: `${month}-01`, last: `${month}-31` };
}

export interface ParsedEntry {
  villageIds: number[];
  answers: { taskId: number; answer: string }[];
  /** The entry to correct; null for a new entry. */
  editId: number | null;
}

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) {
    const n = Number(value);
    return n > 0 ? n : null;
  }
  return null;
}

/**
 * Checks a diary entry in full before anything is written: visited villages of the user's own
 * halka, each once; known tasks, each once, with a non-empty answer of at most MAX_ANSWER
 * characters, a whole number of at most six digits where the task asks for a number.
 */
export function parseEntry(
  body: Record<string, unknown>,
  villages: Map<string, DiaryVillage>,
  tasks: Map<number, DiaryTask>,
): ParsedEntry {
  const codes = body.maujaCode;
  if (!Array.isArray(codes) || codes.length === 0) throw new ApiError(400, 'Please choose the villages you visited.');
  if (codes.length > villages.size) throw new ApiError(400, 'More villages were sent than your halka has.');
  const villageIds: number[] = [];
  for (const raw of codes as unknown[]) {
    const code = text(raw);
    if (!code) throw new ApiError(400, 'Every village needs its maujaCode.');
    const village = villages.get(code);
    if (!village) throw new ApiError(403, `Mauja ${code.slice(0, 20)} is not in your halka.`);
    if (villageIds.includes(village.id)) throw new ApiError(400, `Mauja ${village.mauja_name} is listed more than once.`);
    villageIds.push(village.id);
  }

  const details = body.taskDetails ?? [];
  if (!Array.isArray(details)) throw new ApiError(400, 'taskDetails must be a list.');
  if (details.length > tasks.size) throw new ApiError(400, 'More answers were sent than there are tasks.');
  const answers: ParsedEntry['answers'] = [];
  for (const item of details as unknown[]) {
    const d = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
    const taskId = wholeNumber(d.taskId);
    const task = taskId === null ? undefined : tasks.get(taskId);
    if (!task) throw new ApiError(400, 'Every answer needs the taskId of a daily task.');
    if (answers.some((a) => a.taskId === task.id)) throw new ApiError(400, `"${task.task_title}" is answered more than once.`);
    const answer = typeof d.taskAnswer === 'string' ? d.taskAnswer.trim() : typeof d.taskAnswer === 'number' ? String(d.taskAnswer) : '';
    if (answer === '') throw new ApiError(400, `Please fill in the answer for "${task.task_title}".`);
    if (answer.length > MAX_ANSWER) throw new ApiError(400, `The answer for "${task.task_title}" is longer than ${MAX_ANSWER} characters.`);
    if (task.input_type === 'number' && !/^\d{1,6}$/.test(answer)) {
      throw new ApiError(400, `The answer for "${task.task_title}" must be a whole number of at most 6 digits.`);
    }
    answers.push({ taskId: task.id, answer });
  }

  let editId: number | null = null;
  if (body.editDairyId !== undefined && body.editDairyId !== null) {
    editId = wholeNumber(body.editDairyId);
    if (editId === null) throw new ApiError(403, CORRECTION_REFUSED);
  }
  return { villageIds, answers, editId };
}
