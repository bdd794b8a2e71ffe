/*
 * Exercises the file, image cache, push, share and position services, each from its own section
 * with its own output. Apart from the position, which starts when the page is ready, nothing runs
 * until its button is pressed. Each function first checks that its service exists, then registers
 * callbacks before making the request that triggers them. Outcomes go through one helper that
 * writes text into the section's output line.
 */
import { html } from 'lit-html';
import { definePage, FileCode, FileResultKind, OpenMode, READ_ALL, WriteOption, NO_MESSAGE, type PageContext } from '../../platform';
import { pageSettings } from '../../lib/settings';

/** The demonstration file of the data folder. */
const NOTE = 'wgt://data/lv_demo_note.txt';
/**
 * Sets the number of tiles drawn; the loader walks the tiles it finds, so it follows this value by
 * itself.
 */
const PICTURES = 20;

const show = (p: PageContext, id: string, text: string): void => {
  const el = p.el(id);
  if (el) el.textContent = text;
};

/** Writes the note: creates the file when it is missing, then replaces its text. */
function writeNote(p: PageContext): void {
  const files = p.plugins.files;
  if (!files) return show(p, 'file-out', '没有文件服务');
  // The text is taken at the press, so edits made while the file is being created are not written.
  const text = p.el<HTMLInputElement>('note')?.value ?? '';
  files.onCreate((code) => {
    if (code !== FileCode.done) return show(p, 'file-out', '创建文件失败');
    // The write runs only if the open succeeded, and the message reports success only if both did.
    const written = files.open('1', NOTE, OpenMode.readWrite) && files.write('1', text, WriteOption.replace);
    // Closed whatever the outcome, because writing and reading share the handle '1'.
    files.close('1');
    show(p, 'file-out', written ? '已写入' : '写入失败');
  });
  files.create('1', NOTE);
}

function readNote(p: PageContext): void {
  const files = p.plugins.files;
  if (!files) return;
  files.onRead((result) => {
    files.close('1');
    show(p, 'file-out', result.kind === FileResultKind.text ? `读到：${result.text}` : '读取文件失败');
  });
  // A failed open ends here: no read is requested, so the callback above does not run for this
  // press.
  if (!files.open('1', NOTE, OpenMode.readWrite)) return show(p, 'file-out', '文件不存在');
  files.read('1', READ_ALL);
}

function loadPictures(p: PageContext): void {
  const cache = p.plugins.images?.create();
  if (!cache) return;
  // The time goes into every picture's address, so a later press asks for new addresses instead of
  // ones an earlier press has loaded. At time 1000 the tiles get p1000-0 to p1000-19.
  const run = p.time.now();
  for (const [i, tile] of p.all<HTMLElement>('.tile').entries()) cache.load(tile, `/standin/slow/p${run}-${i}.png?ms=500`);
}

/** Registers for push messages (the connection to the sender opens now, not at page start). */
function listen(p: PageContext): void {
  const push = p.plugins.push;
  if (!push) return;
  // Asking for pending messages can answer that there are none; that answer is dropped so it does
  // not overwrite the output line.
  push.onPending((message) => message !== NO_MESSAGE && show(p, 'push-out', `收到推送：${message}`));
  // An arrival is only a signal here: its handler asks for the pending message, and the text comes
  // through the callback above.
  push.registerArrival('cbNotify', () => push.askPending());
  show(p, 'push-out', '等待推送…');
}

function share(p: PageContext): void {
  const kit = p.plugins.wechat;
  if (!kit) return;
  kit.onShareLink((code) => show(p, 'share-out', code === 0 ? '分享成功' : '分享失败，请稍后重试'));
  const settings = pageSettings(p).share;
  // The share waits for the registration callback, so pressing the button runs register, then
  // shareLink, then the result message.
  kit.onRegister(() =>
    kit.shareLink(
      JSON.stringify({
        thumbImg: settings.icon,
        wedpageUrl: `${settings.ipUrl}dmnId=vg&objectId=demo&newsId=E1demo`,
        scene: '1',
        title: '演示分享',
        description: settings.appName,
      }),
    ),
  );
  // Comes last because its callback starts the share.
  kit.register(settings.weixinKey);
}

/**
 * The native services' demonstration page (open the app with ?start=lv_demo_plugins): files that
 * outlive a reload, the image cache over slow pictures, push messages, a share and the position.
 */
export default definePage({
  name: 'lv_demo_plugins',
  styles: `
    section{padding:10px 12px;border-bottom:1px solid #eee}
    h2{font-size:15px;margin:0 0 8px;color:#c62828}
    button{padding:6px 10px;margin:2px 4px 2px 0;border:0;border-radius:6px;background:#c62828;color:#fff}
    input{padding:6px;border:1px solid #ccc;border-radius:6px;width:60%}
    .out{color:#555;font-size:13px;margin:6px 0 0;word-break:break-all}
    .tiles{display:grid;grid-template-columns:repeat(5,1fr);gap:4px;margin-top:6px}
    .tile{aspect-ratio:4/3;background-size:cover;background-position:center;border-radius:4px}`,
  markup: (p) => html`
    <section>
      <h2>文件</h2>
      <input id="note" value="来自演示页的笔记" />
      <button id="write" @click=${() => writeNote(p)}>写入</button><button id="read" @click=${() => readNote(p)}>读取</button>
      <p class="out" id="file-out"></p>
    </section>
    <section>
      <h2>图片缓存</h2>
      <button id="load-pictures" @click=${() => loadPictures(p)}>加载图片</button>
      <div class="tiles">${Array.from({ length: PICTURES }, () => html`<div class="tile"></div>`)}</div>
    </section>
    <section>
      <h2>推送</h2>
      <button id="listen" @click=${() => listen(p)}>接收推送</button>
      <p class="out" id="push-out"></p>
    </section>
    <section>
      <h2>分享</h2>
      <button id="share" @click=${() => share(p)}>分享到微信</button>
      <p class="out" id="share-out"></p>
    </section>
    <section>
      <h2>位置</h2>
      <p class="out" id="where">定位中…</p>
    </section>`,
  ready: (p) => {
    const position = p.plugins.position;
    if (position) {
      // Shows the coordinates at once, to four decimals (31.67043 becomes 31.6704), and asks for
      // the address, which replaces them when it arrives.
      position.onChange((lat, lon) => {
        show(p, 'where', `${lat.toFixed(4)}, ${lon.toFixed(4)}`);
        position.address(lat, lon, 1);
      });
      position.onAddress((a) => show(p, 'where', a.formattedAddress));
      // Started only after both callbacks are in place, so the first position is not missed.
      position.start();
    }
  },
});
