export interface Migration {
  /** Order of application; never reused. */
  version: number;
  name: string;
  sql: string;
}
