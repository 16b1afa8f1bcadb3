/** An owner as the server has recorded it for a completed entry. */
export interface RecordedOwner {
  id: number | string;
  individual_owner_name: string;
  /** 0 = alive; any other value = dead. */
  alive: number | string;
  aadhar: string;
  mobile: string;
  /** A quoted ISO 8601 UTC date-time text, empty for a dead owner. */
  date_of_birth: string;
  gender: string;
}

/** One entry of a village's land record, as the list replies carry it. */
export interface LandEntry {
  id: number | string;
  Register2MasterId: number | string;
  khata_no: string;
  plot_no: string;
  owner_name: string;
  Gurdian_Name: string;
  dst_name?: string;
  circle_name?: string;
  halka_name?: string;
  mauja_name?: string;
  owner_data?: RecordedOwner[] | null;
  [field: string]: unknown;
}
