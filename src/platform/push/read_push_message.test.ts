/*
 * Feeds `readPushMessage` well-formed, partial and wrongly typed input and compares what is left.
 * Parts of the wrong kind are dropped one by one rather than rejecting the message, and `data` is
 * there even when the input is nothing at all.
 */
import { readPushMessage } from './read_push_message';

describe('readPushMessage', () => {
  it.each([
    ['a whole message', { messageId: 'm-1', data: { seed: 'd1' }, notification: { title: 'T', body: 'B' } }, { messageId: 'm-1', data: { seed: 'd1' }, notification: { title: 'T', body: 'B' } }],
    ['a data-only message', { data: { seed: 'd1' } }, { data: { seed: 'd1' } }],
    ['an empty notification', { data: {}, notification: {} }, { data: {}, notification: {} }],
    ['texts of other kinds', { messageId: 7, data: {}, notification: { title: 1, body: ['<b>'] } }, { data: {}, notification: {} }],
    ['data that is no object', { data: 'seed=d1' }, { data: {} }],
    ['data that is a list', { data: ['d1'] }, { data: {} }],
    ['a notification that is a text', { data: {}, notification: '<b>Oi</b>' }, { data: {} }],
    ['nothing', undefined, { data: {} }],
    ['a text', 'message', { data: {} }],
    ['extra parts', { data: {}, from: 'x', fcmOptions: { link: 'https://elsewhere.test' }, notification: { title: 'T', image: 'i.png' } }, { data: {}, notification: { title: 'T' } }],
  ])('keeps of %s only the expected parts', (_, raw, expected) => {
    expect(readPushMessage(raw)).toEqual(expected);
  });

  it('copies the data, so later changes to the source do not reach the app', () => {
    const data: Record<string, unknown> = { seed: 'd1' };
    const read = readPushMessage({ data });
    data['seed'] = 'changed';

    expect(read.data).toEqual({ seed: 'd1' });
  });

  it('keeps a "__proto__" key as plain data', () => {
    // `JSON.parse` makes `__proto__` an own key, where an object literal would set the prototype.
    // The reader rebuilds the data with `Object.fromEntries`, which defines keys; copying by plain
    // assignment would swap the copy's prototype and fail the first check below.
    const read = readPushMessage({ data: JSON.parse('{"__proto__": {"polluted": true}}') as unknown });

    expect(Object.getPrototypeOf(read.data)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});
