// On the web the tab navigator leaves a hidden tab's page in the document,
// behind the page shown and aria-hidden but with its controls still taking the
// focus. `inert` takes the whole page out of the focus order and the
// accessibility tree while it keeps its layout, state and scroll offset.

/** Props of the view around a tab's page while another tab is shown. */
export function hiddenTabPageProps(hidden: boolean): object {
  return { inert: hidden };
}
