// The page-side probe of `bench:web`, apart from the bench so that it can be
// tried on a document without a browser.

// Watches the page from before its first script: when the JS splash, the
// sign-in form and today are in the document, each stamped in the frame that
// paints it (looked at in each frame's callbacks only: a look on every DOM
// change would force a layout inside the page's own tasks and lengthen them);
// when the main script has run; and, for the prefs case, when the sign-in
// page first shows the stored look and whether it showed in another look
// before. A string: the page gets no helpers.
export const probeScript = `
  (() => {
    const marks = (window.__bench = { signInWrongLook: false });
    const stamp = (name) => {
      if (marks[name] === undefined) marks[name] = performance.now();
    };
    document.addEventListener('load', (event) => {
      const el = event.target;
      if (el && el.tagName === 'SCRIPT' && /_expo\\/static\\/js\\/web\\//.test(el.src)) {
        marks.scriptDone = performance.now();
      }
    }, true);
    const wantedLook = () => {
      const text = document.body.innerText;
      if (!text.includes('Anmelden')) return false;
      return [...document.querySelectorAll('div')].some(
        (d) => getComputedStyle(d).backgroundColor === 'rgb(245, 246, 247)',
      );
    };
    // On top at its centre: not under the page shell or the splash held over the pages.
    const onTop = (el) => {
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
    };
    const keyed = (el, prefix) => Object.keys(el).some((key) => key.startsWith(prefix));
    const heldByReact = (el) => keyed(el, '__reactFiber$');
    const underReactRoot = (el) => {
      for (let node = el; node; node = node.parentNode) if (keyed(node, '__reactContainer$')) return true;
      return false;
    };
    const check = () => {
      if (!document.body) return;
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash && splash.textContent.includes('Rep')) stamp('splash');
      const path = location.pathname;
      if (path === '/sign-in' && onTop(document.querySelector('input'))) {
        stamp('signIn');
        if (marks.wantPrefs) {
          if (wantedLook()) stamp('prefs');
          else if (marks.prefs === undefined) marks.signInWrongLook = true;
        }
      }
      const bar = document.querySelector('[role="tab"], [role="tablist"]');
      const tabBar = onTop(bar);
      if (path === '/today' && tabBar) stamp('today');
      // Any app's tab bar, at any path: how another export's load ends. A
      // static export draws it from its HTML before any script has run; it
      // is live once React holds it (hydrated), or, on a page React does not
      // render, once the page's scripts have all run.
      if (tabBar) stamp('tabsDrawn');
      if (tabBar && (heldByReact(bar) || (document.readyState === 'complete' && !underReactRoot(bar)))) {
        stamp('tabs');
      }
    };
    const everyFrame = () => {
      check();
      if (performance.now() < 20000) requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  })();
`;
