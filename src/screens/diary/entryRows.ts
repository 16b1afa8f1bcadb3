/**
 * The rules of the diary entry screen: its rows of tasks and answers, the checks of "+" and
 * "Save", when "Save" shows and the body that is sent. The screen keeps an `EntryState` and
 * changes it only through `entryReducer`.
 */

import type { DiaryEntryBody, DiaryEntryRecord, MaujaCode } from '@/api/types';
import { diaryTexts } from '@/i18n/diary';

/** A village code as the village list gives it. */
export type VillageCode = MaujaCode;

/** A daily task from the master list. */
export interface DiaryTask {
  id: number | string;
  task_title: string;
  input_type: string;
}

export interface TaskOption {
  label: string;
  /** The task id written as text. */
  value: string;
  /** "number" asks for a number, anything else for free text. */
  inputType: string;
}

export interface EntryRow {
  /** Unique within the screen: the clock when the row was made, plus its position among rows made together. */
  id: number;
  /** The village choice as it stood when the row was last touched. */
  maujaCode: VillageCode[];
  /** The chosen task id as text; empty while none is chosen. */
  taskId: string;
  answer: string;
}

export interface EntryState {
  villages: VillageCode[];
  rows: EntryRow[];
  saveAllowed: boolean;
}

export const PLUS_ERROR = diaryTexts.en.plusError;
export const SAVE_ERROR = diaryTexts.en.saveError;

export function taskOptionsOf(tasks: readonly DiaryTask[]): TaskOption[] {
  return tasks.map((t) => ({ label: t.task_title, value: String(t.id), inputType: t.input_type }));
}

function emptyRow(villages: VillageCode[], id: number): EntryRow {
  return { id, maujaCode: villages, taskId: '', answer: '' };
}

/** A new entry: no village, one empty row. */
export function initialEntryState(now: number): EntryState {
  return { villages: [], rows: [emptyRow([], now)], saveAllowed: false };
}

/**
 * A correction: the entry's villages, one row per answered task, each carrying those villages.
 * An entry without answers starts with one empty row, so "+" and "Save" can still be reached.
 */
export function correctionState(entry: DiaryEntryRecord, now: number): EntryState {
  const villages = (entry.mauja ?? []).map((m) => m.mauja_code);
  const qa = entry.qa ?? [];
  const rows = qa.length
    ? qa.map((q, i) => ({ id: now + i, maujaCode: villages, taskId: String(q.id), answer: q.task_answer ?? '' }))
    : [emptyRow(villages, now)];
  return { villages, rows, saveAllowed: true };
}

const hasAnswer = (row: EntryRow) => row.answer.trim() !== '';

export type EntryAction =
  | { type: 'villages'; villages: VillageCode[] }
  | { type: 'task'; rowId: number; taskId: string }
  | { type: 'answer'; rowId: number; answer: string }
  | { type: 'add'; now: number };

export function entryReducer(state: EntryState, action: EntryAction): EntryState {
  switch (action.type) {
    case 'villages':
      return {
        villages: action.villages,
        rows: state.rows.map((r) => ({ ...r, maujaCode: action.villages })),
        saveAllowed: action.villages.length > 0,
      };
    case 'task':
      return {
        ...state,
        rows: state.rows.map((r) => (r.id === action.rowId ? { ...r, taskId: action.taskId, maujaCode: state.villages } : r)),
      };
    case 'answer':
      return { ...state, rows: state.rows.map((r) => (r.id === action.rowId ? { ...r, answer: action.answer } : r)) };
    case 'add': {
      if (plusError(state.rows)) return state;
      // Keep ids unique even when two rows are made within the same millisecond.
      const id = Math.max(action.now, ...state.rows.map((r) => r.id + 1));
      return { ...state, saveAllowed: true, rows: [...state.rows, emptyRow(state.villages, id)] };
    }
  }
}

/** Why "+" refuses, or null when a new row may be added. */
export function plusError(rows: readonly EntryRow[]): string | null {
  if (!rows.some((r) => r.taskId !== '')) return PLUS_ERROR;
  if (rows.some((r) => r.taskId === '' || !hasAnswer(r))) return PLUS_ERROR;
  return null;
}

/** Why "Save" refuses, or null when the entry may be sent. */
export function saveError(rows: readonly EntryRow[]): string | null {
  return rows.some((r) => r.taskId !== '' && !hasAnswer(r)) ? SAVE_ERROR : null;
}

/** "Save" shows once a village is chosen and "+" was used, or at once for a correction. */
export function saveVisible(state: EntryState, isEdit: boolean): boolean {
  return state.saveAllowed && state.rows.length >= (isEdit ? 1 : 2);
}

/** The task options a row may choose: those no other row has chosen, its own choice included. */
export function optionsForRow(options: readonly TaskOption[], rows: readonly EntryRow[], rowId: number): TaskOption[] {
  const taken = new Set(rows.filter((r) => r.id !== rowId && r.taskId !== '').map((r) => r.taskId));
  return options.filter((o) => !taken.has(o.value));
}

/** The option a row's chosen task names, once the options hold it. */
export function chosenTask(options: readonly TaskOption[], row: EntryRow): TaskOption | undefined {
  return row.taskId === '' ? undefined : options.find((o) => o.value === row.taskId);
}

/** The request body: the current village choice and one record per row with a task and an answer. */
export function entryBody(state: EntryState, editId?: number): DiaryEntryBody {
  const body: DiaryEntryBody = {
    maujaCode: [...state.villages],
    taskDetails: state.rows
      .filter((r) => r.taskId !== '' && hasAnswer(r))
      .map((r) => ({ taskId: Number(r.taskId), taskAnswer: r.answer })),
  };
  if (editId !== undefined) body.editDairyId = editId;
  return body;
}
