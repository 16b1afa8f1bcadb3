/** Makes Date read the machine's clock moved by `shift` milliseconds, ticking on at its pace. */
export function shiftDate(shift: number): void {
  const Real = Date;
  class Shifted extends Real {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(Real.now() + shift);
      else super(...(args as [string | number | Date]));
    }

    static now(): number {
      return Real.now() + shift;
    }
  }
  globalThis.Date = Shifted as DateConstructor;
}
