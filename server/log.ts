import { writeSync } from 'node:fs';
import { LogController } from 'fastify';

/** No log line per request: the log is where a developer reads the SMS codes. */
export function quietRequests(): LogController {
  return new LogController({ disableRequestLogging: true });
}

/** Writes bytes somewhere at once; answers how many it wrote. */
export type WriteSync = (bytes: Uint8Array) => number;

const BUSY_TRIES = 100;
const pause = new Int32Array(new SharedArrayBuffer(4));

/**
 * Where log lines go: written at once, but a line that cannot be written (the log redirected to a
 * full disk) is dropped, never thrown: a log must not stop or crash the server. Once lines can be
 * written again, the first says how many were lost.
 */
export function logDestination(write: WriteSync = (bytes) => writeSync(1, bytes)) {
  let lost = 0;
  let reason = '';
  const writeAll = (bytes: Uint8Array): void => {
    let offset = 0;
    let busy = 0;
    while (offset < bytes.length) {
      try {
        offset += write(bytes.subarray(offset));
      } catch (error) {
        // A pipe whose reader is behind: wait a moment for it, as long as that stays short.
        if ((error as NodeJS.ErrnoException).code !== 'EAGAIN' || (busy += 1) > BUSY_TRIES) throw error;
        Atomics.wait(pause, 0, 0, 1);
      }
    }
  };
  return {
    write(line: string): void {
      try {
        if (lost > 0) {
          writeAll(Buffer.from(`${JSON.stringify({ level: 40, time: Date.now(), msg: `${lost} log lines lost (${reason})` })}\n`));
          lost = 0;
        }
        writeAll(Buffer.from(line));
      } catch (error) {
        lost += 1;
        reason = (error as NodeJS.ErrnoException).code ?? 'write failed';
      }
    },
  };
}

/** The process's standard output as a log. */
export const standardOutput = logDestination();

/** Fastify's logger: off, or info and above to standard output. */
export const loggerOptions = (quiet: boolean) => (quiet ? false : { level: 'info', stream: standardOutput });
