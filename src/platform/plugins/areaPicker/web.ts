/*
 * Draws the areas as a sheet over the host element and answers the page that opened it. Picking an
 * area changes the local choice and redraws, while confirming sends that choice and leaves the
 * sheet open.
 */
import { html } from 'lit-html';
import { safely } from '../../channels';
import type { PluginHost } from '../../types';
import { SingleLayer } from '../support/overlay';
import { areaTexts } from './areas';
import type { AreaPickerService } from './definitions';

export interface WebAreaPickerDeps {
  /** The container's host element, where the picker is drawn. */
  host: HTMLElement;
}

/** The area picker as a sheet over the phone screen. */
export function webAreaPicker(deps: WebAreaPickerDeps): (host: PluginHost) => AreaPickerService {
  const areas = areaTexts();
  return (page) => {
    const sheet = new SingleLayer(deps.host, 'areaPicker');
    const close = (): void => sheet.close();
    // Without this the sheet would stay on the screen when a page leaves without closing it.
    page.scope.own(close);
    return {
      open: (onConfirm) => {
        if (!page.scope.alive) return;
        // The first area is preselected, so confirming without a pick answers it. Each `open`
        // starts from it again.
        let chosen = areas[0] ?? '';
        const confirm = (): void => {
          // Checked at the click as well, since the page may have gone after `open`.
          if (page.scope.alive && typeof onConfirm === 'function') safely('area picker answer', () => onConfirm({ city: chosen }));
        };
        // Passed as a function, so each redraw reads the current `chosen` and moves the pressed
        // mark.
        sheet.show(
          () => html`
          <div class="lv-ov-scrim" data-overlay="areaPicker">
            <div class="lv-ov-sheet" role="dialog" aria-label="选择地区">
              <h2>选择地区</h2>
              <ul class="lv-ov-list">
                ${areas.map(
                  (area) =>
                    html`<li><button aria-pressed=${area === chosen ? 'true' : 'false'} @click=${() => {
                      chosen = area;
                      sheet.redraw();
                    }}>${area}</button></li>`,
                )}
              </ul>
              <div class="lv-ov-buttons">
                <button class="lv-ov-cancel" @click=${close}>取消</button>
                <button class="lv-ov-primary" @click=${confirm}>确定</button>
              </div>
            </div>
          </div>`,
        );
      },
      close,
    };
  };
}
