// On a device the tab navigator keeps a hidden tab's page out of reach
// itself: react-native-screens detaches the inactive screen's view from the
// window, and its scene is aria-hidden (on Android importantForAccessibility
// "no-hide-descendants"). Nothing to add.

/** Props of the view around a tab's page while another tab is shown. */
export function hiddenTabPageProps(_hidden: boolean): object {
  return {};
}
