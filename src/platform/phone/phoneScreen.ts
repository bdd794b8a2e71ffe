import { html, render } from 'lit-html';
import type { Container } from '../container';
import type { PhoneKind } from '../platformInfo';
import { followVisibility, type LifeEvent } from '../life';
import { mapBackKeys } from './backKeys';
import { nextNetwork, type PhoneState, type PhoneStateValues } from './phoneState';
import { PHONE_CSS } from './phoneStyles';
import { addDocumentStyle } from '../styles';
import { Connection, type ConnectionCode } from '../types';

/** How the phone screen is laid out: `auto` fills a phone's browser and frames a phone elsewhere. */
export type PhoneLayout = 'auto' | 'framed' | 'full';

/**
 * Where the strip of device controls stands: `auto` below a framed phone, and folded into a small
 * handle that opens it where the app fills the browser (a phone, a narrow window); `shown` always
 * below the screen (the container's demonstration pages, which are about those controls).
 */
export type StripMode = 'auto' | 'shown';

export interface PhoneScreenOptions {
  /** The element the phone screen is built in (it fills it). */
  host: HTMLElement;
  /** The browser window (sizes, history, keys, visibility). */
  window: Window & typeof globalThis;
  state: PhoneState;
  layout?: PhoneLayout;
  strip?: StripMode;
  /** Called when the user picks another platform; the app restarts with it (boot reloads). */
  onPlatform?: (platform: PhoneKind) => void;
}

/** The phone the app runs in: a screen and a thin strip of device controls. */
export interface PhoneScreen {
  /** The element the container draws the app in. */
  readonly display: HTMLElement;
  /** Connects a container: the controls drive it, the screen follows its life. */
  attach(container: Container, startPage: string): void;
  /**
   * Adds a control to the device strip (for example the push control of the native services)
   * and returns its button. The control goes when the phone screen goes.
   */
  addControl(label: string, onClick: () => void, options?: { title?: string; icon?: string }): HTMLButtonElement;
  /**
   * Adds an area to the device strip that a native service fills (the dialler shows the number
   * dialled there) and returns it. It goes when the phone screen goes.
   */
  addPanel(name: string): HTMLElement;
  /** Turns the phone between portrait and landscape. */
  rotate(): void;
  dispose(): void;
}

const NETWORK_LABEL: Record<ConnectionCode, string> = {
  [Connection.wifi]: 'Wi-Fi',
  [Connection.mobile]: '4G',
  [Connection.none]: '无网络',
};
const PLATFORM_LABEL: Record<PhoneKind, string> = { android: 'Android', ios: 'iOS' };

/** True where the browser is a phone's (or a window as narrow as one): the app then fills it. */
export function isPhoneBrowser(w: Window): boolean {
  const coarse = w.matchMedia?.('(pointer: coarse)').matches ?? false;
  return w.innerWidth <= 540 || (coarse && Math.min(w.innerWidth, w.innerHeight) <= 600);
}

/** Builds the phone screen in its host element. */
export function createPhoneScreen(options: PhoneScreenOptions): PhoneScreen {
  const w = options.window;
  const doc = options.host.ownerDocument;
  const state = options.state;
  const releases: Array<() => void> = [];
  let container: Container | null = null;
  let startPage = '';
  let ended = false;

  addDocumentStyle(doc, 'lv-phone-css', PHONE_CSS);

  const root = doc.createElement('div');
  root.className = 'lv-phone';
  options.host.append(root);

  const back = (): void => {
    if (!container || ended || state.get().suspended) return;
    container.input.back();
  };
  const toggleSuspend = (): void => {
    if (!container || ended) return;
    if (container.life.suspended) container.life.resume();
    else container.life.suspend();
  };
  const restart = (): void => {
    if (!container) return;
    container.life.restart(startPage);
  };
  /** Opens a folded strip from its handle, or folds it again. */
  const unfold = (open: boolean): void => {
    root.classList.toggle('lv-phone-strip-open', open);
  };

  const draw = (values: PhoneStateValues = state.get()): void => {
    render(
      html`<div class="lv-phone-device">
        <div class="lv-phone-screen">
          <div class="lv-phone-display"></div>
          <div class="lv-phone-cover" data-cover="suspended" ?hidden=${!values.suspended || ended}>
            <p>应用在后台运行</p>
            <button type="button" @click=${toggleSuspend}>回到应用</button>
          </div>
          <div class="lv-phone-cover" data-cover="ended" ?hidden=${!ended}>
            <p>应用已退出</p>
            <small>存储的数据和文件都已保留</small>
            <button type="button" data-control="restart" @click=${restart}>重新启动</button>
          </div>
        </div>
        <button type="button" class="lv-phone-handle" data-control="strip" title="设备按键" aria-label="设备按键" @click=${() => unfold(true)}>‹</button>
        <div class="lv-phone-strip" role="toolbar" aria-label="设备按键">
          <button type="button" data-control="back" title="返回键（Esc）" @click=${back}><span class="lv-phone-icon">◁</span>返回</button>
          <button type="button" data-control="suspend" aria-pressed=${values.suspended ? 'true' : 'false'} title="切到后台或回到前台" @click=${toggleSuspend}>
            <span class="lv-phone-icon">${values.suspended ? '▶' : '❚❚'}</span>${values.suspended ? '恢复' : '挂起'}
          </button>
          <button type="button" data-control="network" title="网络类型" @click=${() => state.set({ network: nextNetwork(state.get().network) })}>
            <span class="lv-phone-icon">${values.network === Connection.none ? '✕' : '≋'}</span>${NETWORK_LABEL[values.network]}
          </button>
          <button type="button" data-control="rotate" title="旋转屏幕" @click=${() => screen.rotate()}><span class="lv-phone-icon">⟳</span>旋转</button>
          <button type="button" data-control="platform" title="切换平台（应用将重新启动）" @click=${pickPlatform}>${PLATFORM_LABEL[values.platform]}</button>
          <span class="lv-phone-slot" data-slot="controls"></span>
          <button type="button" class="lv-phone-fold" data-control="fold" title="收起设备按键" aria-label="收起设备按键" @click=${() => unfold(false)}>›</button>
        </div>
      </div>`,
      root,
    );
  };

  const pickPlatform = (): void => {
    const next: PhoneKind = state.get().platform === 'android' ? 'ios' : 'android';
    state.set({ platform: next });
    options.onPlatform?.(next);
  };

  const layout = (): void => {
    const values = state.get();
    const mode = options.layout ?? 'auto';
    const full = mode === 'full' || (mode === 'auto' && isPhoneBrowser(w));
    root.classList.toggle('lv-phone-full', full);
    root.classList.toggle('lv-phone-framed', !full);
    root.classList.toggle('lv-phone-folding', full && (options.strip ?? 'auto') === 'auto');
    root.classList.toggle('lv-phone-landscape', values.orientation === 'landscape');
    container?.life.resized();
  };

  draw();
  layout();
  releases.push(state.subscribe((values) => draw(values)));
  const onResize = (): void => layout();
  w.addEventListener('resize', onResize);
  releases.push(() => w.removeEventListener('resize', onResize));

  const display = root.querySelector<HTMLElement>('.lv-phone-display');
  const slot = root.querySelector<HTMLElement>('[data-slot="controls"]');
  if (!display || !slot) throw new Error('phone screen not drawn');

  const screen: PhoneScreen = {
    display,
    attach: (c, start) => {
      container = c;
      startPage = start;
      releases.push(
        mapBackKeys(w, back),
        followVisibility(doc, c.life),
        c.life.onChange((event: LifeEvent) => {
          if (event.type === 'suspend' || event.type === 'resume') state.set({ suspended: event.type === 'suspend' });
          if (event.type === 'exit' || event.type === 'restart') {
            ended = event.type === 'exit';
            draw();
          }
        }),
      );
      c.life.setSuspended('visibility', doc.visibilityState === 'hidden');
    },
    addControl: (label, onClick, extra = {}) => {
      const button = doc.createElement('button');
      button.type = 'button';
      button.dataset.control = label;
      if (extra.title) button.title = extra.title;
      if (extra.icon) {
        const icon = doc.createElement('span');
        icon.className = 'lv-phone-icon';
        icon.textContent = extra.icon;
        button.append(icon);
      }
      button.append(label);
      button.addEventListener('click', () => onClick());
      slot.append(button);
      return button;
    },
    addPanel: (name) => {
      const panel = doc.createElement('span');
      panel.className = 'lv-phone-panel';
      panel.dataset.panel = name;
      slot.append(panel);
      return panel;
    },
    rotate: () => {
      state.set({ orientation: state.get().orientation === 'portrait' ? 'landscape' : 'portrait' });
      layout();
    },
    dispose: () => {
      for (const release of releases.splice(0)) release();
      root.remove();
    },
  };
  return screen;
}
