import type { PageContext } from '../platform';
import { setLocVal } from '../lib/locVal';

/** Which of the two slides ran last, stored when its move ends (the root's swipes read it). */
export type MoveFlag = 'right' | 'left';

/** The main window's slide between its home position and the two sides of the drawer. */
export interface Drawer {
  /** Slides to the left (uncovering the user panel on the right), or home from there. */
  right(): void;
  /** Slides to the right (uncovering the left side), or home from there. */
  left(): void;
  /** Slides home, whichever side the window stands at (`animFrame_left` from the slid state). */
  home(): void;
  /** 0 at the home position, 1 slid aside. */
  readonly status: 0 | 1;
  /** The screen changed size: a window that stands aside keeps its last 4 em in view. */
  refit(): void;
}

/** Of the window's width, this many em stay in view while it stands aside. */
const KEPT_IN_VIEW_EMS = 4;

/**
 * The drawer of a window whose header is the element `headerId`: the window slides by the
 * header's width (the screen's where nothing is laid out) less 4 em, so that its last 4 em stay
 * in view. Windows move in the same CSS pixels the header is measured in.
 */
export function headerDrawer(p: Pick<PageContext, 'windows' | 'store' | 'el' | 'measure'>, headerId: string): Drawer {
  const width = (): number => Math.round(p.el(headerId)?.getBoundingClientRect().width ?? 0) || Math.round(p.measure.width);
  return createDrawer(p, () => Math.trunc(width() - KEPT_IN_VIEW_EMS * Math.round(p.measure.em)));
}

/**
 * The drawer of a window; `distance` gives how far the window slides. Where the window stands is
 * read from the container, which also slides it home on the back key.
 */
export function createDrawer(p: Pick<PageContext, 'windows' | 'store'>, distance: () => number): Drawer {
  const aside = (): boolean => p.windows.offset() !== 0;

  const slide = (sign: 1 | -1, flag: MoveFlag): void => {
    p.windows.move(aside() ? 0 : sign * distance(), () => setLocVal(p.store, 'moveFlag', flag));
  };

  return {
    right: () => slide(-1, 'right'),
    left: () => slide(1, 'left'),
    home: () => p.windows.move(0, () => setLocVal(p.store, 'moveFlag', 'left')),
    get status() {
      return aside() ? 1 : 0;
    },
    refit: () => {
      const offset = p.windows.offset();
      if (offset !== 0) p.windows.move(Math.sign(offset) * distance());
    },
  };
}
