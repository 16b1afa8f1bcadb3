import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export interface StatusParams {
  /** 1: the submission succeeded. */
  status: 1;
  /** The route to return to; without it "OK" goes back one screen. */
  screenName?: string;
}

/** Any stack that ends a submission on the shared outcome screen has this route. */
export type StatusRoutes = { Status: StatusParams };

export type StatusScreenProps = NativeStackScreenProps<StatusRoutes, 'Status'>;
