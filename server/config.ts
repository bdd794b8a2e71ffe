import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Settings of the local server, read from the environment. Every one has a default, so
 * `npm start` needs nothing set up.
 */
export interface ServerConfig {
  /** Port to listen on (PORT, default 8080; 0 picks a free port). */
  port: number;
  /** Address to listen on (HOST, default 127.0.0.1; 0.0.0.0 opens it to a phone on the network). */
  host: string;
  /**
   * Origin of a real CMS (CMS_UPSTREAM, e.g. "http://cms.example:8080"). When set, the CMS,
   * file-service, weather and app-store paths are forwarded there instead of being answered
   * by the stand-ins. Unset: the stand-ins answer.
   */
  cmsUpstream: string | null;
  /**
   * Origin that the stand-ins' absolute addresses (uploaded files, outside links) are built on
   * (PUBLIC_ORIGIN, e.g. "http://192.168.1.20:8080"). Unset: the server's own address, or
   * addresses relative to it when it listens on every interface. Never the request's Host header.
   */
  publicOrigin: string | null;
  /**
   * Key with which a sender on another machine may send push messages (PUSH_SENDER_KEY, in the
   * `x-sender-key` header), for when HOST opens the server to the network. Unset: only this
   * machine sends.
   */
  pushSenderKey: string | null;
  /** Folder of the built app (dist/). */
  distDir: string;
  /** Seed of the generated district; the same seed gives the same data. */
  seed: number;
  /**
   * Folder of what users do (LUMIVA_DATA, default `.data/` at the repository's root), created
   * on first start. null keeps it in memory, for tests; the environment cannot ask for that.
   */
  dataDir: string | null;
}

/** The built app's folder beside the folder of the module at `moduleUrl`, as a file path. */
export function distBeside(moduleUrl: string): string {
  return fileURLToPath(new URL('../dist/', moduleUrl));
}

/** The default data folder: `.data/` beside the folder of the module at `moduleUrl`. */
export function dataBeside(moduleUrl: string): string {
  return fileURLToPath(new URL('../.data/', moduleUrl));
}

export function readServerConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number.parseInt(env.PORT ?? '', 10);
  const upstream = (env.CMS_UPSTREAM ?? '').trim();
  const publicOrigin = (env.PUBLIC_ORIGIN ?? '').trim().replace(/\/+$/, '');
  return {
    port: Number.isFinite(port) && port >= 0 ? port : 8080,
    host: (env.HOST ?? '').trim() || '127.0.0.1',
    cmsUpstream: upstream ? upstream.replace(/\/+$/, '') : null,
    publicOrigin: publicOrigin || null,
    pushSenderKey: (env.PUSH_SENDER_KEY ?? '').trim() || null,
    distDir: env.LUMIVA_DIST ?? distBeside(import.meta.url),
    seed: Number.parseInt(env.LUMIVA_SEED ?? '', 10) || 20261228,
    dataDir: env.LUMIVA_DATA?.trim() ? resolve(env.LUMIVA_DATA.trim()) : dataBeside(import.meta.url),
  };
}

/**
 * Why a CMS_UPSTREAM cannot be used, or null when it can: it must be an http(s) origin (a path is
 * allowed) without a user name or password. The answer never repeats the value, which may hold a
 * password.
 */
export function upstreamProblem(upstream: string): string | null {
  let url: URL;
  try {
    url = new URL(upstream);
  } catch {
    return 'CMS_UPSTREAM is not an address: give the origin of the real CMS, e.g. http://cms.example:8080.';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'CMS_UPSTREAM must be an http or https address.';
  if (url.username || url.password) {
    return 'CMS_UPSTREAM carries a user name or password, which the server does not send on: give the origin alone (e.g. http://cms.example:8080).';
  }
  return null;
}
