import { ToastKind, ToastPosition, type PageContext } from '../platform';
import type { CmsResult } from '../lib/cms';
import { DisposeStatus, type CmsReply } from '../lib/cmsWire';
import { passwordPairRefusal } from './accountChecks';

/** Shows a text toast in the middle of the screen; without `ms` it stays until closed or replaced. */
export function say(p: Pick<PageContext, 'ui'>, text: string, ms?: number): void {
  p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, ...(ms === undefined ? {} : { duration: ms }) });
}

/** What a refusal tells the user: the CMS's own message when it gives one, else the screen's text. */
export function refusalText(reply: CmsReply, fallback: string): string {
  return reply.dispose.msg.trim() !== '' ? reply.dispose.msg : fallback;
}

/** The value of a field of the page, "" when it is missing. */
export function fieldValue(p: Pick<PageContext, 'el'>, id: string): string {
  return p.el<HTMLInputElement>(id)?.value ?? '';
}

/** Empties fields of the page. */
export function clearFields(p: Pick<PageContext, 'el'>, ...ids: string[]): void {
  for (const id of ids) {
    const input = p.el<HTMLInputElement>(id);
    if (input) input.value = '';
  }
}

/**
 * A lock for a button that posts: `run` does nothing while an earlier post is out, disables the
 * button meanwhile and frees it when the post's promise settles.
 */
export function postLock(button: HTMLButtonElement | null): { readonly busy: boolean; run(post: () => Promise<void>): void } {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    run(post) {
      if (busy) return;
      busy = true;
      if (button) button.disabled = true;
      void post().finally(() => {
        busy = false;
        if (button) button.disabled = false;
      });
    },
  };
}

/**
 * Tells the user how a registration went: "error" when the request failed, the CMS's refusal
 * (or "注册失败"), else "注册成功" in place of the waiting toast. True when the account was made.
 */
export function sayRegistration(p: Pick<PageContext, 'ui'>, result: CmsResult): boolean {
  if (!result.ok) {
    say(p, 'error', 1500);
    return false;
  }
  if (result.reply.dispose.status !== DisposeStatus.success) {
    say(p, refusalText(result.reply, '注册失败'), 1500);
    return false;
  }
  p.ui.closeToast();
  say(p, '注册成功', 3000);
  return true;
}

/**
 * Registers with the password of the fields `first` and `again` once they match and pass the
 * checks (else says why not), showing "注册中..." meanwhile; nothing while a registration is out.
 */
export function registerWithPasswordPair(
  p: Pick<PageContext, 'ui' | 'el'>,
  lock: ReturnType<typeof postLock>,
  first: string,
  again: string,
  register: (password: string) => Promise<void>,
): void {
  if (lock.busy) return;
  const password = fieldValue(p, first);
  const refusal = passwordPairRefusal(password, fieldValue(p, again));
  if (refusal !== null) return say(p, refusal, 2000);
  say(p, '注册中...');
  lock.run(() => register(password));
}

/** The styles of the account forms: fields stacked in a column, a main button, a code row. */
export const formStyles = `
:host{display:block;background:#fff;min-height:100%}
.form{padding:1.5em 1.2em;display:flex;flex-direction:column;gap:.9em}
.logo{display:block;width:5em;height:5em;margin:.5em auto 1em}
.form input{font:inherit;padding:.6em .7em;border:1px solid #ccc;border-radius:.3em;box-sizing:border-box;width:100%}
.code-row{display:flex;gap:.6em}
.code-row input{flex:1;min-width:0}
.code-row button{flex:none;font:inherit;font-size:.9em;padding:0 .8em;border:1px solid #2176cc;border-radius:.3em;background:#fff;color:#2176cc;cursor:pointer;white-space:nowrap}
.main{font:inherit;padding:.65em;border:0;border-radius:.3em;cursor:pointer;background:#2176cc;color:#fff}
.main[disabled]{opacity:.6}
`;
