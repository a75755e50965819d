import {
  barTab,
  expect,
  openTab,
  pathsSeen,
  screenshot,
  shows,
  signInAsDemo,
  type SignInLabels,
  test,
} from './browser';

// The today and workout tabs after the demo sign-in, against the local account service.

interface Language {
  readonly locale: string;
  readonly signIn: SignInLabels;
  readonly tabs: { readonly today: string; readonly workout: string; readonly progress: string };
  readonly today: readonly string[];
  readonly workout: readonly string[];
}

const english: Language = {
  locale: 'en-US',
  signIn: ['Email', 'Password', 'Sign In'],
  tabs: { today: 'Today', workout: 'Workout', progress: 'Progress' },
  today: ['Good morning, Robin', 'Daily Readiness', '1,850 / 2,400 cal', 'Coach Morgan', 'P: 142g'],
  workout: ['MAIN LIFTS', 'Barbell Bench Press', '4 × 8 @ 185 lbs', 'Day 3 of 4 · Week 2', '2:00'],
};

const german: Language = {
  locale: 'de-DE',
  signIn: ['E-Mail', 'Passwort', 'Anmelden'],
  tabs: { today: 'Heute', workout: 'Training', progress: 'Fortschritt' },
  today: ['Guten Morgen, Robin', 'Tagesbereitschaft', '1,850 / 2,400 kcal', 'E: 142g', 'vor 2h'],
  workout: ['HAUPTÜBUNGEN', 'Pausentimer', 'Tag 3 von 4 · Woche 2', '3 × 15 @ 30 lbs', '2:00'],
};

test.describe('today and workout tabs', () => {
  for (const language of [english, german]) {
    test.describe(language.locale, () => {
      test.use({ sessionOptions: { locale: language.locale } });

      test(`show their sample content in ${language.locale}`, async ({ page }) => {
        await signInAsDemo(page, language.signIn);
        await shows(page, language.today);
        await openTab(page, language.tabs.workout, '/workout');
        await shows(page, language.workout);
        await screenshot(page, `workout-${language.locale}`);
      });
    });
  }

  test('stay on today once the shell has been idle, no other tab built', async ({ page }) => {
    await signInAsDemo(page);
    await shows(page, english.today.slice(0, 1));
    const seen = await pathsSeen(page);
    // The shell's idle-time warm-up was asked for when it mounted: an idle
    // callback asked for now runs after it, and one more after the render it
    // schedules.
    await page.evaluate(async () => {
      for (let i = 0; i < 2; i++) await new Promise((done) => requestIdleCallback(done));
    });
    expect(await pathsSeen(page)).toEqual(seen);
    await expect(page).toHaveURL((url) => url.pathname === '/today');
    await expect(barTab(page, english.tabs.today)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('today-scroll')).toHaveCount(1);
    // Each other tab's page by a text of its own, shown or not.
    await expect(page.getByTestId('workout-scroll')).toHaveCount(0);
    for (const text of ['Personal Records', "That's good to hear.", 'Member since']) {
      await expect(page.getByText(text, { exact: false })).toHaveCount(0);
    }
  });

  test('measure the text faces once idle in nodes nobody sees, leaving none behind', async ({
    page,
  }) => {
    // Every node put straight into the body, from the start.
    await page.addInitScript(() => {
      const seen: {
        text: string;
        hidden: boolean;
        unseen: boolean;
        family: string;
        gone: boolean;
      }[] = [];
      (window as unknown as { __bodyNodes: typeof seen }).__bodyNodes = seen;
      const entries = new Map<Node, (typeof seen)[number]>();
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.target !== document.body) continue;
          record.addedNodes.forEach((node) => {
            if (!(node instanceof HTMLElement)) return;
            const entry = {
              text: node.textContent ?? '',
              hidden: node.getAttribute('aria-hidden') === 'true',
              unseen: node.style.visibility === 'hidden',
              family: node.style.fontFamily,
              gone: false,
            };
            seen.push(entry);
            entries.set(node, entry);
          });
          record.removedNodes.forEach((node) => {
            const entry = entries.get(node);
            if (entry) entry.gone = true;
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await signInAsDemo(page);
    await shows(page, english.today.slice(0, 1));
    const seen = await pathsSeen(page);
    // Idle callbacks until, the measuring begun, three in a row saw no new node.
    await page.evaluate(async () => {
      const nodes = (window as unknown as { __bodyNodes: { text: string }[] }).__bodyNodes;
      // The measuring's nodes hold the characters, printable ASCII first.
      const measuring = () => nodes.filter((node) => node.text.startsWith(' !"#')).length;
      for (let quiet = 0, count = measuring(), rounds = 0; quiet < 3 && rounds < 500; rounds++) {
        await new Promise((done) => requestIdleCallback(done));
        quiet = measuring() === count && count > 0 ? quiet + 1 : 0;
        count = measuring();
      }
    });
    const measured = (
      await page.evaluate(
        () =>
          (
            window as unknown as {
              __bodyNodes: {
                text: string;
                hidden: boolean;
                unseen: boolean;
                family: string;
                gone: boolean;
              }[];
            }
          ).__bodyNodes,
      )
    ).filter((node) => node.text.startsWith(' !"#'));
    // The faces of the text styles at their sizes: more than a page uses.
    expect(measured.length).toBeGreaterThan(20);
    for (const node of measured) {
      expect(node).toMatchObject({ hidden: true, unseen: true, gone: true });
      expect(node.family).toMatch(/^"?(Outfit|DMSans|DMMono)_/);
    }
    expect(await pathsSeen(page)).toEqual(seen);
    await expect(page).toHaveURL((url) => url.pathname === '/today');
    await expect(page.getByTestId('workout-scroll')).toHaveCount(0);
    await shows(page, english.today);
  });

  test.describe('on a short screen', () => {
    const viewport = { width: 360, height: 520 };
    test.use({ sessionOptions: { viewport } });

    test('keep a scrolled today page at its offset while another tab is shown', async ({
      page,
    }) => {
      await signInAsDemo(page);
      const list = page.getByTestId('today-scroll');
      await shows(page, english.today.slice(0, 1));
      // scrollTop, not scrollTo(): the web ScrollView puts its own scrollTo on the node.
      await list.evaluate((element) => {
        element.scrollTop = 240;
      });
      await expect(list).toHaveJSProperty('scrollTop', 240);
      await openTab(page, english.tabs.workout, '/workout');
      await shows(page, english.workout.slice(0, 1));
      await openTab(page, english.tabs.today, '/today');
      await shows(page, ['Coach Morgan']);
      expect(await list.evaluate((element) => element.scrollTop)).toBe(240);
    });

    test('keep the rest-timer bar in place and on screen while the exercise list scrolls', async ({
      page,
    }) => {
      await signInAsDemo(page);
      await openTab(page, english.tabs.workout, '/workout');
      const bar = page.getByTestId('rest-timer-bar');
      await expect(bar.getByText('Rest Timer', { exact: true })).toBeVisible();
      const before = await bar.boundingBox();
      const list = page.getByTestId('workout-scroll');
      const scrolled = await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        return element.scrollTop;
      });
      expect(scrolled, 'the exercise list is taller than a short screen').toBeGreaterThan(0);
      await expect(page.getByText('Face Pulls', { exact: true })).toBeVisible();
      const after = await bar.boundingBox();
      expect(after).toEqual(before);
      expect(after!.y).toBeGreaterThanOrEqual(0);
      expect(after!.y + after!.height).toBeLessThanOrEqual(viewport.height);
      await screenshot(page, 'workout-short-scrolled');
    });
  });
});
