import type { ReactElement } from 'react';

/** The system date chooser, shown while `visible`; the caller hides it again from `onChange`. */
export interface DateChooserProps {
  visible: boolean;
  /** The date the chooser starts at; today when absent. */
  value?: Date | null;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The picked date (a date-time), or undefined when the user dismissed the chooser. */
  onChange: (date: Date | undefined) => void;
  testID?: string;
}

export type DateChooserComponent = (props: DateChooserProps) => ReactElement | null;
