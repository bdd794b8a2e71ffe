import type { TemplateResult } from 'lit-html';
import type { KeyValueStore } from './store';
import type { Http } from './http';
import type { OutsideFrame } from './outside';
import type { Gesture, GestureListener, GestureThresholds, SwipeDirection } from './input/gestures';

export type { Gesture, GestureListener, GestureThresholds, SwipeDirection };

/** Opening and closing animations of windows and frames. */
export const Animation = {
  /** No animation. */
  none: 0,
  /** Comes up from the bottom. */
  fromBottom: 9,
  /** Pushes in from the right. */
  fromRight: 10,
  /** The reverse of the animation the window was opened with. */
  reverse: -1,
} as const;
export type AnimationCode = number;

/** Window and frame flags the app passes. The container records them and otherwise ignores them. */
export const WindowFlag = {
  /** No flag (the frames of the share sheet and of the news tabs). */
  none: 0,
  /** The main window, as the root opens it. */
  main: 256,
  /** A frame that shows an outside page. */
  outsidePage: 512,
  /** The article window, as the lists, the slides and the advert router open it. */
  article: 1024,
} as const;
/** A window or frame flag: any number is recorded. */
export type WindowFlagCode = number;

/** Kinds of toast. */
export const ToastKind = {
  /** The text alone. */
  text: 0,
  /** The text beside a turning spinner. */
  spinner: 1,
} as const;
export type ToastKindCode = (typeof ToastKind)[keyof typeof ToastKind];

/** Where a toast shows. */
export const ToastPosition = {
  /** In the middle of the screen. */
  centre: 5,
  /** Low on the screen. */
  low: 8,
} as const;
export type ToastPositionCode = (typeof ToastPosition)[keyof typeof ToastPosition];

/**
 * The phone's network connection: as the phone screen's control sets it and as the device
 * information answers it (`connectStatus`).
 */
export const Connection = {
  /** No network. */
  none: -1,
  wifi: 0,
  /** A mobile network. */
  mobile: 1,
} as const;
export type ConnectionCode = (typeof Connection)[keyof typeof Connection];

/** A rectangle in CSS pixels of the window; an absent width or height fills the window. */
export interface Rect {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

export interface OpenWindowOptions {
  /** Window name; opening a name that is open brings that window to the front. */
  name: string;
  /** Page name; defaults to the window name. */
  page?: string;
  animation?: AnimationCode;
  /** Window flag (`WindowFlag`); recorded, otherwise ignored. */
  flag?: WindowFlagCode;
}

export interface CloseWindowOptions {
  /** Window to close; defaults to the caller's own window. */
  name?: string;
  animation?: AnimationCode;
}

export interface OpenFrameOptions {
  /** Frame name inside the caller's window; opening it again replaces its page. */
  name: string;
  /** Page name (one of page or url). */
  page?: string;
  /** An outside address shown in an iframe; only http(s) and same-origin paths are followed. */
  url?: string;
  rect?: Rect;
  fontSize?: number;
  /** Frame flag (`WindowFlag`); recorded, otherwise ignored. */
  flag?: WindowFlagCode;
  bottomMargin?: number;
  animation?: AnimationCode;
  /** Window the frame belongs to; defaults to the caller's window. */
  window?: string;
  /** Whether the frame is opaque (true or "true"); recorded. */
  opaque?: boolean | string;
  /** Background colour of the frame, a CSS colour text such as "#fff". */
  background?: string;
  /**
   * For an outside address: told `true` when the outside page has first loaded, and `false` when
   * it has not loaded 20 s after opening (or cannot be shown at all); a page that loads after the
   * `false` is still told `true`. Nothing is told once the frame was closed or replaced.
   */
  onLoad?: (loaded: boolean) => void;
}

export interface FrameGroupOptions {
  /** Group name. */
  name: string;
  /** The frames of the group, opened together; one is shown at a time. */
  frames: Array<Omit<OpenFrameOptions, 'window'>>;
  /** Index shown first. */
  index?: number;
  rect?: Rect;
  /** Called with the new index whenever the shown frame changes. */
  onChange?: (index: number) => void;
}

/** Identifies a page: a window's own page (frame undefined) or a frame in a window. */
export interface PageAddress {
  window: string;
  frame?: string;
}

export type CallValue = string | number | boolean | null;

export interface ToastOptions {
  /** `ToastKind`: 0 the text alone (the default), 1 with a spinner. */
  kind?: ToastKindCode;
  /** `ToastPosition`: 5 the middle (the default), 8 low. */
  position?: ToastPositionCode;
  text: string;
  /** Milliseconds; absent keeps the toast until it is closed or replaced. */
  duration?: number;
}

export interface AlertOptions {
  title?: string;
  text: string;
  button?: string;
}

export interface ConfirmOptions {
  title?: string;
  text: string;
  /** Button texts joined by ","; the answer is the pressed button's index as text. */
  buttons: string;
}

export interface ActionSheetOptions {
  title?: string;
  cancel?: string;
  items: string[];
  /** Optional style record; recorded, otherwise ignored. */
  style?: Record<string, unknown>;
}

/** The phone's platform as the page sees it. */
export interface PlatformInfo {
  isAndroid: boolean;
  /** 1 on Android, 2 on iOS. */
  code: 1 | 2;
  name: 'android' | 'ios';
  userAgent: string;
}

/** Layout measures that pages compute positions from. */
export interface Measures {
  /** Width and height of the phone screen in CSS pixels. */
  width: number;
  height: number;
  /** One em of the page's root font size, in px. */
  em: number;
  /** Device pixels per CSS pixel. */
  scale: number;
}

/** Resources a page registered; all are released when the page goes away. */
export interface PageScope {
  readonly alive: boolean;
  /** Registers a release function; runs at once when the page is already gone. */
  own(release: () => void): void;
  /** Wraps a callback so that it does nothing once the page is gone. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

/** Timers owned by the page: cancelled when it goes away. */
export interface PageTimers {
  after(ms: number, fn: () => void): number;
  every(ms: number, fn: () => void): number;
  cancel(id: number): void;
  /** Milliseconds since the epoch on the container's clock. */
  now(): number;
}

export interface WindowControl {
  open(options: OpenWindowOptions): void;
  close(options?: CloseWindowOptions): void;
  /** Reloads the page of an open window (and so its frames). */
  reload(name?: string): void;
  /** Names of the open windows, bottom first. */
  names(): string[];
  isOpen(name: string): boolean;
  /**
   * Slides a window (the caller's, or `name`) to a horizontal offset in CSS pixels (0 is its home
   * position; the vertical offset stays 0). `onEnd` runs once when the move has ended, also when a
   * newer move takes over before. `durationMs`: how long the slide takes; the container's own
   * length when absent.
   */
  move(x: number, onEnd?: () => void, name?: string, durationMs?: number): void;
  /**
   * The horizontal offset a window (the caller's, or `name`) stands at, in CSS pixels: 0 at home,
   * also after the back key slid it home; the target of a move from the moment it starts.
   */
  offset(name?: string): number;
  /** Ends the app: every window closes and the phone screen says so; store and files are kept. */
  exitApp(): void;
}

export interface FrameControl {
  open(options: OpenFrameOptions): void;
  resize(name: string, rect: Rect, window?: string): void;
  close(name: string, window?: string): void;
  toFront(name: string, window?: string): void;
  /** Shows or hides a frame without closing it. */
  setVisible(name: string, visible: boolean, window?: string): void;
  group(options: FrameGroupOptions): void;
  showIndex(group: string, index: number): void;
  closeGroup(group: string): void;
  /** The outside page shown in a frame (null when the frame shows none of them). */
  outside(name: string, window?: string): OutsideFrame | null;
}

export interface Channels {
  publish(channel: string, text: string): void;
  /** Subscribes for the life of the page; returns an unsubscribe function. */
  subscribe(channel: string, handler: (text: string, fromWindow: string) => void): () => void;
}

export interface Calls {
  /** Makes functions callable by name from other pages. */
  expose(functions: Record<string, (...args: CallValue[]) => void>): void;
  /** Calls a function of another page with values; nothing comes back. */
  send(target: PageAddress, fn: string, ...args: CallValue[]): void;
  /** Parses call text such as `getList("1", "a")` or `a();b()` and sends each call; never evaluates. */
  run(target: PageAddress, text: string): void;
}

export interface Dialogs {
  toast(options: ToastOptions): void;
  closeToast(): void;
  alert(options: AlertOptions, onClose?: () => void): void;
  confirm(options: ConfirmOptions, onAnswer: (index: string) => void): void;
  actionSheet(options: ActionSheetOptions, onPick: (index: number) => void): void;
}

/** An edge of a page's scroll area: 0 the top (pull down), 1 the bottom (pull up). */
export type PullEdge = 0 | 1;

/** How a pull view looks; every member is optional. */
export interface PullViewOptions {
  /** Background colour of the view (CSS colour text). */
  background?: string;
  /** Colour of its text. */
  textColor?: string;
  /** Shown while the pull is short of the release point. */
  pullToReloadText?: string;
  /** Shown once letting go would start the reload. */
  releaseToReloadText?: string;
  /** Shown after the release, until the page ends the pull. */
  loadingText?: string;
  /** A picture shown beside the text (turning while loading): an app path or res://name. */
  loadingImagePath?: string;
}

/** Pull views for a page: one look for every edge, with optional per-edge overrides. */
export interface PullOptions extends PullViewOptions {
  /** The edges that get a view; both by default. */
  edges?: readonly PullEdge[];
  top?: PullViewOptions;
  bottom?: PullViewOptions;
}

/** Where a pull view stands. */
export type PullState = 'rest' | 'pulling' | 'ready' | 'loading';

/** A gesture recogniser bound to an element of the page. */
export interface GestureBinding {
  /** Unbinds it (also done when the page goes away). */
  dispose(): void;
}

/** Gestures and keys of the page: pull views, the bottom edge, swipes, the back key, paging. */
export interface PageInput {
  /**
   * Pull views with texts on the page's scroll area. Letting go past the release point calls
   * `onRelease` with the edge and shows the loading text until `endPull(edge)`. Calling it again
   * (or `bounce`) replaces the earlier set-up: views and handler.
   */
  pulls(options: PullOptions, onRelease: (edge: PullEdge) => void): void;
  /** The container's default bounce: plain views on both edges that spring back and call nothing. */
  bounce(options?: { background?: string }): void;
  /** Puts the pull view of an edge (both edges when absent) back to rest. */
  endPull(edge?: PullEdge): void;
  /** Where the pull view of an edge stands. */
  pullState(edge: PullEdge): PullState;
  /** Switches pulling on or off (a control under the finger switches it off meanwhile). */
  enableBounce(on: boolean): void;
  /**
   * Runs `fn` each time the page's scroll area arrives at its end (once per arrival: it must
   * leave the end before it fires again). On content too short to scroll, an upward swipe counts.
   */
  onBottomEdge(fn: () => void): () => void;
  /** Runs `fn` on a swipe over this page's window or frame (a frame's swipes reach its window too). */
  onSwipe(direction: SwipeDirection, fn: () => void): () => void;
  /**
   * Asks for the back key (key 0): while the page is in the top window and is the last of that
   * window's pages to ask, the key runs `fn` instead of the container's default (closing the top
   * window). A page that wants the key to do nothing passes an empty handler.
   */
  onBack(fn: () => void): () => void;
  /**
   * The paging switch of the page's window: 1 keeps its frame groups from paging sideways on a
   * swipe (a control under the finger sets it), 0 lets them page (the default).
   */
  pagingSwitch(value: 0 | 1): void;
  /**
   * Binds the gesture recognition to an element of the page: taps, the four swipes, horizontal
   * drag reports with the distance moved, and the release (see `Gesture`). Works with a finger
   * and with a mouse; tests inject gestures with `TestApp.gesture`.
   */
  gestures(el: HTMLElement, listener: GestureListener, thresholds?: Partial<GestureThresholds>): GestureBinding;
}

/** Life of the app as the page sees it. */
export interface PageLife {
  /** The app came back to the foreground (not at start). */
  onResume(fn: () => void): () => void;
  /** The app went to the background (hidden browser tab, or the phone screen's control). */
  onSuspend(fn: () => void): () => void;
  /** The screen turned or changed size; `fn` gets the new measures. */
  onResize(fn: (measures: Measures) => void): () => void;
  /** True while the app is in the background. */
  readonly suspended: boolean;
}

/**
 * What the container hands a page script. Pages reach the outside world only through it.
 * `P` is the page's plug-in set.
 */
export interface PageContext {
  readonly name: string;
  readonly window: string;
  /** Frame name; null for a window's own page. */
  readonly frame: string | null;
  /** Where this page lives, for calls aimed back at it. */
  readonly address: PageAddress;
  /** The address the app was loaded from: the app's relative addresses resolve against it. */
  readonly appAddress: string;
  readonly root: ShadowRoot;
  /** Element by id inside this page. */
  el<T extends HTMLElement = HTMLElement>(id: string): T | null;
  /** All elements matching a selector inside this page. */
  all<T extends Element = HTMLElement>(selector: string): T[];
  /** Renders a lit-html template into an element of the page (default: the page body). */
  render(template: TemplateResult, into?: HTMLElement | null): void;
  readonly windows: WindowControl;
  readonly frames: FrameControl;
  readonly channels: Channels;
  readonly calls: Calls;
  readonly ui: Dialogs;
  readonly input: PageInput;
  readonly life: PageLife;
  readonly time: PageTimers;
  readonly scope: PageScope;
  readonly store: KeyValueStore;
  readonly http: Http;
  readonly platform: PlatformInfo;
  readonly measure: Measures;
  /**
   * Hears the size the browser lays an element of the page out at: `fn` gets its width and
   * height (its border box, in CSS px) after each layout that changed them, the first time after
   * the next layout, before that frame is painted. The page need not lay itself out to learn a
   * size (a read of the element's box does, at once). False, and nothing is heard, where the
   * browser reports no sizes (as in the tests' document): the page then reads the element's box.
   * Hearing ends when the page goes.
   */
  watchSize(el: Element | null, fn: (width: number, height: number) => void): boolean;
  /** Native services; a missing one is absent. */
  readonly plugins: Partial<PluginServices>;
  /** Adds a DOM event listener that is removed when the page goes away. */
  listen<K extends keyof HTMLElementEventMap>(
    target: EventTarget | null,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void;
}

/**
 * Native services, keyed by plug-in name. Each plug-in's definitions add its service here by
 * declaration merging, so that `p.plugins.files` is typed; the plug-in registry must hold a
 * registration under every name (see plugins/registration.ts).
 */
// Filled by declaration merging; empty until a plug-in's definitions are imported.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PluginServices {}

/** A page module's definition. */
export interface PageDefinition {
  readonly name: string;
  /** CSS text adopted into the page's shadow root. */
  readonly styles?: string | readonly string[];
  /** The page's markup, rendered before the script runs. */
  readonly markup?: (p: PageContext) => TemplateResult;
  /** The page script; runs once the markup is in place. */
  readonly ready?: (p: PageContext) => void;
}

export function definePage(definition: PageDefinition): PageDefinition {
  return definition;
}

/** Loads page modules by name. */
export type PageLoader = () => Promise<{ default: PageDefinition }>;
export type PageTable = Readonly<Record<string, PageLoader>>;

/** What a plug-in learns of the page it serves. */
export interface PluginHost {
  readonly page: string;
  readonly address: PageAddress;
  readonly scope: PageScope;
  /**
   * The element of the page's window where a native view the page opens (a map) is placed, at a
   * rectangle of the window; null once the window has gone.
   */
  readonly viewLayer?: () => HTMLElement | null;
}

/** Makes each plug-in's per-page view; the plug-in keeps shared state itself. */
export type PluginFactories = {
  [K in keyof PluginServices]?: (host: PluginHost) => PluginServices[K];
};
