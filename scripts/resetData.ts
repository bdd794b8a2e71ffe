/**
 * Starts the district afresh: removes what the stand-ins keep in the data folder (LUMIVA_DATA,
 * default .data/): the database with its journal files and the uploaded files. Anything else in
 * the folder is left; the folder itself goes when nothing else is in it. Stop the server first.
 */
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { readServerConfig } from '../server/config';
import { DATA_FOLDER_ENTRIES } from '../server/db';

const folder = readServerConfig().dataDir;
if (!folder || !existsSync(folder)) {
  console.log(`There is no data folder at ${folder}: the next start begins afresh.`);
} else {
  for (const entry of DATA_FOLDER_ENTRIES) rmSync(join(folder, entry), { recursive: true, force: true });
  if (readdirSync(folder).length === 0) rmSync(folder, { recursive: true });
  console.log(`Removed the users' data in ${folder}: the next start begins afresh.`);
}
