/**
 * An outside page shown in a frame. Pages get these three operations on it and nothing more:
 * nothing of the app runs inside an outside page and it gets no bridge to the app.
 */
export interface OutsideFrame {
  /** The page's current address (the last one set when the page is cross-origin). */
  address(): string;
  /**
   * Steps back in the frame's own history. The container counts the frame's navigations: with
   * one navigation or none it cannot step back and answers false.
   */
  back(): boolean;
  /** Hides the elements matching a CSS selector, now and after every later navigation. */
  hide(selector: string): void;
}

/** True when an address may be shown in a frame: http(s), or a path of the app's own origin. */
export function isShowableAddress(url: string, base: string): boolean {
  try {
    const u = new URL(url, base);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Whether the address is served from the app's own origin (our local sites). */
export function isSameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url, base).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** Whether the address's path lies under one of `paths` ("/files" takes "/files" and "/files/a", not "/filesx"). */
export function isUnderPath(url: string, base: string, paths: readonly string[]): boolean {
  try {
    const { pathname } = new URL(url, base);
    return paths.some((path) => {
      const root = path.replace(/\/+$/, '');
      return pathname === root || pathname.startsWith(`${root}/`);
    });
  } catch {
    return false;
  }
}

/** Wires an iframe as an outside frame: counts its navigations and re-applies hidden selectors. */
export function createOutsideFrame(iframe: HTMLIFrameElement, initial: string): OutsideFrame & { dispose(): void } {
  let navigations = 0;
  let last = initial;
  const hidden: string[] = [];

  const doc = (): Document | null => {
    try {
      return iframe.contentDocument;
    } catch {
      return null; // cross-origin
    }
  };
  const applyHidden = (): void => {
    const d = doc();
    if (!d || hidden.length === 0 || !d.head) return;
    let style = d.getElementById('lumiva-hidden');
    if (!style) {
      style = d.createElement('style');
      style.id = 'lumiva-hidden';
      d.head.append(style);
    }
    style.textContent = hidden.map((s) => `${s}{display:none !important}`).join('\n');
  };
  const onLoad = (): void => {
    navigations += 1;
    try {
      const href = iframe.contentWindow?.location.href;
      if (href && href !== 'about:blank') last = href;
    } catch {
      // cross-origin: the address stays the one last set
    }
    applyHidden();
  };
  iframe.addEventListener('load', onLoad);

  return {
    address: () => {
      try {
        const href = iframe.contentWindow?.location.href;
        if (href && href !== 'about:blank') return href;
      } catch {
        // cross-origin
      }
      return last;
    },
    back: () => {
      if (navigations <= 1) return false;
      try {
        iframe.contentWindow?.history.back();
      } catch {
        return false;
      }
      // the load that the step back causes counts again; leave one for the page stepped back to
      navigations -= 2;
      return true;
    },
    hide: (selector) => {
      if (!hidden.includes(selector)) hidden.push(selector);
      applyHidden();
    },
    dispose: () => iframe.removeEventListener('load', onLoad),
  };
}
