import { describe, expect, it } from 'vitest';
import { logDestination } from './log';

const failure = (code: string) => Object.assign(new Error(code), { code });

describe('the log', () => {
  it('drops the lines a full disk refuses, never throws, and says how many were lost once it can write again', () => {
    const written: string[] = [];
    let full = false;
    const log = logDestination((bytes) => {
      if (full) throw failure('ENOSPC');
      written.push(Buffer.from(bytes).toString());
      return bytes.length;
    });
    log.write('one\n');
    full = true;
    expect(() => ['two\n', 'three\n'].forEach((line) => log.write(line))).not.toThrow();
    full = false;
    log.write('four\n');
    expect(written.join('')).toMatch(/^one\n\{"level":40,"time":\d+,"msg":"2 log lines lost \(ENOSPC\)"\}\nfour\n$/);
  });

  it('finishes a line written in parts, and waits for a busy pipe', () => {
    const written: string[] = [];
    let busy = 2;
    const log = logDestination((bytes) => {
      if (busy-- > 0) throw failure('EAGAIN');
      written.push(Buffer.from(bytes.subarray(0, 3)).toString());
      return Math.min(3, bytes.length);
    });
    log.write('abcdefgh\n');
    expect(written).toEqual(['abc', 'def', 'gh\n']);
  });
});
