/*
 * Exercises the chat address operation through callOperationText and the partner pages through
 * partnerPage directly. Each test starts from a fresh state whose token belongs to user 10001,
 * with separate public and partner origins. The page tests need neither state nor token, only a
 * path and a query.
 */
import { partnerPage } from '../partner-pages';
import { BackendState } from '../state';
import { setPartnerOrigin, setPublicOrigin } from '../profile-state';
import { callOperationText } from '../test-world';

let state: BackendState;
let token: string;

async function call(api: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const text = await callOperationText(state, api, Object.entries(params));
  return JSON.parse(text) as Record<string, unknown>;
}

beforeEach(() => {
  state = new BackendState();
  // The two origins differ only in their port, so an address built on the public origin instead of
  // the partner one fails the expectations below.
  setPublicOrigin(state, 'http://127.0.0.1:9999');
  setPartnerOrigin(state, 'http://127.0.0.1:9998');
  const user = state.users.find((u) => u.userId === 10001);
  if (!user) throw new Error('no fixture user');
  token = state.issueToken(user);
});

describe('actForPhone/chatmessage', () => {
  it('answers the chat page of the signed-in user on the store pages’ own origin', async () => {
    const reply = await call('actForPhone/chatmessage', { version: '35', channel: 'android', uid: '10001', token });
    expect(reply).toMatchObject({ status: '_0000', liveRoomUrl: 'http://127.0.0.1:9998/chat-page/index.html' });
    // The visitor record travels as base64 over UTF-8 JSON. Its uid is a number, although the
    // request sends it as text.
    expect(JSON.parse(Buffer.from(String(reply.data), 'base64').toString('utf8'))).toMatchObject({ uid: 10001 });
    expect(reply.sign).toEqual(expect.any(String));
  });

  // The empty token of the second row falls back to the signed-in user's token, so that request
  // passes sign-in and is refused for its uid alone.
  it.each([
    ['an unknown token', { uid: '10001', token: 'nope' }, '_4001'],
    ["another user's id", { uid: '10002', token: '' }, '_0001'],
  ])('refuses %s', async (_, params, status) => {
    const reply = await call('actForPhone/chatmessage', {
      version: '35',
      channel: 'android',
      ...params,
      token: params.token || token,
    });
    expect(reply.status).toBe(status);
    expect(reply.liveRoomUrl).toBeUndefined();
  });

  it('hands out the live page of the store pages’ origin as the live domain at sign-in', async () => {
    const reply = await call('actForPhone/loginForPhone', { token });
    expect(reply.LiveDomain).toBe('http://127.0.0.1:9998/live-page');
  });
});

describe('partner pages', () => {
  it('serves the chat page with the bridge names and the live room only at its path', () => {
    expect(partnerPage('/chat-page/index.html', new URLSearchParams())).toContain('TarnwickBridge');
    expect(partnerPage('/live-page/live/index.html', new URLSearchParams('uid=10001'))).toContain('观众编号 10001');
    // A uid containing markup is shown as 游客 and is not written into the page.
    expect(partnerPage('/live-page/live/index.html', new URLSearchParams('uid=<i>x'))).toContain('观众编号 游客');
    expect(partnerPage('/live-page/', new URLSearchParams())).toBeNull();
  });
});
