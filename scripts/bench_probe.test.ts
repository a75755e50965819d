/**
 * @jest-environment jsdom
 */
// The bench's probe on another app's document. A static export carries its tab
// bar in the HTML, drawn before any script has run: its load ends only once
// React holds the bar, or the bench would trace the load before the bundle.
import { probeScript } from './bench_probe';

type Marks = Record<string, number | boolean | undefined>;

const marks = () => (window as unknown as { __bench: Marks }).__bench;
const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** Frames until the probe has stamped `name`. */
async function stamped(name: string): Promise<void> {
  while (typeof marks()[name] !== 'number') await nextFrame();
}

/** A document holding a tab bar, with the probe running on it. */
function load(html: string): HTMLElement {
  document.body.innerHTML = html;
  const bar = document.querySelector<HTMLElement>('[role="tablist"]')!;
  // jsdom lays nothing out: every point hits the bar, as on a page showing it.
  document.elementFromPoint = () => bar;
  // The probe is page code: it runs as the page's own script would.
  (0, eval)(probeScript);
  return bar;
}

const tabBar = '<div role="tablist"><a role="tab" aria-selected="true">Tab One</a></div>';

/** React's own keys on what it renders and on the element it renders into. */
const holdAsReact = (el: Element, key: string) =>
  Object.assign(el, { [`${key}$bench`]: {} }) as Element;

describe('the probe on another app', () => {
  it('holds the load of a static page until React has hydrated its tab bar', async () => {
    const bar = load(`<div id="root">${tabBar}</div>`);
    holdAsReact(document.getElementById('root')!, '__reactContainer');
    await stamped('tabsDrawn');
    // The live mark would be stamped in the frame of the drawn one.
    await nextFrame();
    expect(marks().tabs).toBeUndefined();

    holdAsReact(bar, '__reactFiber');
    await stamped('tabs');
    expect(marks().tabs).toBeGreaterThanOrEqual(marks().tabsDrawn as number);
  });

  it.each([
    ['a tab bar React rendered on the client', true],
    ['a page React does not render, its scripts run', false],
  ])('ends the load at once on %s', async (_, rendered) => {
    const bar = load(tabBar);
    if (rendered) holdAsReact(bar, '__reactFiber');
    await stamped('tabsDrawn');
    await nextFrame();
    expect(marks().tabs).toBeDefined();
  });
});
