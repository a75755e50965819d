import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  StackActions,
  StackRouter,
  stackRouterOverride,
  useNavigationBuilder,
  withLayoutContext,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from './expo_router';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * A branch's page stack drawn in plain views: every page of the stack stays
 * mounted (its state, scroll offset and focus kept for when it is shown
 * again), only the top one displayed. None of the native stack's web frame
 * (its safe-area and frame-size providers, whose first layout is measured
 * in the mount's own task, and the header machinery the pages do not use).
 */
function BranchStackNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenLayout,
}: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenLayout,
    // expo-router's own push and singular-route rules, as its stack has them.
    UNSTABLE_router: stackRouterOverride,
  });

  // Pressing the tab already shown returns its branch to the first page.
  useEffect(
    () =>
      (navigation as unknown as { addListener?: AddListener }).addListener?.(
        'tabPress',
        (event) => {
          const shown = navigation.isFocused();
          // In the next frame: every listener has run, so a prevented press is known.
          requestAnimationFrame(() => {
            if (state.index > 0 && shown && !event.defaultPrevented) {
              navigation.dispatch({ ...StackActions.popToTop(), target: state.key });
            }
          });
        },
      ),
    [navigation, state.index, state.key],
  );

  return (
    <NavigationContent>
      {state.routes.map((route, i) => (
        <View key={route.key} style={i === state.index ? StyleSheet.absoluteFill : styles.hidden}>
          {descriptors[route.key]!.render()}
        </View>
      ))}
    </NavigationContent>
  );
}

type AddListener = (
  type: 'tabPress',
  listener: (event: { readonly defaultPrevented?: boolean }) => void,
) => () => void;

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});

export const LightStack = withLayoutContext(BranchStackNavigator) as unknown as (props: {
  readonly screenOptions?: object;
  readonly screenLayout?: Props['screenLayout'];
}) => ReactElement | null;
