/** Settings of the reference backend, from the environment. */
export interface ServerConfig {
  host: string;
  /** API, static app and agreement page. 0 picks a free port. */
  port: number;
  /** The object store. 0 picks a free port. */
  ossPort: number;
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
  /** Quiet logs (tests). */
  quiet: boolean;
}

function numberOr(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text !== undefined && text !== '' && Number.isFinite(value) ? value : fallback;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    host: env.LUMARO_HOST || '0.0.0.0',
    port: numberOr(env.LUMARO_PORT, 8080),
    ossPort: numberOr(env.LUMARO_OSS_PORT, 8081),
    dbPath: env.LUMARO_DB || '.data/lumaro.db',
    staticDir: env.LUMARO_STATIC_DIR ?? 'dist',
    tokenLifetimeMs: numberOr(env.LUMARO_TOKEN_LIFETIME_MS, 7 * 24 * 3600 * 1000),
    demoPassword: env.LUMARO_DEMO_PASSWORD || 'lumaro2026',
    extraCustomers: Math.max(0, Math.floor(numberOr(env.LUMARO_EXTRA_CUSTOMERS, 0))),
    extraTransactions: Math.max(0, Math.floor(numberOr(env.LUMARO_EXTRA_TRANSACTIONS, 0))),
    ossMaxBytes: numberOr(env.LUMARO_OSS_MAX_BYTES, 50 * 1024 * 1024),
    quiet: env.LUMARO_QUIET === '1',
  };
}

export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    ...configFromEnv({}),
    host: '127.0.0.1',
    port: 0,
    ossPort: 0,
    dbPath: ':memory:',
    staticDir: undefined,
    quiet: true,
    ...overrides,
  };
}
