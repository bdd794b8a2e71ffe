import { readServerConfig } from './config';
import { startServer } from './app';

const config = readServerConfig();
const running = await startServer(config);
console.log(`Lumiva is running at ${running.address}`);
console.log(config.cmsUpstream ? `CMS requests go to ${config.cmsUpstream}` : 'The stand-in CMS and outside systems answer locally.');
