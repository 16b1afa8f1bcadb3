import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { isNullUndefined } from '@/utils/deviceUtils';

/** Form screens that must not be reachable again once their data has been submitted. */
export const FORM_ROUTES: readonly string[] = [
  'PersonDetails',
  'AddAadharDetails',
  'AddFamilyMember',
  'NewSurvey',
  'PhotoDetailsForNewSurvey',
  'PhotoDetails',
  'LandDetails',
  'FamilyDetails',
  'OfficeDetails',
  'UserDetails',
  'BeneficiaryDetails',
  'MultiLandDetails',
  'CompletedDetails',
];

const FORMS = new Set(FORM_ROUTES);

interface StackState {
  index: number;
  routes: readonly { name: string }[];
}

/** The stack without its form routes, the others in their order, the last one current. */
export function withoutFormRoutes<S extends StackState>(state: S): S {
  const routes = state.routes.filter((r) => !FORMS.has(r.name));
  return { ...state, routes, index: Math.max(routes.length - 1, 0) };
}

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch' | 'goBack'>;

/** The nearest navigator, from this screen's outwards, that has a route called `name`. */
export function navigatorWithRoute(navigation: AnyNavigation, name: string): AnyNavigation | undefined {
  let nav: AnyNavigation | undefined = navigation;
  while (nav) {
    if (nav.getState()?.routeNames?.includes(name)) return nav;
    nav = nav.getParent() as AnyNavigation | undefined;
  }
  return undefined;
}

/**
 * Leaves the result screen: one step back without a `screenName`, else a fresh history holding only
 * that route, in the nearest navigator that knows it.
 */
export function leaveStatus(navigation: AnyNavigation, screenName: string | null | undefined): void {
  if (isNullUndefined(screenName)) {
    navigation.goBack();
    return;
  }
  const target = navigatorWithRoute(navigation, screenName as string);
  if (target) target.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screenName as string }] }));
  else navigation.goBack();
}
