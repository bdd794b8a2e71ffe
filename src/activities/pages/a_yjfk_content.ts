import { html } from 'lit-html';
import { definePage, ToastKind, ToastPosition, UploadStatus, UploaderCreated, type PageContext, type UploaderId } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { CMS_TIMEOUT_MS, postCms } from '../../lib/cms';
import { DisposeStatus, MAX_OPINION_LENGTH, replyInfo, isRecord } from '../../lib/cmsWire';
import { HandoverKey, readHandover } from '../../lib/handover';
import { icon } from '../../lib/icons';
import { LOGIN_WINDOW } from '../../lib/loginGate';
import { isLoggedIn } from '../../lib/session';
import { pageSettings } from '../../lib/settings';
import { cmsMarkup } from '../../lib/sanitize';
import { uploadedFileId } from '../../lib/uploadResult';
import { OPINION_DEVICE_ID, opinionRequest, opinionSubmitRequest } from '../consultationRequests';
import { storedDays } from '../expiry';

/** The form field the file service takes a picture under. */
const UPLOAD_FIELD = 'inputName';

const styles = `
:host{display:block;background:#f2f2f2;min-height:100%}
.topic{background:#fff;padding:1em}
.topic h2{text-align:center;font-size:1.15em;margin:0 0 .6em;word-break:break-all}
#sugContent{font-size:.95em;line-height:1.6;color:#333;word-break:break-all}
#sugContent img{width:100%;height:auto;display:block}
.reply{padding:1em 16px}
#content{display:block;box-sizing:border-box;min-height:13em;width:100%;font:inherit;padding:.6em;border:1px solid #ddd;border-radius:.3em;resize:vertical}
.bar{display:flex;align-items:center;gap:.6em;box-sizing:border-box;background:#ddd;padding:.4em .6em;margin-top:.5em;border-radius:.3em}
.bar button.tool{width:2.4em;height:2.4em;border:0;background:none;color:#555;display:flex;align-items:center;justify-content:center;cursor:pointer;padding:0}
.bar .icon{width:1.6em;height:1.6em}
#send{margin-left:auto;border:0;border-radius:.3em;background:#2176cc;color:#fff;font:inherit;padding:.45em 1.2em;cursor:pointer}
#send[disabled]{opacity:.6}
`;

const toast = (p: PageContext, text: string, duration: number): void =>
  p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text, duration });

/**
 * The reply to an opinion topic: the topic's title and text, a text area of at most 300
 * characters, camera and album buttons that upload each picture at once under an uploader of its
 * own, and "发送". Expired topics refuse pictures and replies; a reply needs a login; a reply is
 * sent once at a time, never while a picture is still uploading, and counts as sent only when
 * the CMS accepts it.
 */
export default definePage({
  name: 'a_yjfk_content',
  styles,
  markup: () =>
    html`<div class="topic"><h2 id="sugTitle"></h2><div id="sugContent"></div></div>
      <div class="reply">
        <textarea id="content" maxlength=${MAX_OPINION_LENGTH} placeholder="请输入您的宝贵意见"></textarea>
        <div class="bar" id="bar">
          <button id="camera" class="tool" type="button" aria-label="拍照">${icon('camera')}</button>
          <button id="album" class="tool" type="button" aria-label="相册">${icon('album')}</button>
          <button id="send" type="button">发送</button>
        </div>
      </div>`,
  ready(p) {
    const settings = pageSettings(p);
    const { uploader, operationIds, camera, picker } = p.plugins;
    // The topic that opened this window, read once.
    const ids = { entityId: readHandover(p.store, HandoverKey.yjzjenid), objectId: readHandover(p.store, HandoverKey.yjzjobjid) };
    const days = storedDays(readHandover(p.store, HandoverKey.isover));
    const expired = days !== null && days > 0;
    const post = { timeout: CMS_TIMEOUT_MS, deviceIdFallback: OPINION_DEVICE_ID };

    /** The stored pictures to send, in the order their uploads reported success. */
    const attachItems: Array<{ attcId: string }> = [];
    /** The id taken for the camera or album opened last, until its picture comes. */
    let waitingId: UploaderId | null = null;
    /** Pictures under way, by uploader id: their local paths. */
    const uploading = new Map<string, string>();
    let sending = false;

    const area = p.el<HTMLTextAreaElement>('content');
    const sendButton = p.el<HTMLButtonElement>('send');
    const width = `${Math.max(0, p.measure.width - 32)}px`;
    if (area) area.style.minWidth = width;
    const bar = p.el('bar');
    if (bar) bar.style.width = width;

    const showdata = (): void => {
      void postCms(p, opinionRequest(settings.dmnId, ids), post).then((result) => {
        if (!result.ok) return;
        const entity = replyInfo(result.reply).entity;
        const topic = isRecord(entity) ? entity : {};
        const title = p.el('sugTitle');
        if (title) title.textContent = typeof topic.sugTitle === 'string' ? topic.sugTitle : '';
        p.render(html`${cmsMarkup(p, topic.sugContent)}`, p.el('sugContent'));
      });
    };

    const addPicture = (source: typeof camera): void => {
      if (expired) return toast(p, '已过期', 2000);
      if (!source || !operationIds) return;
      waitingId = operationIds.next();
      source.open();
    };

    const onPicture = (path: string): void => {
      if (!uploader || !operationIds) return;
      // Every picture gets an uploader of its own, also a second one answered for the same opening.
      const id = waitingId ?? operationIds.next();
      waitingId = null;
      uploading.set(String(id), path);
      uploader.create(id, settings.uploadHttp);
    };
    camera?.onPicture(onPicture);
    picker?.onPicture(onPicture);

    uploader?.onCreate((id, code) => {
      const path = uploading.get(String(id));
      if (path === undefined) return;
      if (code !== UploaderCreated.made) {
        uploading.delete(String(id));
        return toast(p, '创建失败', 3000);
      }
      uploader.upload(id, path, UPLOAD_FIELD, 0);
    });
    uploader?.onReport((report) => {
      if (!uploading.has(String(report.id))) return;
      if (report.status === UploadStatus.progress) {
        p.ui.toast({ kind: ToastKind.text, position: ToastPosition.centre, text: `文件上传中${report.percent}%`, duration: 0 });
        return;
      }
      uploading.delete(String(report.id));
      uploader.close(report.id);
      const fileId = report.status === UploadStatus.stored ? uploadedFileId(report, settings.uploadHttp, p.appAddress) : null;
      if (fileId === null) return toast(p, '文件上传失败', 3000);
      attachItems.push({ attcId: fileId });
      toast(p, '文件上传成功', 3000);
    });

    const lock = (on: boolean): void => {
      sending = on;
      if (sendButton) sendButton.disabled = on;
    };

    const closeWindow = (): void => p.channels.publish(AppChannel.closeFeedback, '');

    const getsear = (): void => {
      if (sending) return;
      lock(true);
      const request = opinionSubmitRequest(settings.dmnId, ids, { reContent: area?.value ?? '', attachItems: [...attachItems] });
      void postCms(p, request, post).then((result) => {
        if (result.ok && result.reply.dispose.status === DisposeStatus.success) {
          toast(p, '提交成功', 2000);
          // The window closes once the toast has been read; "发送" stays locked meanwhile.
          p.time.after(2000, closeWindow);
          return;
        }
        lock(false);
        toast(p, (result.ok && result.reply.dispose.msg) || '提交失败', 2000);
      });
    };

    const send = (): void => {
      if (sending) return;
      if (expired) return toast(p, '已过期', 2000);
      if (!isLoggedIn(p.store)) {
        toast(p, '请登陆', 500);
        p.time.after(500, () => p.windows.open({ ...LOGIN_WINDOW }));
        return;
      }
      if ((area?.value ?? '') === '') return toast(p, '请输入您的宝贵意见', 1000);
      if (uploading.size > 0) return toast(p, '图片上传中，请稍后发送', 2000);
      getsear();
    };

    const openCamera = (): void => addPicture(camera);
    const choosehead = (): void => addPicture(picker);
    p.listen(p.el('camera'), 'click', openCamera);
    p.listen(p.el('album'), 'click', choosehead);
    p.listen(sendButton, 'click', send);
    p.calls.expose({ showdata, openCamera, choosehead, getsear, closeWindow, send });
    p.input.bounce();
    showdata();
  },
});
