// Android and Node: axios's own choice (XMLHttpRequest in React Native, Node's
// http module in tests). React Native's stack follows redirects itself; the
// client refuses a reply whose final address is on another origin.
export const platformHttpAdapter: undefined = undefined;
