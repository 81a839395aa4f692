// The code points of the icon fonts' glyphs that the app draws, by the icon's name: the one place
// they are written. The icon fonts are cut down at build time to the code points the source names.

/** Material Design Icons (`appTheme.mdiFontFamily`). */
export const MdiGlyphs = {
  accountGroup: '\u{F0849}',
  arrowLeft: '\u{F004D}',
  camera: '\u{F0100}',
  cancel: '\u{F073A}',
  check: '\u{F012C}',
  checkBold: '\u{F0E1E}',
  checkCircle: '\u{F05E0}',
  checkboxBlankOutline: '\u{F0131}',
  checkboxMarked: '\u{F0132}',
  chevronLeft: '\u{F0141}',
  chevronRight: '\u{F0142}',
  clockOutline: '\u{F0150}',
  close: '\u{F0156}',
  contentSaveOutline: '\u{F0818}',
  dotsVertical: '\u{F01D9}',
  facebook: '\u{F020C}',
  imageMultiple: '\u{F02F9}',
  instagram: '\u{F02FE}',
  lightningBolt: '\u{F140B}',
  lock: '\u{F033E}',
  magnify: '\u{F0349}',
  menuDown: '\u{F035D}',
  plus: '\u{F0415}',
  refresh: '\u{F0450}',
  run: '\u{F070E}',
  star: '\u{F04CE}',
  starOutline: '\u{F04D2}',
  triangle: '\u{F0536}',
  trophy: '\u{F0538}',
  twitter: '\u{F0544}',
} as const;

/** Font Awesome 5 solid (`appTheme.faFontFamily`). */
export const FaGlyphs = {
  ellipsisH: '\uF141',
} as const;
