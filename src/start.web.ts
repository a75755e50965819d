/* eslint-disable @typescript-eslint/no-require-imports -- the stages are required one task at a time */
// On the web the bundle's modules would otherwise all evaluate in one long
// task before the first render (about half a second on a slow phone), with
// the page unable to paint or take input meanwhile. Each stage evaluates a
// part of the module graph in its own task, the large packages part by part
// (each part pulls in what it needs that is not yet evaluated), so that no
// task runs much longer than 50 ms at a phone's speed; the page shell shows
// the splash meanwhile. A path that a package update removes fails the
// export, not the start.

const stages: readonly (() => unknown)[] = [
  () => require('react'),
  () => require('react-dom'),
  () => require('react-dom/client'),
  // react-native-web's parts, in its index's order (the shared ones first), then the index.
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/createElement'),
  () => require('react-native-web/dist/exports/findNodeHandle'),
  () => require('react-native-web/dist/exports/processColor'),
  () => require('react-native-web/dist/exports/render'),
  () => require('react-native-web/dist/exports/unmountComponentAtNode'),
  () => require('react-native-web/dist/exports/NativeModules'),
  () => require('react-native-web/dist/exports/AccessibilityInfo'),
  () => require('react-native-web/dist/exports/Alert'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Appearance'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('react-native-web/dist/exports/AppState'),
  () => require('react-native-web/dist/exports/AssetRegistry'),
  () => require('react-native-web/dist/exports/BackHandler'),
  () => require('react-native-web/dist/exports/Clipboard'),
  () => require('react-native-web/dist/exports/Dimensions'),
  () => require('react-native-web/dist/exports/Easing'),
  () => require('react-native-web/dist/exports/Keyboard'),
  () => require('react-native-web/dist/exports/InteractionManager'),
  () => require('react-native-web/dist/exports/LayoutAnimation'),
  () => require('react-native-web/dist/exports/Linking'),
  () => require('react-native-web/dist/exports/NativeEventEmitter'),
  () => require('react-native-web/dist/exports/PanResponder'),
  () => require('react-native-web/dist/exports/PixelRatio'),
  () => require('react-native-web/dist/exports/Platform'),
  () => require('react-native-web/dist/exports/Share'),
  () => require('react-native-web/dist/exports/UIManager'),
  () => require('react-native-web/dist/exports/Vibration'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/Button'),
  () => require('react-native-web/dist/exports/CheckBox'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ImageBackground'),
  () => require('react-native-web/dist/exports/InputAccessoryView'),
  () => require('react-native-web/dist/exports/KeyboardAvoidingView'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/Picker'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/ProgressBar'),
  () => require('react-native-web/dist/exports/RefreshControl'),
  () => require('react-native-web/dist/exports/SafeAreaView'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/StatusBar'),
  () => require('react-native-web/dist/exports/Switch'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Touchable'),
  () => require('react-native-web/dist/exports/TouchableHighlight'),
  () => require('react-native-web/dist/exports/TouchableNativeFeedback'),
  () => require('react-native-web/dist/exports/TouchableOpacity'),
  () => require('react-native-web/dist/exports/TouchableWithoutFeedback'),
  () => require('react-native-web/dist/exports/VirtualizedList'),
  () => require('react-native-web/dist/exports/YellowBox'),
  () => require('react-native-web/dist/exports/LogBox'),
  () => require('react-native-web/dist/exports/DeviceEventEmitter'),
  () => require('react-native-web/dist/exports/useColorScheme'),
  () => require('react-native-web/dist/exports/useLocaleContext'),
  () => require('react-native-web/dist/exports/useWindowDimensions'),
  () => require('react-native-web'),
  // The navigation packages inside expo-router, the larger ones part by part.
  () => require('expo-router/build/react-navigation/routers'),
  () => require('expo-router/build/react-navigation/core/BaseNavigationContainer'),
  () => require('expo-router/build/react-navigation/core/createNavigationContainerRef'),
  () => require('expo-router/build/react-navigation/core/createNavigatorFactory'),
  () => require('expo-router/build/react-navigation/core/CurrentRenderContext'),
  () => require('expo-router/build/react-navigation/core/findFocusedRoute'),
  () => require('expo-router/build/react-navigation/core/getActionFromState'),
  () => require('expo-router/build/react-navigation/core/getFocusedRouteNameFromRoute'),
  () => require('expo-router/build/react-navigation/core/getPathFromState'),
  () => require('expo-router/build/react-navigation/core/getStateFromPath'),
  () => require('expo-router/build/react-navigation/core/NavigationContainerRefContext'),
  () => require('expo-router/build/react-navigation/core/NavigationContext'),
  () => require('expo-router/build/react-navigation/core/NavigationHelpersContext'),
  () => require('expo-router/build/react-navigation/core/NavigationIndependentTree'),
  () => require('expo-router/build/react-navigation/core/NavigationMetaContext'),
  () => require('expo-router/build/react-navigation/core/NavigationProvider'),
  () => require('expo-router/build/react-navigation/core/PreventRemoveContext'),
  () => require('expo-router/build/react-navigation/core/PreventRemoveProvider'),
  () => require('expo-router/build/react-navigation/core/StaticNavigation'),
  () => require('expo-router/build/react-navigation/core/theming/ThemeContext'),
  () => require('expo-router/build/react-navigation/core/theming/ThemeProvider'),
  () => require('expo-router/build/react-navigation/core/theming/useTheme'),
  () => require('expo-router/build/react-navigation/core/types'),
  () => require('expo-router/build/react-navigation/core/useFocusEffect'),
  () => require('expo-router/build/react-navigation/core/useIsFocused'),
  () => require('expo-router/build/react-navigation/core/useNavigation'),
  () => require('expo-router/build/react-navigation/core/useNavigationBuilder'),
  () => require('expo-router/build/react-navigation/core/useNavigationContainerRef'),
  () => require('expo-router/build/react-navigation/core/useNavigationIndependentTree'),
  () => require('expo-router/build/react-navigation/core/useNavigationState'),
  () => require('expo-router/build/react-navigation/core/usePreventRemove'),
  () => require('expo-router/build/react-navigation/core/usePreventRemoveContext'),
  () => require('expo-router/build/react-navigation/core/useRoute'),
  () => require('expo-router/build/react-navigation/core/useStateForPath'),
  () => require('expo-router/build/react-navigation/core/validatePathConfig'),
  () => require('expo-router/build/react-navigation/core'),
  () => require('expo-router/build/react-navigation/elements/Background'),
  () => require('expo-router/build/react-navigation/elements/Badge'),
  () => require('expo-router/build/react-navigation/elements/Button'),
  () => require('expo-router/build/react-navigation/elements/getDefaultSidebarWidth'),
  () => require('expo-router/build/react-navigation/elements/Header/getDefaultHeaderHeight'),
  () => require('expo-router/build/react-navigation/elements/Header/getHeaderTitle'),
  () => require('expo-router/build/react-navigation/elements/Header/Header'),
  () => require('expo-router/build/react-navigation/elements/Header/HeaderBackButton'),
  () => require('expo-router/build/react-navigation/elements/Header/HeaderBackContext'),
  () => require('expo-router/build/react-navigation/elements/Header/HeaderBackground'),
  () => require('expo-router/build/react-navigation/elements/Header/HeaderButton'),
  () => require('expo-router/build/react-navigation/elements/Header/HeaderHeightContext'),
  () => require('expo-router/build/react-navigation/elements/Header/HeaderShownContext'),
  () => require('expo-router/build/react-navigation/elements/Header/HeaderTitle'),
  () => require('expo-router/build/react-navigation/elements/Header/useHeaderHeight'),
  () => require('expo-router/build/react-navigation/elements/Label/getLabel'),
  () => require('expo-router/build/react-navigation/elements/Label/Label'),
  () => require('expo-router/build/react-navigation/elements/Lazy'),
  () => require('expo-router/build/react-navigation/elements/MissingIcon'),
  () => require('expo-router/build/react-navigation/elements/PlatformPressable'),
  () => require('expo-router/build/react-navigation/elements/ResourceSavingView'),
  () => require('expo-router/build/react-navigation/elements/SafeAreaProviderCompat'),
  () => require('expo-router/build/react-navigation/elements/Screen'),
  () => require('expo-router/build/react-navigation/elements/Text'),
  () => require('expo-router/build/react-navigation/elements/useFrameSize'),
  () => require('expo-router/build/react-navigation/elements/types'),
  () => require('expo-router/build/react-navigation/elements'),
  () => require('expo-router/build/react-navigation/native'),
  () => require('expo-router/build/react-navigation/native-stack'),
  () => require('expo-router/build/react-navigation/bottom-tabs'),
  () => require('react-native-safe-area-context'),
  () => require('expo-router/build/Route'),
  () => require('expo-router/build/global-state/utils'),
  () => require('expo-router/build/global-state/sort-routes'),
  () => require('expo-router/build/global-state/stateUtils'),
  () => require('expo-router/build/global-state/routeInfoCache'),
  () => require('expo-router/build/global-state/getRouteInfoFromState'),
  () => require('expo-router/build/global-state/getNavigationAction'),
  () => require('expo-router/build/global-state/routing'),
  () => require('expo-router/build/global-state/store'),
  () => require('expo-router/build/global-state/useStore'),
  () => require('expo-router/build/global-state/router-store'),
  () => require('expo-router/build/useScreens'),
  () => require('expo-router/build/views/Screen'),
  () => require('expo-router/build/layouts/StackClient'),
  // expo-router's own parts, then the package.
  () => require('expo-router/build/views/Navigator'),
  () => require('expo-router/build/hooks'),
  () => require('expo-router/build/imperative-api'),
  () => require('expo-router/build/layouts/withLayoutContext'),
  () => require('expo-router/build/ExpoRoot'),
  () => require('expo-router/build/views/Unmatched'),
  () => require('expo-router/build/views/Sitemap'),
  () => require('expo-router/build/views/useSitemap'),
  () => require('expo-router/build/views/ErrorBoundary'),
  () => require('expo-router/build/views/SuspenseFallback'),
  () => require('expo-router/build/views/Splash'),
  () => require('expo-router/build/useNavigation'),
  () => require('expo-router/build/useFocusEffect'),
  () => require('expo-router/build/useIsFocused'),
  () => require('expo-router/build/react-navigation/native/theming/DarkTheme'),
  () => require('expo-router/build/react-navigation/native/theming/DefaultTheme'),
  () => require('expo-router/build/react-navigation/core/theming/ThemeProvider'),
  () => require('expo-router/build/react-navigation/core/theming/useTheme'),
  () => require('expo-router/build/LocaleProvider'),
  () => require('expo-router/build/react-navigation/native/useRoutePath'),
  () => require('expo-router/build/react-navigation/native/useScrollToTop'),
  () => require('expo-router/build/react-navigation/core/useRoute'),
  () => require('expo-router/build/primitives'),
  () => require('expo-router/build/standard-navigation'),
  () => require('expo-router/build/react-navigation/routers'),
  () => require('expo-router/build/navigationEvents'),
  () => require('expo-router/build/layouts/Tabs'),
  () => require('expo-router/build/layouts/experimental-stack'),
  () => require('expo-router/build/stack'),
  () => require('expo-router/build/link'),
  () => require('expo-router/build/color'),
  () => require('expo-router'),
  () => require('expo'),
];

/** Resolves in a new task (a message, not a timer: timers nested this deep are clamped to 4 ms). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

// Stages run back to back for this long before the browser gets its turn: a
// turn per stage would cost more than the stages themselves.
const sliceMs = 5;

/** Runs `steps` in order, giving the browser a turn whenever a slice is used up. */
async function runInSlices(steps: Iterable<() => unknown>): Promise<void> {
  let sliceEnd = performance.now() + sliceMs;
  for (const step of steps) {
    if (performance.now() >= sliceEnd) {
      await nextTask();
      sliceEnd = performance.now() + sliceMs;
    }
    step();
  }
  await nextTask();
}

export async function start(): Promise<void> {
  // The bundle's own task ends here; the stages start in the next.
  await nextTask();
  await runInSlices(stages);
  // The route files (and the screens behind them): the router would
  // otherwise evaluate them all in its first render.
  const { ctx } = require('expo-router/_ctx') as typeof import('expo-router/_ctx');
  await runInSlices(ctx.keys().map((key: string) => () => ctx(key)));
  const { main } = require('./main') as typeof import('./main');
  await main();
}
