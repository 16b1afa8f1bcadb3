/*
 * Checks the browser linking in both directions: from an address to a navigation state, and from a
 * state back to an address. Parsed states are reduced to nested route names, so the expectations
 * show which screens lie beneath the opened one and ignore keys and params.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { linking } from './linking.web';

type Tree = { name: string; state?: { routes: Tree[] } };

/**
 * Goes through the linking object's own parser rather than the library's, so the removal of record
 * screens is part of what is tested.
 */
const open = (path: string) => linking.getStateFromPath(path, linking.config);
/** The route names of an opened address, outermost first, each navigator's routes in order. */
function names(state: { routes: Tree[] } | undefined): unknown {
  // A route with nested state becomes a one-key object and a leaf becomes a plain string, so a
  // stack opened without any child screen is told apart from one with children.
  return state?.routes.map((r) => (r.state ? { [r.name]: names(r.state) } : r.name));
}
const pathOf = (state: object) =>
  linking.getPathFromState(state as PartialState<NavigationState>, linking.config);

describe('addresses in the browser', () => {
  test.each([
    ['/login', ['Login']],
    ['/home', [{ HomeStack: ['Home'] }]],
    ['/aadhaar', [{ HomeStack: ['Home', { AadharStack: ['SelectMauja'] }] }]],
    ['/aadhaar/entries', [{ HomeStack: ['Home', { AadharStack: ['SelectMauja', 'Search'] }] }]],
    ['/register', [{ HomeStack: ['Home', { JamabandiPanjiStack: ['JamabandiPanji'] }] }]],
    ['/profile', [{ AccountStack: ['AccountDetails'] }]],
    ['/logout', ['Logout']],
  ])('%s opens its screen above its stack’s first screens', (path, expected) => {
    expect(names(open(path) as never)).toEqual(expected);
  });

  test.each(['/aadhaar/entries/details', '/aadhaar/entries/recorded', '/aadhaar/entries/owners', '/aadhaar/saved'])(
    '%s, whose screen needs records from memory, opens the village screen',
    (path) => {
      // Filtering removes the record screen and keeps the initial route below it. With two parsed
      // routes and index 1, one route is left and the index is clamped to 0.
      expect(names(open(path) as never)).toEqual([{ HomeStack: ['Home', { AadharStack: ['SelectMauja'] }] }]);
    },
  );

  test.each(['/profile/family', '/profile/office', '/profile/saved'])('%s, an edit page that needs the pages before it, opens the profile', (path) => {
    expect(names(open(path) as never)).toEqual([{ AccountStack: ['AccountDetails'] }]);
  });

  test('the bare origin opens the drawer’s first screen (the sign-in screen when signed out)', () => {
    expect(names(open('/') as never)).toEqual(['HomeStack']);
  });

  test('an entry handed to a screen never goes into the address', () => {
    const item = { id: 5, owner_name: 'Ram', aadhar: '234123412346' };
    const state = {
      routes: [
        {
          name: 'HomeStack',
          state: {
            index: 1,
            routes: [
              { name: 'Home' },
              {
                name: 'AadharStack',
                state: { index: 2, routes: [{ name: 'SelectMauja' }, { name: 'Search' }, { name: 'PersonDetails', params: { item } }] },
              },
            ],
          },
        },
      ],
    };
    // React Navigation writes leftover params of the focused route as a query string, so an exact
    // match on the bare path shows that `item` was dropped.
    expect(pathOf(state)).toBe('/aadhaar/entries/details');
  });
});
