/** Small deterministic PRNG (mulberry32) for the seed generator. Not for secrets. */
export class Rng {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, maxInclusive: number): number {
    // Both ends can come up: int(6, 9) with a draw of 0.99 gives 6 + floor(3.96) = 9.
    return min + Math.floor(this.next() * (maxInclusive - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    // An empty list yields undefined, and the draw is used up all the same.
    return items[Math.floor(this.next() * items.length)];
  }
}
