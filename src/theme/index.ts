export * from './palette';
export * from './sizing';
export * from './fonts';
export * from './strings';
export * from './MyText';
export { MySafeAreaView } from './MySafeAreaView';
export { NetworkAlert } from './NetworkAlert';
export { useNetworkStatus } from '@/platform/network';
export { useAndroidBackButton } from '@/platform/backButton';
