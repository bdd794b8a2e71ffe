import { DeviceItem, PushState, type PageContext, type DeviceAnswer } from '../platform';
import { getLocVal, setLocVal } from '../lib/locVal';
import { isDefine } from '../lib/isDefine';
import { openArticle, PUSH_ARTICLE_OPENING } from '../lib/news';
import { pushWanted, readPushMessage } from './pushMessage';

/** The name under which the root registers its push arrival callback. */
export const ARRIVAL_CALLBACK = 'cbNotify';

/** The root's push handling, as the operations other windows may call. */
export interface PushReception {
  /** Opens the article a push message names; anything else opens nothing. */
  pushOpen(text: string): void;
  /** Binds the device to the push service once model and IMEI are stored; asks for them until then. */
  setdeviceToken(): void;
  /** A push arrived while the app runs: read it. */
  cbNotify(): void;
  /** Switches reception on or off. */
  setReception(on: boolean): void;
}

type ReceptionPage = Pick<PageContext, 'plugins' | 'store' | 'windows' | 'life'>;

/**
 * Starts the root's push handling: reception follows the stored preference at start and on
 * suspend; each resume reads the pending message and switches reception off. The first resume
 * also registers the arrival callback, so a push that comes while the app runs is read at once
 * from then on.
 */
export function startPushReception(p: ReceptionPage): PushReception {
  const push = p.plugins.push;
  const device = p.plugins.device;
  const wanted = (): boolean => pushWanted(p.store.get('push'));
  const setReception = (on: boolean): void => push?.setState(on ? PushState.on : PushState.off);

  const pushOpen = (text: string): void => {
    const message = readPushMessage(text);
    if (message.kind !== 'article') return;
    // an article window that is open reads the key again and shows the new article
    openArticle(p, message.newsKey, PUSH_ARTICLE_OPENING);
  };

  const storeDeviceAnswer = (answer: DeviceAnswer): void => {
    if ('model' in answer && typeof answer.model === 'string' && answer.model !== '') setLocVal(p.store, 'model', answer.model);
    if ('imei' in answer && typeof answer.imei === 'string' && answer.imei !== '') setLocVal(p.store, 'imei', answer.imei);
  };

  const setdeviceToken = (): void => {
    device?.onAnswer(storeDeviceAnswer);
    const imei = getLocVal(p.store, 'imei');
    const model = getLocVal(p.store, 'model');
    if (isDefine(imei) && isDefine(model)) {
      push?.bindUser(imei, model);
    } else {
      device?.ask(DeviceItem.model);
      device?.ask(DeviceItem.imei);
    }
  };

  const onPending = (text: string): void => {
    pushOpen(text);
    setReception(false);
  };

  const cbNotify = (): void => push?.askPending();

  const readPending = (): void => {
    push?.registerArrival(ARRIVAL_CALLBACK, cbNotify);
    setdeviceToken();
    push?.onPending(onPending);
    push?.askPending();
  };

  push?.state(() => setReception(wanted()));

  p.life.onSuspend(() => {
    if (wanted()) setReception(true);
  });
  p.life.onResume(() => {
    if (!device) {
      readPending();
      return;
    }
    // The device token's answer starts the reading; an answer to an earlier question for the
    // model or the IMEI that lands here meanwhile is still stored.
    device.onAnswer((answer) => {
      if (answer.item === DeviceItem.deviceToken) readPending();
      else storeDeviceAnswer(answer);
    });
    device.ask(DeviceItem.deviceToken);
  });

  return { pushOpen, setdeviceToken, cbNotify, setReception };
}
