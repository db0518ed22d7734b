import { describe, expect, it } from 'vitest';
import { atListEnd } from './list_end';

describe('the end of a list', () => {
  it.each([
    ['scrolled to the bottom with its last row drawn', { scrollHeight: 1934, scrollTop: 1240, clientHeight: 694 }, true, true],
    ['short enough to fit, every row drawn', { scrollHeight: 694, scrollTop: 0, clientHeight: 694 }, true, true],
    // What WebKit shows for a moment: the first of ten rows laid out alone, fitting the screen.
    ['fitting the screen with only its first row drawn', { scrollHeight: 694, scrollTop: 0, clientHeight: 694 }, false, false],
    ['a row above the bottom', { scrollHeight: 1934, scrollTop: 1200, clientHeight: 694 }, true, false],
    ['half a pixel off the bottom', { scrollHeight: 1934, scrollTop: 1239.5, clientHeight: 694 }, true, true],
    // Where a slow drag comes to rest.
    ['3 px short of the bottom', { scrollHeight: 1934, scrollTop: 1237, clientHeight: 694 }, true, true],
    ['4 px short of the bottom', { scrollHeight: 1934, scrollTop: 1236, clientHeight: 694 }, true, true],
    ['5 px short of the bottom', { scrollHeight: 1934, scrollTop: 1235, clientHeight: 694 }, true, false],
  ])('%s', (_name, scroller, lastRowDrawn, expected) => {
    expect(atListEnd(scroller, lastRowDrawn)).toBe(expected);
  });
});
