/*
 * Reads the server's settings from environment variables, with a default for each unset one, and
 * makes both folder paths absolute.
 */
import path from 'node:path';

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  /** The built app; absent when only the API runs (tests). */
  staticDir: string | null;
  logLevel: string;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8080);
  // Text such as "80a" becomes NaN and is refused; 0 passes and lets the system pick a port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    dataDir: path.resolve(env.TAVRIN_DATA_DIR ?? './data'),
    staticDir: path.resolve(env.TAVRIN_STATIC_DIR ?? 'app/dist'),
    logLevel: env.LOG_LEVEL ?? 'info',
  };
}
