// The list operations of the campaign's two list holders. Ids are compared strictly: 7 is not "7".

export interface Keyed {
  id?: unknown;
  [field: string]: unknown;
}

/** Every entry whose id is `id` gets `fields` merged over its own; the others stay as they are. */
export function updateById<T extends Keyed>(list: readonly T[], id: unknown, fields: Partial<T>): T[] {
  return list.map((entry) => (entry.id === id ? { ...entry, ...fields } : entry));
}

/** The list without the entries whose id is `id`, the rest in their order. */
export function removeById<T extends Keyed>(list: readonly T[], id: unknown): T[] {
  return list.filter((entry) => entry.id !== id);
}
