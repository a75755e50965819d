import { provider, type Ref } from '@/core/di/container';
import { databaseMayExist } from '@/core/database/engine/app_engine';
import { appRouterProvider } from '@/core/router/app_router';

import { authProvider } from '../providers/auth_provider';
import { invitationTokenProvider } from '../providers/invitation_provider';
import { refusedBrowserReturnProvider } from '../providers/refused_browser_return_provider';
import { authDioProvider } from '@/core/network/api_client';

import { AuthException, UNKNOWN_ERROR_MESSAGE } from './auth_exception';
import { authServiceProvider } from './auth_service';
import { browserOpenerProvider, linkSourceProvider } from './link_source';
import { LINK_SCHEME } from './link_source_core';
import { pendingBrowserSignInProvider } from './pending_browser_sign_in';

/** What the handler needs of the container: reads, and listening for the session to settle. */
export type LinkAccess = Pick<Ref, 'read' | 'readNotifier' | 'listen'>;

/**
 * Runs `then` when the session leaves `AuthInitial` (the restore settled or
 * yielded), in the same turn as the change, while the router of the new state
 * has not started yet. Resolves after it ran.
 */
function whenSessionSettles(access: LinkAccess, then: () => void): Promise<void> {
  return new Promise((done) => {
    const stop = access.listen(authProvider, (_, next) => {
      if (next.kind === 'AuthInitial') return;
      stop();
      then();
      done();
    });
  });
}

interface ParsedLink {
  /** Lower case. */
  readonly scheme: string;
  /** Lower case, without user info and port. */
  readonly host: string;
  readonly path: string;
  /** Percent-decoded; the first value of each name. */
  readonly query: ReadonlyMap<string, string>;
}

const LINK_FORM = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decodeQueryPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/**
 * Splits a link into the parts the handler compares. Written out rather than
 * using `URL`, whose React Native version is only partial. Null when the text
 * is no URL (empty, spaces, no scheme, broken percent-encoding).
 */
export function parseLink(text: string): ParsedLink | null {
  if (text === '' || /\s/.test(text)) return null;
  const match = LINK_FORM.exec(text);
  if (!match) return null;
  const [, scheme = '', authority = '', path = '', search = ''] = match;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.replace(/:\d*$/, '');
  const query = new Map<string, string>();
  try {
    for (const pair of search.split('&')) {
      if (pair === '') continue;
      const separator = pair.indexOf('=');
      const name = decodeQueryPart(separator < 0 ? pair : pair.slice(0, separator));
      const value = separator < 0 ? '' : decodeQueryPart(pair.slice(separator + 1));
      if (!query.has(name)) query.set(name, value);
    }
  } catch {
    return null;
  }
  return { scheme: scheme.toLowerCase(), host: host.toLowerCase(), path, query };
}

/** The browser sign-in's return ("oreplab://auth/callback", with or without a code). */
function isSignInCallback(link: ParsedLink | null): boolean {
  return (
    link !== null &&
    link.scheme === LINK_SCHEME &&
    link.host === 'auth' &&
    link.path === '/callback'
  );
}

/** `text` parsed as the browser and React Native's URL parse it (WHATWG), or null. */
function parseAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The address to send the browser to for `address`, or null when it may not
 * go there: an https page, or plain http only to the configured service's own
 * host (the local service, also under the name an emulator reaches it by).
 * The decision is made on one WHATWG parse, the browser's own, and that
 * parse's serialisation is what gets opened, so no other reading of the text
 * (a backslash, user info, spaces) can send it elsewhere. Anything else, a
 * `javascript:` address above all, would run or leak in the app's own context.
 */
export function signInAddressToOpen(address: string, serviceBaseUrl: string): string | null {
  const parsed = parseAddress(address);
  if (!parsed || parsed.hostname === '') return null;
  // User info is how an address names one host and goes to another.
  if (parsed.username !== '' || parsed.password !== '') return null;
  if (parsed.protocol === 'https:') return parsed.href;
  const service = parseAddress(serviceBaseUrl);
  const toService = parsed.protocol === 'http:' && parsed.hostname === service?.hostname;
  return toService ? parsed.href : null;
}

/**
 * Incoming links of the `oreplab` scheme: the browser sign-in's return and a
 * coach's invitation. Also starts the browser sign-in.
 */
export class DeepLinkHandler {
  /** Handles one link; unusable links are ignored without a message. */
  static async _handleUri(link: string, access: LinkAccess): Promise<void> {
    const parsed = parseLink(link);
    if (!parsed || parsed.scheme !== LINK_SCHEME) return;

    if (isSignInCallback(parsed)) {
      const code = parsed.query.get('code');
      const auth = access.readNotifier(authProvider);
      const decision = (async () => {
        // Every return ends this page's browser sign-in, with or without a
        // code (the user cancelled), accepted or not; another tab's is not its.
        const started = await access.read(pendingBrowserSignInProvider).take();
        if (!code) return;
        // Only the return of a sign-in this installation started is accepted:
        // a code sent by anyone else would sign the trainee into their account.
        if (!started) {
          access.readNotifier(refusedBrowserReturnProvider).refused();
          return;
        }
        const invitationToken = access.read(invitationTokenProvider);
        void auth.completeOAuthCode(code, invitationToken).catch(() => undefined);
      })();
      // A restore still running shows no signed-out state before this is decided.
      if (code) auth.awaitBeforeSettling(decision);
      await decision;
      return;
    }

    if (parsed.host === 'invite') {
      const token = parsed.query.get('token');
      if (!token) return;
      access.readNotifier(invitationTokenProvider).set(token);
      // A router that has not started yet (its state has just changed, or
      // the navigator is not ready) makes the go at its start, over wherever
      // its start would lead.
      if (access.read(authProvider).kind !== 'AuthInitial') {
        access.read(appRouterProvider).go('/sign-up');
        return;
      }
      // At a cold start the link means sign-up once the session is known, not
      // whatever the splash leads to: the go is made on the router of the
      // settled state.
      await whenSessionSettles(access, () => access.read(appRouterProvider).go('/sign-up'));
    }
  }

  /**
   * Opens the Google sign-in page in the external browser and completes when
   * the browser session has ended. Fails with the service's failure when the
   * address cannot be had; the session is untouched.
   */
  static async startGoogle(access: LinkAccess): Promise<void> {
    const authService = access.read(authServiceProvider);
    const links = access.read(linkSourceProvider);
    const reply = await authService.getGoogleAuthUrl(links.signInReturnAddress);
    // Checked before anything is recorded or opened; refused like a failed request.
    const address = signInAddressToOpen(reply, access.read(authDioProvider).baseUrl);
    if (address === null) throw new AuthException('UNKNOWN', UNKNOWN_ERROR_MESSAGE);
    // Recorded before the browser opens: the app may be killed while it is open.
    const pending = access.read(pendingBrowserSignInProvider);
    await pending.start(links.signInReturnAddress);
    // A session that ended without a return closes the window at once: a
    // callback link arriving after that is not this sign-in's return.
    if ((await access.read(browserOpenerProvider).open(address)) === 'abandoned') {
      await pending.clear();
    }
  }
}

/** No value: creating it starts link handling, disposing the container stops it. */
export const deepLinkHandlerProvider = provider<void>('deepLinkHandlerProvider', (ref) => {
  const source = ref.read(linkSourceProvider);
  // Returns the handling's completion, which tests of the platform's delivery await.
  const handle = (link: string | null): Promise<void> =>
    // One link's failure never stops the handling of later ones.
    link === null
      ? Promise.resolve()
      : DeepLinkHandler._handleUri(link, ref).catch(() => undefined);
  const launch = source.initialLink().catch(() => null);
  const isReturn = launch.then((link) => link !== null && isSignInCallback(parseLink(link)));
  // Before any link of this run is handled: a start that is not a browser
  // sign-in's return ends any browser sign-in still marked as started.
  const ended = ref.read(pendingBrowserSignInProvider).atStart(isReturn);
  void ended.catch(() => undefined);
  const auth = ref.readNotifier(authProvider);
  void isReturn.then((returning) => {
    // Known before the restore has settled, no signed-out state shows until
    // it has ended, so a callback opened at once finds it ended (where no
    // database can exist yet, nothing can be marked). A lookup that never
    // answers holds nothing up.
    if (!returning && databaseMayExist()) auth.awaitBeforeSettling(ended);
  });
  void launch.then(handle);
  ref.onDispose(source.subscribe(handle));
});
