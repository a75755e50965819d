// What a screen reader meets on every page of the web build: one heading
// naming the page with the section and card titles one level below it, the
// values of bars, rings and the weekly chart, and text fields that take a
// press anywhere in their box.
import type { Page } from '@playwright/test';

import { axeViolations } from './axe';
import {
  appearancePages,
  barTab,
  baseUrl,
  expect,
  press,
  type Session,
  signInAsDemo,
  test,
  waitForPath,
} from './browser';

type Outline = [level: number, name: string][];

/** The headings shown on the page, in document order, with their levels and names. */
function outline(page: Page): Promise<Outline> {
  return page.evaluate(() =>
    [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role=heading]')]
      .filter(
        (el) =>
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          el.closest('[aria-hidden=true]') === null,
      )
      .map((el): [number, string] => [
        Number(el.getAttribute('aria-level') ?? el.tagName.slice(1)),
        el.getAttribute('aria-label') ?? (el.textContent ?? '').trim(),
      ]),
  );
}

async function expectOutline(page: Page, path: string, expected: Outline): Promise<void> {
  await waitForPath(page, path);
  await expect(
    page.getByRole('heading', { name: expected[0]![1], exact: true }).first(),
  ).toBeVisible();
  expect(await outline(page), path).toEqual(expected);
}

const tab = (page: Page, name: string) => barTab(page, name).click();

test.describe('headings', () => {
  test('of the signed-out pages: the page’s one heading', async ({ page }) => {
    await page.goto(`${baseUrl}/sign-in`);
    await expectOutline(page, '/sign-in', [[1, 'OREPLab']]);
    await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
    await expectOutline(page, '/sign-up', [[1, 'Create Account']]);
  });

  test('of every signed-in page: one level-1 heading naming it, its section and card titles at level 2', async ({
    page,
  }) => {
    await signInAsDemo(page);
    await expectOutline(page, '/today', [
      [1, 'Good morning, Robin'],
      [2, 'Daily Readiness'],
      [2, "Today's Workout"],
      [2, 'Nutrition'],
    ]);
    await tab(page, 'Workout');
    await expectOutline(page, '/workout', [
      [1, 'Workout'],
      [2, 'MAIN LIFTS'],
      [2, 'ACCESSORIES'],
    ]);
    await tab(page, 'Progress');
    await expectOutline(page, '/progress', [
      [1, 'Progress'],
      [2, 'Personal Records'],
      [2, 'Weekly Volume'],
      [2, 'Body Composition'],
    ]);
    await tab(page, 'Coach');
    await expectOutline(page, '/coach', [[1, 'Coach Morgan']]);
    await tab(page, 'Profile');
    await expectOutline(page, '/profile', [
      [1, 'Demo Trainee'],
      [2, 'TRAINING'],
      [2, 'SETTINGS'],
      [2, 'ACCOUNT'],
    ]);
    const back = () => press(page, 'Back');
    const sidePages: [menu: string, path: string, outline: Outline][] = [
      [
        'Calendar',
        '/profile/calendar',
        [
          [1, 'Calendar'],
          [2, 'February 2026'],
          [2, "Today's Summary"],
        ],
      ],
      [
        'Nutrition',
        '/profile/nutrition',
        [
          [1, 'Nutrition'],
          [2, 'Meals'],
        ],
      ],
      [
        'Challenges',
        '/profile/challenges',
        [
          [1, 'Challenges'],
          [2, 'Active Challenges'],
          [2, 'Completed'],
        ],
      ],
    ];
    for (const [menu, path, expected] of sidePages) {
      await press(page, menu);
      await expectOutline(page, path, expected);
      await back();
      await waitForPath(page, '/profile');
    }
    await press(page, 'Appearance');
    await expectOutline(page, '/profile/appearance', [[1, 'Appearance']]);
    for (const [row, path] of appearancePages) {
      await press(page, row);
      await expectOutline(page, path, [[1, row]]);
      await back();
      await waitForPath(page, '/profile/appearance');
    }
  });
});

interface SpokenNode {
  readonly role: string;
  readonly name: string;
  /** valuenow, or valuetext where one is given. */
  readonly value?: string | number;
  readonly children: readonly SpokenNode[];
}

/** The accessibility tree's nodes of `role`, with their named children. */
async function spokenNodes(session: Session, role: string): Promise<SpokenNode[]> {
  const cdp = await session.context.newCDPSession(session.page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const toSpoken = (node: (typeof nodes)[number]): SpokenNode => ({
    role: String(node.role?.value),
    name: String(node.name?.value ?? ''),
    ...(node.value && { value: node.value.value as string | number }),
    children: (node.childIds ?? [])
      .map((id) => byId.get(id))
      .filter((child) => child !== undefined && !child.ignored)
      .map((child) => toSpoken(child!)),
  });
  return nodes.filter((node) => !node.ignored && node.role?.value === role).map(toSpoken);
}

/** What a node reads as: its text descendants, in order. */
const textOf = (node: SpokenNode): string =>
  node.role === 'StaticText' ? node.name : node.children.map(textOf).join('');

const progressBars = async (session: Session) =>
  (await spokenNodes(session, 'progressbar')).map(({ name, value }) => [name, value]);

test.describe('values a screen reader hears', () => {
  test('of the today bars and ring, the challenge bars and the weekly chart', async ({
    session,
  }) => {
    const { page } = session;
    await signInAsDemo(page);
    await expect(page.getByRole('progressbar', { name: 'Nutrition' })).toBeVisible();
    expect(await progressBars(session)).toEqual([
      ['Daily Readiness', 78],
      ['Nutrition', 77],
    ]);
    // The ring is one element: no unnamed picture, and its "78" is not read apart.
    const ring = page.getByRole('progressbar', { name: 'Daily Readiness' });
    await expect(ring).toHaveAttribute('aria-valuetext', '78');
    const images = [
      ...(await spokenNodes(session, 'image')),
      ...(await spokenNodes(session, 'img')),
    ];
    expect(images.filter(({ name }) => name === '')).toEqual([]);
    expect(
      await spokenNodes(session, 'StaticText').then((t) => t.filter(({ name }) => name === '78')),
    ).toEqual([]);

    await tab(page, 'Progress');
    await waitForPath(page, '/progress');
    const chart = page.getByRole('list', { name: 'Weekly Volume' });
    await expect(chart).toBeVisible();
    // The tree catches up with the page a little after the list is drawn.
    const items = async () => {
      const [list] = (await spokenNodes(session, 'list')).filter(
        ({ name }) => name === 'Weekly Volume',
      );
      return list?.children.map((item) => [item.role, textOf(item)]);
    };
    const expected = [
      ['listitem', 'Monday: 8,500 lbs'],
      ['listitem', 'Tuesday: 0 lbs'],
      ['listitem', 'Wednesday: 9,200 lbs'],
      ['listitem', 'Thursday: 7,800 lbs'],
      ['listitem', 'Friday: 0 lbs'],
      ['listitem', 'Saturday: 12,450 lbs'],
      ['listitem', 'Sunday: 0 lbs'],
    ];
    await expect.poll(items, 'the weekly chart as it is heard').toEqual(expected);
    // Nothing of it on screen: the chart looks as before.
    expect(
      await chart.evaluate((el) =>
        [...el.querySelectorAll('[role=listitem]')].every(
          (item) => getComputedStyle(item).opacity === '0',
        ),
      ),
      'every item is transparent',
    ).toBe(true);
    expect(await axeViolations(page), '/progress').toEqual([]);

    await tab(page, 'Profile');
    await press(page, 'Challenges');
    await waitForPath(page, '/profile/challenges');
    await expect(page.getByRole('progressbar', { name: '30-Day Consistency' })).toBeVisible();
    const bars = await progressBars(session);
    expect(bars.filter(([name]) => name !== 'Daily Readiness' && name !== 'Nutrition')).toEqual([
      ['30-Day Consistency', 40],
      ['Bench Press 2x BW', 85],
    ]);
  });
});

test.describe('a text field', () => {
  test('takes the focus from a press on its padding or icon, not only on its input', async ({
    page,
  }) => {
    await page.goto(`${baseUrl}/sign-in`);
    await waitForPath(page, '/sign-in');
    const email = page.getByLabel('Email', { exact: true });
    const password = page.getByLabel('Password', { exact: true });
    await expect(email).toBeVisible();
    const box = (await page.locator('div:has(> input[aria-label="Email"])').boundingBox())!;
    // Left padding, top padding, bottom padding, the leading icon, right padding.
    for (const [x, y] of [
      [4, box.height / 2],
      [box.width / 2, 3],
      [box.width / 2, box.height - 3],
      [16 + 10, box.height / 2],
      [box.width - 4, box.height / 2],
    ] as const) {
      await password.focus();
      await page.mouse.click(box.x + x, box.y + y);
      await expect(email, `a press at ${x}, ${y}`).toBeFocused();
    }
    // The password's eye stays a button of its own.
    await password.fill('secret-123');
    await email.focus();
    await page.getByRole('switch', { name: 'Show password', exact: true }).click();
    await expect(password).toHaveJSProperty('type', 'text');
    await expect(password).not.toBeFocused();
  });
});
