import type { PathConfig } from '@react-navigation/native';

/**
 * How one workflow stack appears in the browser's address bar. `recordScreens` are the screens whose
 * parameters are records handed over in memory (an entry, an owner list) or that only stand after a
 * step of the same visit: their records never go into the address, and an address that names one
 * opens the stack's first screen instead.
 */
export interface WorkflowLinking<ParamList extends object> {
  config: PathConfig<ParamList> & { path: string; initialRouteName: keyof ParamList & string };
  recordScreens: readonly (keyof ParamList & string)[];
}

/** A placeholder stack: its one screen at the stack's own address. */
export function pendingLinking(path: string): WorkflowLinking<{ Pending: undefined }> {
  return { config: { path, initialRouteName: 'Pending', screens: { Pending: '' } }, recordScreens: [] };
}
