/*
 * Checks how text posted by the chat page becomes a typed message, and which window messages are
 * accepted at all. The envelope reader picks the text out by channel, the origin check compares
 * the sender with the page's address, and the message reader decodes the text, answering bad input
 * with an 'invalid' value instead of throwing. The last group covers the addresses built for the
 * chat page and the live room. The tests pass plain values and share no state.
 */
import { describe, expect, it } from 'vitest';
import { isBridgeOrigin, readBridgeEnvelope, readBridgeMessage } from './chat-bridge';
import { chatUrlOf, readChatUrlInfo } from './chat-models';
import { liveRoomUrl } from './pages/live-tab-page';

/**
 * Builds text in the order the reader undoes it: percent-decoding first, then JSON.
 */
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('readBridgeMessage', () => {
  it('reads the shared-order message as the page sends it', () => {
    expect(readBridgeMessage('%7B%22topic%22%3A%22shareOrder%22%2C%22data%22%3A%7B%22share_id%22%3A%2215%22%7D%7D')).toEqual({
      kind: 'shareOrder',
      shareId: '15',
    });
    expect(readBridgeMessage(encoded({ topic: 'followers', data: { share_id: '8' } }))).toEqual({
      kind: 'followers',
      shareId: '8',
    });
  });

  it('names an unknown topic', () => {
    // The topic is judged before the data, so an unknown topic is reported whatever its data
    // holds.
    expect(readBridgeMessage(encoded({ topic: 'hello', data: {} }))).toEqual({ kind: 'unknown', topic: 'hello' });
  });

  // The rows stop at different steps, from percent-decoding down to the share id; the last three
  // are strings that fail the pattern of 1 to 18 digits.
  it.each([
    ['bad percent-encoding', '%E0%A4%A'],
    ['text that is not JSON', 'hello'],
    ['a JSON list', encoded([1])],
    ['no data', encoded({ topic: 'shareOrder' })],
    ['a numeric share id', encoded({ topic: 'shareOrder', data: { share_id: 15 } })],
    ['a path in the share id', encoded({ topic: 'shareOrder', data: { share_id: '1/../x' } })],
    ['an empty share id', encoded({ topic: 'followers', data: { share_id: '' } })],
    ['a share id with a query', encoded({ topic: 'shareOrder', data: { share_id: '15?x=1' } })],
  ])('refuses %s', (_, text) => {
    expect(readBridgeMessage(text).kind).toBe('invalid');
  });
});

describe('readBridgeEnvelope', () => {
  it.each([
    [{ channel: 'Bridge', message: 'm' }, 'm'],
    [{ channel: 'Other', message: 'm' }, null],
    [{ channel: 'Bridge', message: 5 }, null],
    ['m', null],
    [null, null],
  ])('reads %j', (data, expected) => {
    expect(readBridgeEnvelope(data, 'Bridge')).toBe(expected);
  });
});

describe('isBridgeOrigin', () => {
  const page = 'http://127.0.0.1:8620/chat-page/index.html?data=a&sign=b';
  // Scheme, host and port must all match, while path and query do not count. The 'null' rows
  // matter because file and script addresses have an origin that reads "null", so comparing
  // origins alone would accept them.
  it.each([
    ['http://127.0.0.1:8620', page, true],
    ['https://chat.example.com', 'https://chat.example.com/room', true],
    ['http://127.0.0.1:8621', page, false],
    ['http://localhost:8620', page, false],
    ['https://127.0.0.1:8620', page, false],
    ['null', 'file:///chat.html', false],
    ['null', 'javascript:alert(1)', false],
    ['http://127.0.0.1:8620', 'not an address', false],
    ['http://127.0.0.1:8620', null, false],
  ])('%s for %s: %s', (origin, url, expected) => {
    expect(isBridgeOrigin(origin, url)).toBe(expected);
  });
});

describe('page addresses', () => {
  it('encodes data and sign of the chat address', () => {
    const info = readChatUrlInfo({ liveRoomUrl: 'https://c.example/room', data: 'a+b/c=', sign: "x y!'()*~" });
    // `encodeURIComponent` leaves `!'()*~` as they are, but turns the plus into `%2B`, which a
    // form decoder would otherwise read as a space.
    expect(info && chatUrlOf(info)).toBe("https://c.example/room?data=a%2Bb%2Fc%3D&sign=x%20y!'()*~");
  });

  it('has no chat address for an incomplete reply', () => {
    expect(readChatUrlInfo({ liveRoomUrl: 'https://c.example/room', data: 'a' })).toBeNull();
  });

  it('appends the live room to the stored base untrimmed', () => {
    expect(liveRoomUrl('https://live.example', 1024)).toBe('https://live.example/live/index.html?uid=1024');
    expect(liveRoomUrl('https://live.example/', 7)).toBe('https://live.example//live/index.html?uid=7');
  });
});
