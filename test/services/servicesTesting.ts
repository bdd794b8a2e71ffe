/**
 * Helpers of the video, travel and route screens' tests: the app mounted on a bare root window
 * with the service pages, the stand-in CMS in process and fakes for the device, the video player,
 * the dialler, the map kit and the image cache.
 */
import { FakeDevice } from '../../src/platform/plugins/device/fake';
import { FakeDialler } from '../../src/platform/plugins/dialler/fake';
import { FakeImages } from '../../src/platform/plugins/images/fake';
import { FakeMapKit } from '../../src/platform/plugins/mapKit/fake';
import { FakePictureBrowser } from '../../src/platform/plugins/pictureBrowser/fake';
import { FakeVideo } from '../../src/platform/plugins/video/fake';
import type { MapKitService } from '../../src/platform/plugins/mapKit/definitions';
import type { Measures, PageAddress, PageTable, PhoneKind, PluginHost } from '../../src/platform';
import { servicePages } from '../../src/services/pageTable';
import { inlinePages, mountApp, type TestApp } from '../mount';
import { createTestCms, type TestCms } from '../cms';

export interface ServicesApp {
  app: TestApp;
  cms: TestCms;
  device: FakeDevice;
  video: FakeVideo;
  dialler: FakeDialler;
  mapKit: FakeMapKit;
  pictures: FakePictureBrowser;
  /** The map kit's operations in the order the pages called them, with their arguments. */
  kitCalls: Array<[string, ...unknown[]]>;
  /** Opens a window from the root as the dashboard's tiles do (animation 10). */
  open(name: string, page?: string): Promise<void>;
}

export interface ServicesMountOptions {
  /** The window opened at once (with its page of the same name); none when absent. */
  open?: string;
  store?: Record<string, string>;
  cms?: TestCms;
  fetch?: typeof fetch;
  measure?: Partial<Measures>;
  phone?: PhoneKind;
  /** Pages of the test that stand in for other windows. */
  pages?: PageTable;
}

/** The frame `content` of a window. */
export const body = (window: string): PageAddress => ({ window, frame: 'content' });

/** A map kit that logs every operation before the fake carries it out. */
function loggingKit(kit: FakeMapKit, calls: Array<[string, ...unknown[]]>): (host: PluginHost) => MapKitService {
  return (host) => {
    const inner = kit.factory(host);
    return new Proxy(inner, {
      get(target, name: string) {
        const member = target[name as keyof MapKitService] as unknown;
        if (typeof member !== 'function') return member;
        return (...args: unknown[]) => {
          calls.push([name, ...args]);
          return (member as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
  };
}

export async function mountServices(options: ServicesMountOptions = {}): Promise<ServicesApp> {
  const cms = options.cms ?? createTestCms();
  const device = new FakeDevice();
  const video = new FakeVideo();
  const dialler = new FakeDialler();
  const mapKit = new FakeMapKit();
  const images = new FakeImages();
  const pictures = new FakePictureBrowser();
  const kitCalls: Array<[string, ...unknown[]]> = [];
  const app = await mountApp({
    pages: { ...servicePages, ...inlinePages({ services_test_root: () => {} }), ...options.pages },
    start: 'services_test_root',
    fetch: options.fetch ?? cms.fetch,
    plugins: {
      device: device.factory,
      video: video.factory,
      dialler: dialler.factory,
      mapKit: loggingKit(mapKit, kitCalls),
      images: images.factory,
      pictureBrowser: pictures.factory,
    },
    ...(options.store ? { store: options.store } : {}),
    ...(options.measure ? { measure: options.measure } : {}),
    ...(options.phone ? { phone: options.phone } : {}),
  });
  const mounted: ServicesApp = {
    app,
    cms,
    device,
    video,
    dialler,
    mapKit,
    pictures,
    kitCalls,
    open: async (name, page = name) => {
      app.page('services_test_root').windows.open({ name, page, animation: 10 });
      await app.settle();
    },
  };
  if (options.open) await mounted.open(options.open);
  return mounted;
}
