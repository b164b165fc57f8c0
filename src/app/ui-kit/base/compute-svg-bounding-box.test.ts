/*
 * Feeds small drawings to `computeSvgBoundingBox` and compares the resulting box, covering
 * supported shapes, ignored ones and unreadable numbers.
 */
import { computeSvgBoundingBox } from './compute-svg-bounding-box';

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 500 500">${body}</svg>`;
/**
 * What remains when no point was added: the minimum stays at Infinity and the maximum at
 * -Infinity, and their difference is -Infinity.
 */
const EMPTY = { x: Infinity, y: Infinity, width: -Infinity, height: -Infinity };

describe('computeSvgBoundingBox', () => {
  // In the second row the rectangle spans 10 to 40 by 20 to 60 and the circle -5 to 5 both ways;
  // together that is -5 to 40 and -5 to 60, hence 45 by 65.
  it.each([
    [
      'one rectangle',
      svg('<rect x="10" y="20" width="30" height="40"/>'),
      { x: 10, y: 20, width: 30, height: 40 },
    ],
    [
      'a rectangle and a circle',
      svg('<rect x="10" y="20" width="30" height="40"/><circle cx="0" cy="0" r="5"/>'),
      { x: -5, y: -5, width: 45, height: 65 },
    ],
    [
      'a rectangle nested in groups, tag names in capitals',
      svg('<g><g><RECT x="1" y="2" width="3" height="4"/></g></g>'),
      { x: 1, y: 2, width: 3, height: 4 },
    ],
    ['missing attributes count as 0', svg('<rect width="8"/>'), { x: 0, y: 0, width: 8, height: 0 }],
    [
      'units after the number',
      svg('<rect x="2px" y="3px" width="4px" height="5px"/>'),
      { x: 2, y: 3, width: 4, height: 5 },
    ],
    [
      'polygon points split at blanks and commas',
      svg('<polygon points=" 0,0  10 , 5 4,20 "/><polyline points="-2,1 3,3"/>'),
      { x: -2, y: 0, width: 12, height: 20 },
    ],
    ['an ellipse alone', svg('<ellipse cx="5" cy="5" rx="2" ry="3"/>'), EMPTY],
    ['a line alone', svg('<line x1="0" y1="0" x2="4" y2="4"/>'), EMPTY],
    ['text without a drawing', 'no drawing here', EMPTY],
  ])('%s', (_label, text, expected) => {
    expect(computeSvgBoundingBox(text)).toEqual(expected);
  });

  // Only one axis is spoilt in each case, hence the "or" below: `x="a"` makes x and width NaN,
  // while the unpaired 9 has no y, so y and height become NaN.
  it.each([
    ['an attribute that does not begin with a number', svg('<rect x="a" y="0" width="1" height="1"/>')],
    ['an odd count of point numbers', svg('<polygon points="0,0 5,5 9"/>')],
  ])('%s gives not-a-number values', (_label, text) => {
    const box = computeSvgBoundingBox(text);
    expect(Number.isNaN(box.y) || Number.isNaN(box.x)).toBe(true);
    expect(Number.isNaN(box.width) || Number.isNaN(box.height)).toBe(true);
  });
});
