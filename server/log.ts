import { LogController } from 'fastify';

/** No log line per request: the log is where a developer reads the SMS codes. */
export function quietRequests(): LogController {
  return new LogController({ disableRequestLogging: true });
}
