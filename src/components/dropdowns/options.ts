/** A chosen value: an id or a code as the server sent it, never converted. */
export type OptionValue = number | string;

export interface Option {
  label: string;
  value: OptionValue;
}

export type OptionRecord = Record<string, unknown>;

/** While a list is open its closed field shows this in place of the caption. */
export const OPEN_PLACEHOLDER = '...';

/**
 * Values compare loosely: a number and its decimal text are the same value, because
 * a code held by a screen or the user record may be text where the list has a number.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  const kinds = typeof a + typeof b;
  return (kinds === 'numberstring' || kinds === 'stringnumber') && String(a) === String(b);
}

export function includesValue(values: readonly unknown[], v: unknown): boolean {
  return values.some((x) => sameValue(x, v));
}

/** Raw list records to label/value options, in the server's order. */
export function toOptions(records: readonly OptionRecord[] | null | undefined, labelField: string, valueField: string): Option[] {
  if (!Array.isArray(records)) return [];
  return records.map((r) => ({ label: textOf(r?.[labelField]), value: r?.[valueField] as OptionValue }));
}

function textOf(v: unknown): string {
  return v == null ? '' : String(v);
}

export function labelOf(record: OptionRecord | undefined, labelField: string): string {
  return record ? textOf(record[labelField]) : '';
}

/** The option whose value is `value`, if any. */
export function findOption<T extends OptionRecord>(data: readonly T[], value: unknown, valueField: string): T | undefined {
  if (value == null) return undefined;
  return data.find((o) => sameValue(o[valueField], value));
}

/** Text of a closed single-choice field: the chosen label, else the placeholder. */
export function singleFieldText(
  data: readonly OptionRecord[],
  value: unknown,
  open: boolean,
  dropdownLabel: string,
  labelField: string,
  valueField: string,
): { text: string; isPlaceholder: boolean } {
  const chosen = findOption(data, value, valueField);
  if (chosen) return { text: labelOf(chosen, labelField), isPlaceholder: false };
  return { text: open ? OPEN_PLACEHOLDER : dropdownLabel, isPlaceholder: true };
}

/**
 * Placeholder of a multiple-choice field: the caption while closed; while open the labels
 * of the chosen values in their order (empty for a value without an option), or "...".
 */
export function multiPlaceholder(
  data: readonly OptionRecord[],
  values: readonly unknown[],
  open: boolean,
  dropdownLabel: string,
  labelField: string,
  valueField: string,
): string {
  if (!open) return dropdownLabel;
  if (values.length === 0) return OPEN_PLACEHOLDER;
  return values.map((v) => labelOf(findOption(data, v, valueField), labelField)).join(', ');
}

/** Tapping a row of a multiple-choice list: drop the value if chosen, else append it. */
export function toggleValue<V>(values: readonly V[], v: V): V[] {
  return includesValue(values, v) ? values.filter((x) => !sameValue(x, v)) : [...values, v];
}

/** A multiple-choice value as an array, whatever the screen holds. */
export function asValues(value: unknown): OptionValue[] {
  if (Array.isArray(value)) return value as OptionValue[];
  return value == null ? [] : [value as OptionValue];
}

/** The first loaded village record with code `code` (loose comparison). */
export function findMauja<T extends { mauja_code?: unknown }>(records: readonly T[], code: unknown): T | undefined {
  return records.find((r) => sameValue(r?.mauja_code, code));
}

const NAME_PAD = ' '.repeat(14);
const AADHAR_PAD = ' '.repeat(11);

/** Three-line label of a surveyed beneficiary. */
export function beneficiaryLabel(item: { name?: unknown; fathers_name?: unknown; aadhar_no?: unknown }): string {
  return [
    `Name${NAME_PAD}: ${textOf(item.name)}`,
    `Father Name : ${textOf(item.fathers_name)}`,
    `Aadhar${AADHAR_PAD}: ${textOf(item.aadhar_no)}`,
  ].join('\n');
}
