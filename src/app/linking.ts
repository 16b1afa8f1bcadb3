import type { LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from './navigationTypes';

// On a phone the back key walks the stacks and there is no address bar: no linking.
export const linking: LinkingOptions<RootParamList> | undefined = undefined;
