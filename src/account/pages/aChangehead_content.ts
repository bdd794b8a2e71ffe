import { html } from 'lit-html';
import { definePage, ToastPosition, UploadStatus, UploaderCreated, type UploadReport } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { postCms } from '../../lib/cms';
import { DisposeStatus, replyInfo } from '../../lib/cmsWire';
import { isDefine } from '../../lib/isDefine';
import { getLocVal, setLocVal } from '../../lib/locVal';
import { getToken, isLoggedIn, SessionKey } from '../../lib/session';
import { appSettings } from '../../lib/settings';
import { uploadedFileId } from '../../lib/uploadResult';
import { updateUserRequest } from '../../lib/userRequests';
import { AccountPicture } from '../accountPictures';
import { refusalText, say } from '../accountForm';
import { userIconAddress } from '../../lib/pictures';

/** The head-picture update gives up after this long. */
export const HEAD_UPDATE_TIMEOUT_MS = 3000;
/** The form field the file service reads the picture from. */
export const UPLOAD_FIELD = 'inputName';
/** The platform's quality code of a head-picture upload. */
export const UPLOAD_QUALITY = 3;

const styles = `
:host{display:block;background:#fff;min-height:100%}
.head{display:flex;flex-direction:column;align-items:center;gap:1em;padding:2em 1.2em}
#photo{width:7em;height:7em;border-radius:50%;object-fit:cover;border:2px solid #e3e3e3;background:#f4f4f4}
.sources{display:flex;flex-direction:column;gap:.8em;width:100%}
.sources button{font:inherit;padding:.65em;border:0;border-radius:.3em;cursor:pointer;background:#2176cc;color:#fff}
.sources #openCamera{background:#eee;color:#333}
`;

/**
 * The head-picture form: the current picture, "本地上传" (the album) and "拍照" (the camera).
 * Each picture picked or taken gets its own uploader, named by a fresh operation id, and only
 * that upload's reports act on it; its stored file's id, read from the file service's address,
 * becomes the user's `userIcon`. The window stays open across changes.
 */
export default definePage({
  name: 'aChangehead_content',
  styles,
  markup: () =>
    html`<div class="head">
      <img id="photo" src=${AccountPicture.defaultHead} alt="头像" />
      <div class="sources">
        <button id="choosehead" type="button">本地上传</button>
        <button id="openCamera" type="button">拍照</button>
      </div>
    </div>`,
  ready(p) {
    const settings = appSettings();
    const token = getToken(p.store);
    const photo = p.el<HTMLImageElement>('photo');
    const { picker, camera, uploader, operationIds } = p.plugins;
    /** Local paths of the uploads under way, by uploader id. */
    const uploads = new Map<string, string>();

    const stored = getLocVal(p.store, SessionKey.userIcon);
    if (photo && isDefine(stored) && stored !== settings.userIconUrl && isLoggedIn(p.store)) photo.src = stored;

    // Without the native services (a container that lacks them) the buttons do nothing.
    if (!picker || !camera || !uploader || !operationIds) return;

    const uploadToast = (text: string, duration: number): void => p.ui.toast({ position: ToastPosition.centre, text, duration });

    /** Starts an upload of one picture under an uploader of its own. */
    const upload = (path: string): void => {
      const id = String(operationIds.next());
      uploads.set(id, path);
      uploader.create(id, settings.uploadHttp);
    };

    const finish = (id: string): void => {
      uploads.delete(id);
      uploader.close(id);
    };

    /** Makes the uploaded file the user's head picture. */
    const updateload = (fileId: string): void => {
      void postCms(p, updateUserRequest(settings.dmnId, token, { userIcon: fileId }), { timeout: HEAD_UPDATE_TIMEOUT_MS }).then(
        (result) => {
          if (!result.ok) return say(p, '修改失败', 3000);
          if (result.reply.dispose.status !== DisposeStatus.success) return say(p, refusalText(result.reply, '修改失败'), 3000);
          const answered = replyInfo(result.reply).userIcon;
          const address = userIconAddress(settings, typeof answered === 'string' && answered !== '' ? answered : fileId);
          uploadToast('修改成功', 1500);
          if (photo) photo.src = address;
          setLocVal(p.store, SessionKey.userIcon, address);
          p.channels.publish(AppChannel.changehead, address);
        },
      );
    };

    uploader.onCreate((rawId, code) => {
      const id = String(rawId);
      const path = uploads.get(id);
      if (path === undefined) return;
      if (code === UploaderCreated.made) return uploader.upload(id, path, UPLOAD_FIELD, UPLOAD_QUALITY);
      uploads.delete(id);
      say(p, '创建失败', 3000);
    });

    uploader.onReport((report: UploadReport) => {
      const id = String(report.id);
      if (!uploads.has(id)) return;
      if (report.status === UploadStatus.progress) return uploadToast(`文件上传中${report.percent}%`, 0);
      finish(id);
      if (report.status === UploadStatus.failed) return uploadToast('文件上传失败', 3000);
      // An address outside the user space names no file of ours: the upload counts as failed.
      const fileId = uploadedFileId(report, settings.uploadHttp, p.appAddress);
      if (fileId === null) return uploadToast('文件上传失败', 3000);
      uploadToast('文件上传成功', 1500);
      updateload(fileId);
    });

    picker.onPicture(upload);
    camera.onPicture(upload);
    const choosehead = (): void => picker.open();
    const openCamera = (): void => camera.open();
    p.listen(p.el('choosehead'), 'click', choosehead);
    p.listen(p.el('openCamera'), 'click', openCamera);
    p.calls.expose({ choosehead, openCamera, updateload: (fileId) => updateload(String(fileId ?? '')) });
  },
});
