/**
 * The look of the window headers: the bar every window shows at its top (the main window's own
 * header included), its buttons, icons and title.
 */
export const HeaderTheme = {
  /** Height of the header bar, in em. */
  heightEm: 3,
  /** Background of the bar: the district red, darker towards the bottom. */
  background: 'linear-gradient(180deg,#d13a30,#b82720)',
  /** Colour of the bar's texts and icons. */
  color: '#fff',
  /** Side of the square buttons at the bar's ends, in em. */
  buttonEm: 3,
  /** Side of a button's icon, in em. */
  iconEm: 1.5,
  /** Size and weight of the title. */
  titleSize: '1.1em',
  titleWeight: 600,
  /** The bar's red where a control under the bar marks the chosen entry. */
  accent: '#d13a30',
} as const;
