import { readServerConfig } from './config';
import { startServer, StartFailure } from './app';

const config = readServerConfig();
try {
  const running = await startServer(config);
  console.log(`Lumiva is running at ${running.address}`);
  console.log(config.cmsUpstream ? `CMS requests go to ${config.cmsUpstream}` : 'The stand-in CMS and outside systems answer locally.');
} catch (error) {
  // a start the user can put right says how in one line; anything else keeps its stack
  if (!(error instanceof StartFailure)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
