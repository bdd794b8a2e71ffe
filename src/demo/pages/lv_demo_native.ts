/*
 * Drives picture uploads, phone calls, a map with route planning and outside sites from one page.
 * When the page is ready, three helpers run once to register their callbacks and keep their state
 * in closures; the button listeners then call the functions they return. Uploads and routes run in
 * steps: a request goes out, and the callback registered beforehand starts the next step with the
 * result. Plugins are reached through optional access or a check, so a missing one makes its step
 * do nothing instead of throwing.
 */
import { html } from 'lit-html';
import {
  definePage,
  RouteType,
  UploadStatus,
  type KitPoint,
  type PageContext,
  type PictureSource,
  type UploadReport,
} from '../../platform';
import { pageSettings } from '../../lib/settings';
import { uploadedFileId } from '../../lib/uploadResult';

/** One upload as the page lists it. */
interface UploadRow {
  /**
   * The operation id the uploader was created under; it links the uploader's callbacks to this
   * row.
   */
  id: number;
  text: string;
  /** The stored picture's address, once stored. */
  url: string | null;
  /** The percentages reported, in order. */
  percents: number[];
}

/**
 * Each pair holds the value a route request carries and its button's label; the buttons appear in
 * this order.
 */
const MODES = [
  [RouteType.car, '驾车'],
  [RouteType.bus, '公交'],
  [RouteType.walk, '步行'],
] as const;

/** The outside sites the service links open, by label: path and query under a site's base. */
function siteLinks(p: PageContext): Array<[string, string]> {
  const { sites, trafficClient } = pageSettings(p);
  // The client text is encoded because it lands in a query: "a&b" is sent as "a%26b" and cannot
  // start a second parameter.
  const bind = (btype: string, client: string) =>
    `${sites.traffic}/traffic/800066/add_bind/?btype=${btype}&client=${encodeURIComponent(client)}`;
  return [
    ['社保查询', `${sites.socialSecurity}/mzwx/`],
    ['交通违章', bind('2', trafficClient.trafficViolation)],
    ['违法记分', bind('3', trafficClient.jifen)],
    ['实时路况', `${sites.traffic}/extra/800066/46/`],
    ['公交查询', `${sites.bus}/index.html`],
    ['飞机票', `${sites.travel}/webapp/flight/`],
    ['人才招聘', `${sites.classifieds}/job/`],
    ['二手市场', `${sites.classifieds}/live/`],
    ['本地更多', `${sites.classifieds}/114/index_c731_d0_p1.html`],
  ];
}

const show = (p: PageContext, id: string, text: string): void => {
  const el = p.el(id);
  if (el) el.textContent = text;
};

/** Uploads: every picture chosen gets an uploader of its own, named by a fresh operation id. */
function uploads(p: PageContext) {
  const { uploader, operationIds } = p.plugins;
  const { uploadHttp, userIconUrl } = pageSettings(p);
  const rows: UploadRow[] = [];
  // Paths by operation id, since the upload itself can only start in the create callback, which
  // brings the id but not the path.
  const paths = new Map<number, string>();
  const draw = (): void =>
    p.render(
      html`${rows.map(
        (r) =>
          html`<li data-upload=${r.id} data-percents=${r.percents.join(',')}>#${r.id} ${r.text} ${r.url ? html`<a href=${r.url} target="_blank" rel="noopener">${r.url}</a>` : ''}</li>`,
      )}`,
      p.el('uploads'),
    );
  // Callbacks may hand the id back as text, so both sides are compared as numbers: "7" finds row
  // 7.
  const row = (id: number | string): UploadRow | undefined => rows.find((r) => r.id === Number(id));
  // Leaving out the address clears it, so a row shows a link only after a call that passes one. An
  // unknown id is ignored.
  const set = (id: number | string, text: string, url: string | null = null): void => {
    const r = row(id);
    if (!r) return;
    r.text = text;
    r.url = url;
    draw();
  };
  uploader?.onCreate((id, code) => {
    const path = paths.get(Number(id));
    // Nothing is uploaded unless the uploader was created with code 0 and a path is known for its
    // id.
    if (code !== 0 || !path) return set(id, '创建失败');
    uploader.upload(id, path, 'inputName', 3);
  });
  uploader?.onReport((report: UploadReport) => {
    // Progress leaves the uploader open and returns early; reports of 20 and 60 make data-percents
    // "20,60". A report with another status falls through and ends the upload.
    if (report.status === UploadStatus.progress) {
      row(report.id)?.percents.push(report.percent);
      return set(report.id, `上传中 ${report.percent}%`);
    }
    uploader.close(report.id);
    // A stored status alone is not success: the reply must also yield a file id, which is appended
    // to the icon base address to form the link.
    const fileId = report.status === UploadStatus.stored ? uploadedFileId(report, uploadHttp, p.appAddress) : null;
    if (fileId) set(report.id, '上传成功', userIconUrl + fileId);
    else set(report.id, '上传失败');
  });
  const start = (path: string): void => {
    if (!uploader || !operationIds) return;
    const id = operationIds.next();
    // The path and the row must exist before create is called, because the create callback looks
    // up both by this id.
    paths.set(id, path);
    rows.push({ id, text: '准备上传', url: null, percents: [] });
    draw();
    uploader.create(id, uploadHttp);
  };
  return { start };
}

/** The map: own position, the chosen place geocoded, and a route by the tapped mode. */
function map(p: PageContext) {
  const kit = p.plugins.mapKit;
  const settings = pageSettings(p);
  const city = settings.weather.defaultCity;
  // Stays null until the own position is reported; a route planned before that starts from empty
  // coordinates.
  let start: KitPoint | null = null;
  let mode: RouteType = RouteType.bus;
  let open = false;
  kit?.onOwnPosition((point) => {
    start = point;
    kit.setCentre(point.longitude, point.latitude);
    kit.ownPositionLayer(1);
    kit.setZoom(15);
    show(p, 'map-out', `我的位置 ${point.longitude}, ${point.latitude}`);
  });
  // Second half of a route request: the geocoded point becomes the destination. The mode and start
  // are read when the answer arrives, not when the button was tapped. The default city comes first
  // in the spread, so a city in the answer would replace it.
  kit?.onGeocode((end) =>
    kit.planRoute({
      id: String(p.time.now()),
      type: mode,
      start: start ?? { longitude: '', latitude: '' },
      end: { city, ...end },
    }),
  );
  // A typed address wins over the chosen place; blanks count as not typed, and with neither the
  // result is "".
  const address = (): string => p.el<HTMLInputElement>('address')?.value.trim() || p.el<HTMLSelectElement>('place')?.value || '';
  return {
    toggle: () => {
      if (!kit) return;
      open = !open;
      show(p, 'map-toggle', open ? '关闭地图' : '打开地图');
      if (!open) return kit.close();
      // The kit needs a position relative to the page, so the host's own offset is subtracted from
      // that of the marker element at the end of the markup.
      const top = (p.el('map-area')?.getBoundingClientRect().top ?? 0) - (p.root.host as HTMLElement).getBoundingClientRect().top;
      // The map fills the space below the marker but is at least 160 high: with a page height of
      // 640, a top of 400 gives 240, while a top of 600 leaves 40 and gives 160.
      kit.open({ x: 0, y: Math.round(top), w: p.measure.width, h: Math.max(160, Math.round(p.measure.height - top)) }, settings.mapCentre);
      kit.askOwnPosition();
    },
    route: (m: RouteType) => {
      // The mode must be stored before geocoding, because the geocode callback takes it from here.
      mode = m;
      kit?.geocode({ city, address: address() });
    },
  };
}

/** The outside sites in a frame over the page; back steps through its pages, then closes it. */
function sites(p: PageContext) {
  // Registered once for the life of the page; while no site is open the handler does nothing.
  p.input.onBack(() => {
    const site = p.frames.outside('site');
    // A false result from back means the site had no page to step back to, so the frame is closed.
    if (site && !site.back()) p.frames.close('site');
  });
  return (url: string) => {
    show(p, 'site-out', '加载中…');
    p.frames.open({
      name: 'site',
      url,
      rect: { x: 0, y: 0 },
      opaque: 'true',
      background: '#fff',
      onLoad: (loaded) => show(p, 'site-out', loaded ? '已加载' : '未能加载'),
    });
  };
}

function choose(source: PictureSource | undefined, start: (path: string) => void): void {
  // The handler is set before the source opens, so the chosen picture has somewhere to go.
  source?.onPicture(start);
  source?.open();
}

/**
 * The demonstration page of the native services of the later screens (open the app with
 * ?start=lv_demo_native): picture uploads from the album or the camera, the dialler, the map kit
 * and the service sites.
 */
export default definePage({
  name: 'lv_demo_native',
  styles: `
    section{padding:6px 10px;border-bottom:1px solid #eee;font-size:13px}
    h2{font-size:14px;margin:0 0 4px;color:#1565c0}
    button{padding:5px 8px;margin:2px 3px 2px 0;border:0;border-radius:6px;background:#1565c0;color:#fff;font-size:13px}
    input,select{padding:4px;border:1px solid #ccc;border-radius:6px;max-width:46%;font-size:13px}
    ul{margin:4px 0 0;padding-left:18px;word-break:break-all}
    .out{color:#555;margin:4px 0 0;word-break:break-all}
    #map-area{height:1px}`,
  markup: () => html`
    <section>
      <h2>图片上传</h2>
      <button id="pick">从相册选择</button><button id="camera">拍照</button>
      <ul id="uploads"></ul>
    </section>
    <section>
      <h2>拨号</h2>
      <input id="number" value="0555-6812345" aria-label="号码" /><button id="dial">拨打</button>
    </section>
    <section>
      <h2>外部站点</h2>
      <div id="sites"></div>
      <p class="out" id="site-out"></p>
    </section>
    <section>
      <h2>地图</h2>
      <select id="place" aria-label="目的地"></select><input id="address" placeholder="或输入地址" />
      <div>${MODES.map(([m, label]) => html`<button data-mode=${m}>${label}</button>`)}<button id="map-toggle">打开地图</button></div>
      <p class="out" id="map-out"></p>
    </section>
    <div id="map-area"></div>`,
  ready: (p) => {
    const upload = uploads(p);
    const kit = map(p);
    const openSite = sites(p);
    p.listen(p.el('pick'), 'click', () => choose(p.plugins.picker, upload.start));
    p.listen(p.el('camera'), 'click', () => choose(p.plugins.camera, upload.start));
    p.listen(p.el('dial'), 'click', () => p.plugins.dialler?.call(p.el<HTMLInputElement>('number')?.value ?? ''));
    p.listen(p.el('map-toggle'), 'click', kit.toggle);
    // The attribute holds the route type as text, and the cast converts nothing, so it relies on
    // the type's values being texts.
    for (const button of p.all<HTMLButtonElement>('[data-mode]')) {
      p.listen(button, 'click', () => kit.route(button.dataset.mode as RouteType));
    }
    p.render(
      html`${siteLinks(p).map(([label, url]) => html`<button data-site=${label} @click=${() => openSite(url)}>${label}</button>`)}`,
      p.el('sites'),
    );
    // The page is usable while this loads; the place list stays empty until the answer arrives.
    void p.http
      .getJson<{ places?: Array<{ name: string; address: string }> }>({ url: '/maps/district.json', timeout: 15_000 })
      .then((reply) => {
        // A failed reply or one without places gives an empty list, leaving the typed address as
        // the only destination.
        const places = reply.ok ? (reply.data.places ?? []) : [];
        p.render(
          html`${places.map((place) => html`<option value=${place.address}>${place.name}（${place.address}）</option>`)}`,
          p.el('place'),
        );
      });
  },
});
