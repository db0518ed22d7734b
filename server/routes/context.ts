import type { Brakes } from '../auth/brake';
import type { ServerConfig } from '../config';
import type { Db } from '../db/open';

/** What every route module is built with. */
export interface RouteContext {
  db: Db;
  config: ServerConfig;
  /** The address links in replies start with. */
  origin: () => string;
  brakes: Brakes;
}
