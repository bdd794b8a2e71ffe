/**
 * Mounting one list frame of the news window in its tests: a stand-in news window that opens the
 * frame as its `content` below an 88 px header, the stand-in CMS behind a gate, the device and
 * the image cache as fakes, and a store that records the order of its writes.
 */
import { FakeDevice } from '../../src/platform/plugins/device/fake';
import { FakeImages } from '../../src/platform/plugins/images/fake';
import { createMemoryStore, type KeyValueStore, type PageAddress, type PageLoader, type PhoneKind } from '../../src/platform';
import { inlinePages, mountApp, type TestApp } from '../mount';
import { createTestCms, type TestCms } from '../cms';
import { gatedFetch, type GatedFetch } from './newsTesting';

/** Where the frame is shown. */
export const FRAME: PageAddress = { window: 'homepage', frame: 'content' };

export interface MountedFrame {
  app: TestApp;
  cms: TestCms;
  gate: GatedFetch;
  device: FakeDevice;
  images: FakeImages;
  /** Every store write, as [key, text], in order. */
  writes: Array<[string, string]>;
}

export interface FrameOptions {
  store?: Record<string, string>;
  cms?: TestCms;
  phone?: PhoneKind;
  /** Set up the gate before the frame starts (to hold or fail its first requests). */
  gate?: (gate: GatedFetch) => void;
}

/** A store in memory that records every write as [key, value]. */
export function recordingStore(initial: Record<string, string>, writes: Array<[string, string]>): KeyValueStore {
  const store = createMemoryStore(initial);
  return {
    ...store,
    set: (key, value) => {
      writes.push([key, String(value)]);
      store.set(key, value);
    },
  };
}

/** Mounts the app with the frame `page` open in the stand-in news window. */
export async function mountFrame(page: string, load: PageLoader, options: FrameOptions = {}): Promise<MountedFrame> {
  const cms = options.cms ?? createTestCms();
  const gate = gatedFetch(cms.fetch);
  options.gate?.(gate);
  const device = new FakeDevice();
  const images = new FakeImages();
  const writes: Array<[string, string]> = [];
  const app = await mountApp({
    pages: {
      ...inlinePages({
        opener: () => {},
        homepage: (p) => p.frames.open({ name: 'content', page, rect: { x: 0, y: 88 } }),
      }),
      [page]: load,
    },
    start: 'opener',
    store: recordingStore(options.store ?? {}, writes),
    fetch: gate.fetch,
    plugins: { device: device.factory, images: images.factory },
    ...(options.phone ? { phone: options.phone } : {}),
  });
  app.page('opener').windows.open({ name: 'homepage', page: 'homepage', animation: 10 });
  await app.settle();
  return { app, cms, gate, device, images, writes };
}
