// The server's clock: the machine's, or one that starts at a set instant and runs on from there.
// Outside production the clock can be moved, so that journeys can stand on a day of their choosing.

/** Reads an instant written in ISO 8601 with its offset ("2027-01-01T00:30+05:30", "…Z"). */
export function parseInstant(text: string): number {
  const m = /^(\d{4})-(\d\d)-(\d\d)T\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:?\d\d)$/i.exec(text.trim());
  const at = m ? Date.parse(text.trim()) : NaN;
  // Date.parse rolls 30 February over into March; such a day is refused.
  const real = m && new Date(Date.UTC(+m[1], +m[2] - 1, +m[3])).toISOString().slice(0, 10) === `${m[1]}-${m[2]}-${m[3]}`;
  if (!real || !Number.isFinite(at)) throw new Error(`An instant must be an ISO 8601 date and time with its offset, such as 2027-01-01T00:30+05:30, got "${text}"`);
  return at;
}

/** A clock that reads `start` now and runs on at the machine's pace; the machine's clock without one. */
export function clockFrom(start: number | undefined, machine: () => number = Date.now): () => number {
  if (start === undefined) return machine;
  const offset = start - machine();
  return () => machine() + offset;
}

export interface MovableClock {
  now: () => number;
  /** Moves the clock to the instant, from which it runs on; null goes back to the base clock. */
  moveTo(at: number | null): void;
  /** Keeps the clock's shift in a store that other processes read too (see `sync`). */
  share(store: ShiftStore): void;
  /** Takes up a shift another process may have made. */
  sync(): void;
}

export interface ShiftStore {
  load(): number;
  save(shift: number): void;
}

export function movable(base: () => number): MovableClock {
  let shift = 0;
  let store: ShiftStore | null = null;
  return {
    now: () => base() + shift,
    moveTo(at) {
      shift = at === null ? 0 : at - base();
      store?.save(shift);
    },
    share(s) {
      store = s;
      shift = s.load();
    },
    sync() {
      if (store) shift = store.load();
    },
  };
}
