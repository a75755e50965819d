// The text styles of the pages, named by what they are for. Each entry is one
// face at one size (with the line height or letter spacing the pages give it);
// screens pick an entry through `AppText`'s `variant` and never write a font
// size themselves. Weight suffixes: Medium 500, Strong 600, Bold 700.
import type { TextStyle } from 'react-native';

import { font, type FontFamilyName, type FontWeight } from './font_faces';

interface TypeSpec {
  /** None for the platform's own face. */
  readonly family?: FontFamilyName;
  readonly weight: FontWeight;
  readonly fontSize: number;
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
}

const specs = {
  // Outfit: titles and figures.
  /** A tab page's title, the greeting, the profile's initials. */
  pageTitle: { family: 'Outfit', weight: 700, fontSize: 24 },
  /** The profile's name and stats, the workout's name, the video call's title. */
  heading: { family: 'Outfit', weight: 700, fontSize: 20 },
  /** A sub-page's header, the calendar's month, record values, the day's calories. */
  sectionTitle: { family: 'Outfit', weight: 700, fontSize: 18 },
  /** A card's title, the coach's name. */
  cardTitle: { family: 'Outfit', weight: 700, fontSize: 16 },
  /** The coach avatar's initials. */
  avatarInitials: { family: 'Outfit', weight: 700, fontSize: 14 },
  /** The figure inside the readiness ring. */
  ringValue: { family: 'Outfit', weight: 700, fontSize: 22 },
  /** The sign-up title, the week's total volume. */
  display: { family: 'Outfit', weight: 700, fontSize: 28 },
  /** A body measurement's value. */
  metricValue: { family: 'Outfit', weight: 600, fontSize: 16 },
  /** The title of an alert dialog. */
  dialogTitle: { family: 'Outfit', weight: 400, fontSize: 24, lineHeight: 32, letterSpacing: 0 },

  // DM Sans: running text and labels, from the smallest up.
  /** The smallest figures: a macro's grams inside its ring. */
  micro: { family: 'DM Sans', weight: 700, fontSize: 10 },
  /** Small print: stat labels, message times, units. */
  tiny: { family: 'DM Sans', weight: 400, fontSize: 11 },
  tinyMedium: { family: 'DM Sans', weight: 500, fontSize: 11 },
  /** A pill badge's label. */
  badge: { family: 'DM Sans', weight: 600, fontSize: 11 },
  /** The splash tagline, spaced out. */
  splashTagline: { family: 'DM Sans', weight: 500, fontSize: 11, letterSpacing: 4.5 },
  /** Secondary lines under a title, chart labels, field errors. */
  caption: { family: 'DM Sans', weight: 400, fontSize: 12 },
  captionMedium: { family: 'DM Sans', weight: 500, fontSize: 12 },
  captionStrong: { family: 'DM Sans', weight: 600, fontSize: 12 },
  /** A list section's spaced-out heading. */
  sectionLabel: { family: 'DM Sans', weight: 600, fontSize: 12, letterSpacing: 1.2 },
  /** Supporting text a step below body: summaries, times, hints. */
  detail: { family: 'DM Sans', weight: 400, fontSize: 13 },
  detailStrong: { family: 'DM Sans', weight: 600, fontSize: 13 },
  /** An exercise group's spaced-out heading. */
  groupLabel: { family: 'DM Sans', weight: 600, fontSize: 13, letterSpacing: 1.2 },
  /** Running text. */
  body: { family: 'DM Sans', weight: 400, fontSize: 14 },
  bodyMedium: { family: 'DM Sans', weight: 500, fontSize: 14 },
  bodyStrong: { family: 'DM Sans', weight: 600, fontSize: 14 },
  bodyBold: { family: 'DM Sans', weight: 700, fontSize: 14 },
  /** A chat message. */
  message: { family: 'DM Sans', weight: 400, fontSize: 14, lineHeight: 14 * 1.4 },
  /** An alert dialog's message. */
  dialogMessage: {
    family: 'DM Sans',
    weight: 400,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
  },
  /** An alert dialog's buttons. */
  dialogAction: {
    family: 'DM Sans',
    weight: 500,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.1,
  },
  /** A list row's label. */
  rowLabel: { family: 'DM Sans', weight: 400, fontSize: 15 },
  rowLabelStrong: { family: 'DM Sans', weight: 600, fontSize: 15 },
  /** An introduction under a title. */
  lead: { family: 'DM Sans', weight: 400, fontSize: 16 },
  leadMedium: { family: 'DM Sans', weight: 500, fontSize: 16 },
  /** A notice standing alone on a page. */
  notice: { family: 'DM Sans', weight: 500, fontSize: 16, lineHeight: 24 },
  /** A filled button's label. */
  buttonLabel: { family: 'DM Sans', weight: 600, fontSize: 16 },

  // DM Mono: a running clock.
  timer: { family: 'DM Mono', weight: 700, fontSize: 20 },

  // The platform's face: the router's standard not-found page.
  /** The not-found page's title. */
  notFoundTitle: { weight: 600, fontSize: 22 },
} as const satisfies Record<string, TypeSpec>;

export type TypographyVariant = keyof typeof specs;

function styleOf({ family, weight, ...metrics }: TypeSpec): Readonly<TextStyle> {
  const face = family ? font(family, weight) : { fontWeight: `${weight}` as const };
  return Object.freeze({ ...face, ...metrics });
}

/** The face and metrics of each variant, ready for a `style`. */
export const typography = Object.freeze(
  Object.fromEntries(Object.entries(specs).map(([name, spec]) => [name, styleOf(spec)])),
) as { readonly [V in TypographyVariant]: Readonly<TextStyle> };
