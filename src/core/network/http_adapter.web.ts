// The web: fetch, because only fetch can be told not to follow a redirect
// (XMLHttpRequest follows it, re-sending a POST body on 307 and 308).
export const platformHttpAdapter = 'fetch' as const;
