/**
 * The 3.0.0 generation's colours by name. A pair holds the dark theme's colour first, the light
 * theme's second; a colour that is the same in both themes is a plain value.
 */
export const colorPairs = {
  /** Body text and the icons beside it. */
  text: ['#F2F2F2', '#1A1A1A'],
  /** Titles that stand out a little more than body text. */
  strongText: ['#FFFFFF', '#181818'],
  /** A heading over a quiet message (a missing record, an empty list). */
  quietHeading: ['#F2F2F2', '#333333'],
  /** Secondary text: a reply banner, a caption. */
  secondaryText: ['#C0C0C0', '#828282'],
  /** A tab or a choice that is not the current one. */
  inactive: ['#C0C0C0', '#4F4F4F'],
  /** A tab not chosen over the room's darker header. */
  inactiveOnRoom: ['#B0B0B0', '#595959'],
  /** Links, spinners and what the member can act on. */
  accent: ['#28F9DA', '#006DFF'],
  /** A chosen chip's fill. */
  chip: ['#1F3A93', '#006DFF'],
  /** Icons on the navy set of the design. */
  navyIcon: ['#F2F2F2', '#18243A'],
  /** A screen's own background. */
  screen: ['#000000', '#FFFFFF'],
  /** A field's outline. */
  fieldBorder: ['#333333', '#E0E0E0'],
  /** The line under a header. */
  divider: ['#2A2A2A', '#E1E1E1'],
} as const satisfies Record<string, readonly [dark: string, light: string]>;

/** Colours that do not change with the theme. */
export const fixedColors = {
  danger: '#FF1616',
  onAccent: '#FFFFFF',
  /** The grab handle of a sheet. */
  handle: '#808080',
  placeholder: '#828282',
  /** The hint in a search field. */
  searchPlaceholder: '#808080',
  /** Small icons beside secondary text. */
  mutedIcon: '#828282',
  /** The icons of a report or a block. */
  warning: '#EB5757',
  /** The status bar behind full-screen media. */
  statusBar: '#000000',
  /** Icons over video. */
  onVideo: '#FFFFFF',
  /** Small print at the foot of a page. */
  finePrint: '#BDBDBD',
  /** Behind video, whatever the theme. */
  video: '#000000',
  /** A room control's round button over video. */
  videoControl: '#3A3A3A',
  /** The mark under the chosen tab of a dark stage. */
  selectedTab: '#33CCFF',
  /** Over the screen while the light theme's side menu is open. */
  lightOverlay: 'rgba(255, 255, 255, 0.7)',
} as const;

export type ColorName = keyof typeof colorPairs;

/** The colour of a named pair in one theme. */
export const themeColor = (name: ColorName, isLightTheme: boolean): string => colorPairs[name][isLightTheme ? 1 : 0];
