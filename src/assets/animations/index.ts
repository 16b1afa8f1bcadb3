export { SearchAnimation } from './SearchAnimation';
export { LandAnimation } from './LandAnimation';
export { SuccessAnimation } from './SuccessAnimation';
export type { AnimationProps } from './cycle';
