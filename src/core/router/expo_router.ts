// expo-router's parts this app uses, each from the module that holds it. The
// package's entry also loads parts it offers besides (its experimental stack,
// the standard-navigation adapters, the error boundary view, the platform
// colour helpers): about 17 KB of the web bundle and 53 KB of the Android one
// that never run here. Types come from 'expo-router' itself.
export { ExpoRoot } from 'expo-router/build/ExpoRoot';
export { useNavigationContainerRef, usePathname } from 'expo-router/build/hooks';
export { router } from 'expo-router/build/imperative-api';
export { Redirect } from 'expo-router/build/link/Redirect';
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { useRoute } from 'expo-router/build/react-navigation/core/useRoute';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useIsFocused } from 'expo-router/build/useIsFocused';
export { useNavigation } from 'expo-router/build/useNavigation';
export { Tabs } from 'expo-router/js-tabs';
export { Stack } from 'expo-router/stack';
export { withLayoutContext } from 'expo-router/build/layouts/withLayoutContext';
export { stackRouterOverride } from 'expo-router/build/layouts/StackClient';
export { StackActions, StackRouter } from 'expo-router/build/react-navigation/routers/StackRouter';
export { useNavigationBuilder } from 'expo-router/build/react-navigation/core/useNavigationBuilder';
export type {
  DefaultNavigatorOptions,
  ParamListBase,
  StackNavigationState,
  StackRouterOptions,
} from 'expo-router/build/react-navigation/native';
