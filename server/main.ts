import { readServerConfig } from './config';
import { startServer, StartFailure } from './app';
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
  // A start the user can put right says how in one line; anything else keeps its stack. A data
  // folder that cannot be used stops the server: it never runs on memory alone.
  if (!(error instanceof StartFailure || error instanceof DataFolderError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
