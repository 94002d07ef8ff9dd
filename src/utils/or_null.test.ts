/*
 * Checks the first-match search, including its undefined result, and the null filter, including
 * the moment at which it reads its source.
 */
import { firstWhereOrNull, removeNulls } from './or_null';

describe('firstWhereOrNull', () => {
  it('gives the first passing element', () => {
    expect(firstWhereOrNull([1, 4, 6, 8], (n) => n % 2 === 0)).toBe(4);
  });

  it.each([
    ['an empty list', [] as number[]],
    ['no passing element', [1, 3, 5]],
  ])('gives absent for %s', (_label, items) => {
    expect(firstWhereOrNull(items, (n) => n % 2 === 0)).toBeUndefined();
  });
});

describe('removeNulls', () => {
  it('drops null and undefined but keeps falsy values', () => {
    expect([...removeNulls([0, null, '', undefined, false, 'a'])]).toEqual([0, '', false, 'a']);
  });

  it('reads its source only when iterated', () => {
    const read: number[] = [];
    function* source() {
      for (const n of [1, 2]) {
        read.push(n);
        yield n;
      }
    }
    // Calling a generator function runs none of its body, so the log of reads stays empty until
    // the spread below pulls the values.
    const result = removeNulls(source());
    expect(read).toEqual([]);
    expect([...result]).toEqual([1, 2]);
  });
});
