// A thread of the drawing pool: draws the pictures it is asked for, one message each, so that
// drawing never holds up the server's own thread. The drawing module is TypeScript: the thread
// loads it through the same loader the server runs with.
import { parentPort } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { drawPicture } = await import('./drawing.ts');

parentPort?.on('message', ({ job, style, scene, width, height }) => {
  try {
    parentPort?.postMessage({ job, body: drawPicture(style, scene, width, height) });
  } catch (error) {
    parentPort?.postMessage({ job, error: error instanceof Error ? error.message : String(error) });
  }
});
