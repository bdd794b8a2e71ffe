import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { drawPicture, type PictureStyle } from './drawing';

/** Draws a picture; the answer comes when it is drawn. */
export type DrawPicture = (style: PictureStyle, scene: string, width: number, height: number) => Promise<Buffer>;

/** Draws on the calling thread: for tests and tools, where nothing else waits on that thread. */
export const drawHere: DrawPicture = (style, scene, width, height) => Promise.resolve(drawPicture(style, scene, width, height));

export interface DrawingPool {
  draw: DrawPicture;
  /** Ends the pool's threads; pictures asked for afterwards are drawn on the calling thread. */
  close(): Promise<void>;
}

interface Thread {
  worker: Worker;
  jobs: Map<number, Job>;
}

interface Job {
  resolve: (body: Buffer) => void;
  reject: (error: Error) => void;
}

interface Reply {
  job: number;
  body?: Uint8Array;
  error?: string;
}

/**
 * Threads that draw the generated pictures off the server's thread, which then goes on answering
 * while a picture is drawn. A job goes to the thread with the fewest jobs. A thread that fails
 * fails its jobs; the pool draws them again on the calling thread rather than fail a picture.
 */
export function createDrawingPool(size = Math.max(1, Math.min(4, availableParallelism() - 1))): DrawingPool {
  // The threads start with the first picture asked for, not with the server: a server that is
  // asked for none (a forwarding one, most test servers) starts none.
  let alive: Thread[] | null = null;
  const startThreads = (): Thread[] =>
    Array.from({ length: size }, () => {
      const worker = new Worker(new URL('./drawWorker.mjs', import.meta.url));
      worker.unref();
      const jobs = new Map<number, Job>();
      worker.on('message', (reply: Reply) => {
        const job = jobs.get(reply.job);
        jobs.delete(reply.job);
        if (!job) return;
        if (reply.body) job.resolve(Buffer.from(reply.body.buffer, reply.body.byteOffset, reply.body.byteLength));
        else job.reject(new Error(reply.error ?? 'drawing failed'));
      });
      const failAll = (error: Error): void => {
        for (const job of jobs.values()) job.reject(error);
        jobs.clear();
        alive = (alive ?? []).filter((t) => t.worker !== worker);
      };
      worker.on('error', failAll);
      worker.on('exit', () => failAll(new Error('drawing thread ended')));
      return { worker, jobs };
    });
  let next = 0;

  const draw: DrawPicture = (style, scene, width, height) => {
    // after close, `alive` is an empty list: no threads start again
    alive ??= startThreads();
    const thread = alive.reduce<Thread | undefined>((best, t) => (!best || t.jobs.size < best.jobs.size ? t : best), undefined);
    if (!thread) return drawHere(style, scene, width, height);
    const job = next++;
    return new Promise<Buffer>((resolve, reject) => {
      thread.jobs.set(job, { resolve, reject });
      thread.worker.postMessage({ job, style, scene, width, height });
    }).catch(() => drawHere(style, scene, width, height));
  };

  return {
    draw,
    close: async () => {
      const ending = alive ?? [];
      alive = [];
      await Promise.all(ending.map((t) => t.worker.terminate()));
    },
  };
}
