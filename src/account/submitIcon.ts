import { html } from 'lit-html';
import type { HeaderButton } from '../lib/standardWindow';
import { AccountPicture } from './accountPictures';

/** The header's submit icon: runs the operation `operation` of the window's body frame `content`. */
export function submitIcon(operation: string): HeaderButton {
  return {
    id: 'submit',
    label: '提交',
    icon: html`<img class="icon" src=${AccountPicture.submit} alt="" />`,
    onTap: (p) => p.calls.send({ window: p.window, frame: 'content' }, operation),
  };
}
