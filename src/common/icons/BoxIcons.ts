/**
 * Code points of the glyphs the app draws. The screens name glyphs by the numbering of the app's
 * original icon fonts; `glyphMap` turns each into the bundled font's own glyph or an SVG of ours.
 */
export const BoxIcons = {
  /** Theme "System". */
  adjust: 59764,
  /** Reward points. */
  award: 59795,
  barcode: 59804,
  /** Notifications. */
  bell: 59814,
  /** Home button "Schedules". */
  calendar: 59877,
  /** Schedule bar "Appointment". */
  calendarPlus: 59885,
  /** Check-box mark. */
  check: 59919,
  /** Calendar strip: more days to the right. */
  chevronsRight: 59933,
  /** Trailing arrow of account rows. */
  chevronRight: 59934,
  /** Home button "Feedback". */
  commentDetail: 59971,
  /** Close button of the full-screen picture. */
  close: 60008,
  envelope: 60046,
  /** Rewards bar "Refer a Friend". */
  gift: 60107,
  /** Last name; "My Keytag". */
  idCard: 60134,
  lock: 60180,
  /** New password. */
  lockOpen: 60182,
  logOut: 60186,
  /** Text message; feedback "Submit". */
  message: 60223,
  /** Theme "Dark". */
  moon: 60255,
  phone: 60284,
  receipt: 60315,
  /** "Manage Account". */
  sliders: 60379,
  /** Class duration on schedule rows. */
  stopwatch: 60400,
  /** Theme "Light". */
  sun: 60407,
  /** Clock beside durations and dates. */
  time: 60423,
  /** Points adjusted down. */
  trendingDown: 60436,
  /** Points adjusted up. */
  trendingUp: 60437,
  /** Home button "Refer a Friend". */
  userPlus: 60452,
  user: 60454,
  /** Close and reset crosses. */
  x: 60495,
  /** Password shown. */
  show: 60824,
  /** Password hidden. */
  hide: 61018,
  /** Sign-in user name. */
  userCircle: 61073,
  // Glyphs that the screens name by what they show, not by number; they take the bundled font's
  // own code points, which the mapping test keeps clear of the numbers above.
  /** Back arrow (iOS style). */
  chevronLeft: 0xea4d,
  leftArrowAlt: 0xeb33,
  rightArrowAlt: 0xebe6,
  /** Developer mode. */
  developerMode: 0xea69,
} as const;

/** The schedule tabs' glyphs. */
export const BangIcons = {
  /** "Schedule". */
  calendarWeek: 59672,
  /** "My Schedule". */
  calendarCheck: 59676,
} as const;

/** Times of day in the booking wizard. */
export const WeatherIcons = {
  /** "Morning Open Times". */
  sunrise: 0xf051,
  /** "Morning". */
  morning: 0xf052,
  /** "Afternoon". */
  daySunny: 0xf00d,
  /** "Evening"; "Afternoon & Evening Open Times". */
  evening: 0xf0ca,
} as const;
