/**
 * Helpers of the dashboard's page tests: the dashboard as the root window, with column
 * management, fake files and the stand-in CMS in process.
 */
import { FakeFiles } from '../../src/platform/plugins/files/fake';
import type { FileService } from '../../src/platform/plugins/files/definitions';
import type { PluginHost } from '../../src/platform';
import { mountApp, type TestApp } from '../mount';
import { createTestCms, type TestCms } from '../cms';
import { COLUMN_FILE_PATH, defaultColumnFile, type ColumnFile } from '../../src/shell/columnFile';
import { appSettings } from '../../src/lib';

export interface Dashboard {
  app: TestApp;
  files: FakeFiles;
  cms: TestCms;
}

export interface DashboardOptions {
  /** Files as an earlier run left them. */
  files?: FakeFiles;
  cms?: TestCms;
  /** The file service the pages get, made over the fake files (default: the fake's own). */
  fileService?: (files: FakeFiles) => (host: PluginHost) => FileService;
}

/** The dashboard as the root window, settled: the column file answered and the adverts loaded. */
export async function mountDashboard(options: DashboardOptions = {}): Promise<Dashboard> {
  const files = options.files ?? new FakeFiles();
  const cms = options.cms ?? createTestCms();
  const app = await mountApp({
    pages: {
      main_content: () => import('../../src/shell/pages/main_content'),
      more: () => import('../../src/shell/pages/more'),
      more_content: () => import('../../src/shell/pages/more_content'),
    },
    start: 'main_content',
    fetch: cms.fetch,
    plugins: { files: options.fileService ? options.fileService(files) : files.factory },
  });
  await app.settle(10);
  return { app, files, cms };
}

/** The grid of the dashboard: per row, the ids of its tiles ("" for a filler). */
export function tileRows(app: TestApp): string[][] {
  return [...app.page('main_content').root.querySelectorAll('#tiles .row')].map((row) =>
    [...row.querySelectorAll('.tile')].map((tile) => (tile.classList.contains('filler') ? '' : tile.id)),
  );
}

/** The column file's document as the files hold it now (null: no file, or not JSON). */
export function columnFileOf(files: FakeFiles): unknown {
  const text = files.text(COLUMN_FILE_PATH);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The default column file of the app's settings. */
export function defaultColumns(): ColumnFile {
  return defaultColumnFile(appSettings().sites);
}

/** A column file like the default, with the statuses of some columns changed. */
export function columnsWith(status: Record<string, ColumnFile['myColumns'][number]['status']>): ColumnFile {
  const file = defaultColumns();
  for (const entry of file.myColumns) if (Object.hasOwn(status, entry.id)) entry.status = status[entry.id]!;
  return file;
}

/** Fake files holding one column file. */
export function filesWith(text: string): FakeFiles {
  const files = new FakeFiles();
  files.put(COLUMN_FILE_PATH, text);
  return files;
}

/** The ids of the nine default columns, in file order. */
export const DEFAULT_IDS = [
  'localNews',
  'networkPolitics',
  'wonderfulVideo',
  'travel',
  'workOnLine',
  'localLife',
  'travelGuide',
  'vglt',
  'more',
];
