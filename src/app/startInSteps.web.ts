/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates a module on purpose, at its own time */
// Evaluating the modules of the first script all at once, when the app first renders, would be one
// long task of the page. These steps evaluate the large parts first, one task each, while the static
// splash shows; what the app then requires is already there.
const steps: (() => unknown)[] = [
  () => require('react'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => [require('react-native-web/dist/exports/View'), require('react-native-web/dist/exports/Text')],
  () => require('expo'),
  () => [require('react-native-web/dist/exports/Image'), require('react-native-web/dist/exports/ScrollView')],
  () => [require('react-native-web/dist/exports/TextInput'), require('react-native-web/dist/exports/Modal')],
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('@/store'),
  () => require('@react-navigation/native'),
  () => require('@/theme/icons'),
  () => require('@/components/MyButton'),
  () => require('@/components/dropdowns/MyDropdownWithLabel'),
  () => require('@/screens/auth/Login'),
];

export function startInSteps(start: () => void): void {
  let next = 0;
  const step = () => {
    if (next === steps.length) {
      start();
      return;
    }
    steps[next++]();
    setTimeout(step, 0);
  };
  step();
}
