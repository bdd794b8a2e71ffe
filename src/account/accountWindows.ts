import { CLOSE_BUTTON, standardWindow } from '../lib/standardWindow';
import type { PageDefinition } from '../platform';

/** How the right-hand slot of an account window's header behaves. */
export type RightSlot = 'empty' | 'closes';

/**
 * A window of the user account: header with the back control and a title over the body frame
 * `content`, which opens below the header and follows it on a turn or a resize. Where `right` is
 * "closes", the empty right-hand slot closes the window too.
 */
export function accountWindow(
  name: string,
  title: string,
  right: RightSlot,
  extra: Partial<Parameters<typeof standardWindow>[0]> = {},
): PageDefinition {
  return standardWindow({
    name,
    title,
    body: `${name}_content`,
    ...(right === 'closes' ? { right: { onTap: CLOSE_BUTTON.onTap } } : {}),
    ...extra,
  });
}
