import { testClock } from './test_clock';

/** Settings of the reference backend, from the environment. */
export interface ServerConfig {
  host: string;
  /** API, static app and agreement page. 0 picks a free port. */
  port: number;
  /** The object store. 0 picks a free port. */
  ossPort: number;
  /** Address the links in replies start with, no trailing slash; undefined means the listening address. */
  publicUrl: string | undefined;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Folder of the built web app; absent or missing serves the API alone. */
  staticDir: string | undefined;
  tokenLifetimeMs: number;
  demoPassword: string;
  /** Extra generated customers for the demo partner (benchmarks). */
  extraCustomers: number;
  /** Extra generated transactions for the demo partner (benchmarks). */
  extraTransactions: number;
  /** Largest file the object store accepts, whatever a policy allows. */
  ossMaxBytes: number;
  /** Longest an API request may take to arrive, headers and body. */
  requestTimeoutMs: number;
  /** Longest an upload to the object store may take to arrive. */
  uploadTimeoutMs: number;
  /** A connection on which nothing moves for this long (a client that stopped reading, say) is closed. */
  idleTimeoutMs: number;
  /** Open connections each server (API, object store) keeps at most, from all clients. */
  maxConnections: number;
  /** Open connections each server keeps at most from one client address (an IPv6 client by its /64). */
  maxConnectionsPerAddress: number;
  /** An upload to the object store that sends less than this many bytes a second over a window is ended. */
  uploadMinBytesPerSecond: number;
  /** The window over which an upload's rate is judged. */
  uploadRateWindowMs: number;
  /** Upload credentials one partner gets in a minute. */
  ossCredentialsPerMinute: number;
  /** Bytes one partner may store in 24 hours. */
  ossBytesPerDay: number;
  /** Quiet logs (tests). */
  quiet: boolean;
  /** The server's clock (demo data, sessions, SMS codes, credentials, brakes, list validity); tests move it. */
  clock: () => number;
}

function numberOr(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) ? value : fallback;
}

/** "http(s)://host[:port][/path]" without the trailing slash; anything else stops the start. */
function publicUrlOf(text: string | undefined): string | undefined {
  if (!text) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.search || url.hash || url.username || url.password) {
    throw new Error(`LUMARO_PUBLIC_URL must be an http(s) address without query, fragment or credentials: ${text}`);
  }
  return url.href.replace(/\/+$/, '');
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    host: env.LUMARO_HOST || '0.0.0.0',
    port: numberOr(env.LUMARO_PORT, 8080),
    ossPort: numberOr(env.LUMARO_OSS_PORT, 8081),
    publicUrl: publicUrlOf(env.LUMARO_PUBLIC_URL),
    dbPath: env.LUMARO_DB || '.data/lumaro.db',
    staticDir: env.LUMARO_STATIC_DIR ?? 'dist',
    tokenLifetimeMs: numberOr(env.LUMARO_TOKEN_LIFETIME_MS, 7 * 24 * 3600 * 1000),
    demoPassword: env.LUMARO_DEMO_PASSWORD || 'lumaro2026',
    extraCustomers: Math.max(0, Math.floor(numberOr(env.LUMARO_EXTRA_CUSTOMERS, 0))),
    extraTransactions: Math.max(0, Math.floor(numberOr(env.LUMARO_EXTRA_TRANSACTIONS, 0))),
    ossMaxBytes: numberOr(env.LUMARO_OSS_MAX_BYTES, 50 * 1024 * 1024),
    requestTimeoutMs: numberOr(env.LUMARO_REQUEST_TIMEOUT_MS, 30_000),
    uploadTimeoutMs: numberOr(env.LUMARO_UPLOAD_TIMEOUT_MS, 10 * 60_000),
    idleTimeoutMs: numberOr(env.LUMARO_IDLE_TIMEOUT_MS, 30_000),
    maxConnections: numberOr(env.LUMARO_MAX_CONNECTIONS, 2000),
    maxConnectionsPerAddress: numberOr(env.LUMARO_MAX_CONNECTIONS_PER_ADDRESS, 100),
    uploadMinBytesPerSecond: numberOr(env.LUMARO_UPLOAD_MIN_RATE, 1024),
    uploadRateWindowMs: numberOr(env.LUMARO_UPLOAD_RATE_WINDOW_MS, 30_000),
    ossCredentialsPerMinute: numberOr(env.LUMARO_OSS_CREDENTIALS_PER_MINUTE, 20),
    ossBytesPerDay: numberOr(env.LUMARO_OSS_BYTES_PER_DAY, 200 * 1024 * 1024),
    quiet: env.LUMARO_QUIET === '1',
    clock: Date.now,
  };
}

/** A quiet server on free ports with an in-memory database, on the test run's clock (TEST_NOW). */
export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    ...configFromEnv({}),
    host: '127.0.0.1',
    port: 0,
    ossPort: 0,
    dbPath: ':memory:',
    staticDir: undefined,
    quiet: true,
    clock: testClock(),
    ...overrides,
  };
}
