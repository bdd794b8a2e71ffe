import { render, type TemplateResult } from 'lit-html';
import type { PageScope } from '../../types';
import { OVERLAY_CSS } from './overlayStyles';
import { addDocumentStyle } from '../../styles';

/** One shown layer. */
export interface OverlayHandle {
  /** Takes the layer away; a second call does nothing. */
  close(): void;
  /** Draws the layer again (after its state changed). */
  redraw(): void;
  readonly shown: boolean;
}

interface Entry {
  kind: string;
  draw: () => TemplateResult;
}

const layers = new WeakMap<HTMLElement, OverlayLayer>();

/**
 * The in-phone layer over the app's windows and under its dialogs, in the container's host
 * element: share sheets, the area picker, the video player, the picture browser, the document
 * reader, sub-app windows and notification banners. Layers stack in the order they were shown.
 */
export class OverlayLayer {
  private readonly entries: Entry[] = [];
  private el: HTMLElement | null = null;

  private constructor(private readonly host: HTMLElement) {}

  /** The layer of a host element (one per element). */
  static of(host: HTMLElement): OverlayLayer {
    let layer = layers.get(host);
    if (!layer) {
      layer = new OverlayLayer(host);
      layers.set(host, layer);
    }
    return layer;
  }

  /** Shows a layer; `draw` gives its content and is called again on every redraw. */
  show(kind: string, draw: () => TemplateResult): OverlayHandle {
    const entry: Entry = { kind, draw };
    this.entries.push(entry);
    this.paint();
    const entries = this.entries;
    return {
      close: () => {
        const i = entries.indexOf(entry);
        if (i < 0) return;
        entries.splice(i, 1);
        this.paint();
      },
      redraw: () => {
        if (entries.includes(entry)) this.paint();
      },
      get shown() {
        return entries.includes(entry);
      },
    };
  }

  /** Kinds of the layers shown, bottom first. */
  kinds(): string[] {
    return this.entries.map((e) => e.kind);
  }

  private paint(): void {
    const el = this.element();
    render(
      this.entries.map((e) => e.draw()),
      el,
    );
  }

  private element(): HTMLElement {
    if (this.el && this.el.parentNode === this.host) return this.el;
    const doc = this.host.ownerDocument;
    addDocumentStyle(doc, 'lv-overlay-css', OVERLAY_CSS);
    const el = doc.createElement('div');
    el.className = 'lv-overlays';
    this.host.append(el);
    this.el = el;
    return el;
  }
}

/** A layer of which at most one shows at a time: showing it again replaces the one shown. */
export class SingleLayer {
  private shown: OverlayHandle | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly kind: string,
  ) {}

  /** Shows the layer; given the scope of the page that asked, it also goes when that page goes. */
  show(draw: () => TemplateResult, owner?: PageScope): OverlayHandle {
    this.close();
    const handle = OverlayLayer.of(this.host).show(this.kind, draw);
    this.shown = handle;
    owner?.own(() => handle.close());
    return handle;
  }

  redraw(): void {
    this.shown?.redraw();
  }

  close(): void {
    this.shown?.close();
    this.shown = null;
  }
}
