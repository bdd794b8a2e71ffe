import { html, nothing, type TemplateResult } from 'lit-html';
import { isShown, type ColumnEntry } from './columnFile';
import { isPictureAddress } from './shellPictures';

/** Tiles in a row of the dashboard. */
export const TILES_PER_ROW = 3;

/** A place in the grid: a column's tile, or a filler that keeps the last row full. */
export type GridCell = { kind: 'tile'; entry: ColumnEntry } | { kind: 'filler' };

/**
 * The grid of the shown columns in file order, three to a row: the last row is filled up with
 * fillers, and with no column shown the grid is one row of three fillers.
 */
export function gridRows(entries: ReadonlyArray<ColumnEntry | null>): GridCell[][] {
  const tiles: GridCell[] = entries.filter((e): e is ColumnEntry => e !== null && isShown(e)).map((entry) => ({ kind: 'tile', entry }));
  const fillers = tiles.length === 0 ? TILES_PER_ROW : (TILES_PER_ROW - (tiles.length % TILES_PER_ROW)) % TILES_PER_ROW;
  const cells = [...tiles, ...Array.from({ length: fillers }, (): GridCell => ({ kind: 'filler' }))];
  const rows: GridCell[][] = [];
  for (let i = 0; i < cells.length; i += TILES_PER_ROW) rows.push(cells.slice(i, i + TILES_PER_ROW));
  return rows;
}

function cell(c: GridCell, open: (id: string) => void): TemplateResult {
  if (c.kind === 'filler') {
    return html`<div class="tile filler" data-tap aria-hidden="true"><div class="pic"></div><p class="cap"></p></div>`;
  }
  const { id, colName, iconUrl } = c.entry;
  return html`<div class="tile" id=${id} data-tap role="button" tabindex="0" @click=${() => open(id)}
    @keydown=${(e: KeyboardEvent) => (e.key === 'Enter' || e.key === ' ') && open(id)}>
    <div class="pic">${isPictureAddress(iconUrl) ? html`<img src=${iconUrl} alt="" draggable="false" />` : nothing}</div>
    <p class="cap">${colName}</p>
  </div>`;
}

/** The dashboard's tile grid; a tap on a tile calls `open` with the column's id. */
export function columnGrid(entries: ReadonlyArray<ColumnEntry | null>, open: (id: string) => void): TemplateResult {
  return html`${gridRows(entries).map((row) => html`<div class="row">${row.map((c) => cell(c, open))}</div>`)}`;
}

/** Styles of the grid. */
export const columnGridStyles = `
.row{display:flex;border-bottom:1px solid #ececec}
.tile{flex:1 1 0;min-width:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:.45em;padding:1.1em .3em .9em;background:#fff;cursor:pointer;outline:none}
.tile + .tile{border-left:1px solid #ececec}
.tile[data-lv-pressed]{background:#f3f3f3}
.tile:focus-visible{box-shadow:inset 0 0 0 2px #d13a30}
.pic{width:3.4em;height:3.4em;display:flex;align-items:center;justify-content:center}
.pic img{width:100%;height:100%;object-fit:contain;pointer-events:none}
.cap{margin:0;min-height:1.3em;font-size:.9em;line-height:1.3em;color:#333;max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.filler{cursor:default}
`;
