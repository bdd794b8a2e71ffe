import { html, type TemplateResult } from 'lit-html';
import { appSettings, writeFile } from '../../lib';
import { definePage } from '../../platform';
import {
  COLUMN_FILE_HANDLE,
  COLUMN_FILE_PATH,
  MORE_COLUMN_ID,
  columnFileText,
  defaultColumnFile,
  isFixed,
  isShown,
  setColumnStatus,
  type ColumnEntry,
  type ReadColumnFile,
} from '../columnFile';
import { columnFileReader } from '../columnFileReader';
import { moreContentStyles } from '../moreContentStyles';

/** A column as column management lists it: its position in the file and what a tap does. */
interface ListedColumn {
  index: number;
  entry: ColumnEntry;
  action: 'drop' | 'add' | null;
}

/** The columns under "我的栏目" and under "点击添加更多栏目", in file order; column `more` is never listed. */
export function listedColumns(entries: ReadonlyArray<ColumnEntry | null>): { mine: ListedColumn[]; more: ListedColumn[] } {
  const mine: ListedColumn[] = [];
  const more: ListedColumn[] = [];
  entries.forEach((entry, index) => {
    if (!entry || entry.id === MORE_COLUMN_ID) return;
    if (!isShown(entry)) more.push({ index, entry, action: 'add' });
    else mine.push({ index, entry, action: isFixed(entry) ? null : 'drop' });
  });
  return { mine, more };
}

/**
 * Column management's body: the shown columns under "我的栏目" (a tap hides a removable one) and
 * the hidden ones under "点击添加更多栏目" (a tap shows it). Every change rewrites the column file
 * and reads it again.
 */
export default definePage({
  name: 'more_content',
  styles: moreContentStyles,
  markup: () => html`<div id="block" class="block" hidden>
    <h2>我的栏目</h2>
    <ul id="mine" class="items"></ul>
    <h2>点击添加更多栏目</h2>
    <ul id="others" class="items"></ul>
  </div>`,
  ready(p) {
    const settings = appSettings();
    let kept: ReadColumnFile | null = null;

    const item = (c: ListedColumn): TemplateResult => {
      if (c.action === null) return html`<li class="item">${c.entry.colName}</li>`;
      const run = c.action === 'drop' ? () => dropColumn(c.index) : () => addColumn(c.index);
      return html`<li class="item action ${c.action}" data-tap role="button" tabindex="0" data-index=${c.index} @click=${run}
        @keydown=${(e: KeyboardEvent) => (e.key === 'Enter' || e.key === ' ') && run()}>${c.entry.colName}</li>`;
    };
    const draw = (file: ReadColumnFile): void => {
      const { mine, more } = listedColumns(file.entries);
      p.render(html`${mine.map(item)}`, p.el('mine'));
      p.render(html`${more.map(item)}`, p.el('others'));
      p.el('block')?.removeAttribute('hidden');
    };

    const readColumns = columnFileReader(
      p,
      () => defaultColumnFile(settings.sites),
      (file) => {
        kept = file;
        draw(file);
      },
    );

    /** Sets the status of entry `index`, writes the whole file and reads it again. */
    const setStatus = (index: number, shown: boolean): void => {
      if (!kept || !setColumnStatus(kept.document, index, shown)) return;
      writeFile(p, COLUMN_FILE_HANDLE, COLUMN_FILE_PATH, columnFileText(kept.document));
      readColumns();
    };
    const dropColumn = (index: number): void => setStatus(index, false);
    const addColumn = (index: number): void => setStatus(index, true);

    p.input.bounce();
    readColumns();
    p.calls.expose({
      dropColumn: (index) => dropColumn(Number(index)),
      addColumn: (index) => addColumn(Number(index)),
    });
  },
});
