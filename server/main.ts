import { readServerConfig } from './config';
import { startServer } from './app';
import { DataFolderError } from './db';

const config = readServerConfig();
try {
  const running = await startServer(config);
  console.log(`Lumiva is running at ${running.address}`);
  console.log(
    config.cmsUpstream
      ? `CMS requests go to ${config.cmsUpstream}`
      : `The stand-in CMS and outside systems answer locally; users' data is kept in ${config.dataDir}`,
  );
} catch (error) {
  // A data folder that cannot be used stops the server: it never runs on memory alone.
  if (!(error instanceof DataFolderError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
