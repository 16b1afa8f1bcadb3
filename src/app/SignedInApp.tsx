// Native builds load everything up front.
export { default } from './DrawerCantainer';
