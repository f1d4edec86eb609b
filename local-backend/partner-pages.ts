/**
 * The partner store's own pages that the app shows in its 聊天 and 直播 tabs: a customer-service
 * chat at /chat-page/ that talks to the app over the bridge, and a live room under /live-page/.
 */

/** The bridge names the chat page shares with the app (the app's development build settings). */
export const CHAT_BRIDGE_CHANNEL = 'TarnwickBridge';
/**
 * The chat page uses this name in two ways: as a global function on its window, and as the value
 * that the "function" field of a posted message must equal. A reply can therefore arrive as a
 * direct call or as a message such as {function: 'onAppReply', argument: '12'}, and both end in
 * the same function. A posted argument that is not a string is ignored.
 */
export const CHAT_REPLY_FUNCTION = 'onAppReply';

/**
 * Matched exactly by partnerPage, which also accepts the bare directory "/chat-page/" but not
 * "/chat-page" without its slash.
 */
export const CHAT_PAGE_PATH = '/chat-page/index.html';
/** The base address the login hands out as "LiveDomain"; the app appends "/live/index.html?uid=". */
export const LIVE_PAGE_BASE = '/live-page';

/**
 * Both pages insert these rules at the top of their own style element, so a page's later rule for
 * the same selector wins: the live page turns the body text from #222 to #fff that way. It has to
 * stay above CHAT_PAGE, whose template reads it while the module loads.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 14px/1.5 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #222; }
  button { font: inherit; border: 0; border-radius: 16px; padding: 6px 14px; cursor: pointer; }
`;

/**
 * Built once at load, so every request gets the same text. JSON.stringify turns the two bridge
 * names into quoted script literals. A click on 查看方案 makes
 * {"topic":"shareOrder","data":{"share_id":"3001"}}, URI-encodes that JSON and posts it to the
 * parent window in an envelope with the channel name, so the receiver has to decode before it
 * parses. In the other direction, the listener drops messages whose source is not the parent
 * window. A reply is written with textContent, so markup in it shows as plain characters, and it
 * replaces the previous reply.
 */
const CHAT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>${STYLE}
  body { background: #f2f3f5; min-height: 100vh; display: flex; flex-direction: column; }
  header { background: linear-gradient(90deg, #f5493d, #fc7a3c); color: #fff; text-align: center; padding: 12px; font-size: 17px; font-weight: 600; }
  main { flex: 1; padding: 12px; display: flex; flex-direction: column; gap: 12px; }
  .row { display: flex; gap: 8px; align-items: flex-start; }
  .row.me { flex-direction: row-reverse; }
  .avatar { width: 36px; height: 36px; border-radius: 50%; background: #fc7a3c; color: #fff; display: flex; align-items: center; justify-content: center; flex-shrink: 0; font-size: 13px; }
  .me .avatar { background: #4a90e2; }
  .bubble { background: #fff; border-radius: 8px; padding: 8px 12px; max-width: 75%; }
  .me .bubble { background: #d6ecff; }
  .card { background: #fff; border-radius: 8px; padding: 12px; max-width: 75%; border-left: 4px solid #f5493d; }
  .card h3 { margin: 0 0 4px; font-size: 15px; }
  .card p { margin: 0 0 8px; color: #666; font-size: 13px; }
  .actions { display: flex; gap: 8px; }
  .primary { background: #f5493d; color: #fff; }
  .plain { background: #fff1ec; color: #f5493d; }
  #reply { color: #999; font-size: 12px; text-align: center; }
  footer { background: #fff; padding: 8px 12px; display: flex; gap: 8px; border-top: 1px solid #e5e5e5; }
  footer input { flex: 1; border: 1px solid #ddd; border-radius: 16px; padding: 6px 12px; font: inherit; }
</style></head>
<body>
<header>在线客服</header>
<main>
  <div class="row"><div class="avatar">客服</div><div class="bubble">您好，欢迎光临本店，请问有什么可以帮您？</div></div>
  <div class="row me"><div class="avatar">我</div><div class="bubble">想看看今天的竞彩推荐方案。</div></div>
  <div class="row"><div class="avatar">客服</div>
    <div class="card">
      <h3>竞彩足球 2串1 推荐方案</h3>
      <p>方案编号 3001 · 店主精选</p>
      <div class="actions">
        <button type="button" class="primary" id="open-plan">查看方案</button>
        <button type="button" class="plain" id="ask-followers">跟单人数</button>
      </div>
    </div>
  </div>
  <div id="reply" role="status"></div>
</main>
<footer><input placeholder="请输入消息" aria-label="消息"><button type="button" class="primary">发送</button></footer>
<script>
(function () {
  var CHANNEL = ${JSON.stringify(CHAT_BRIDGE_CHANNEL)};
  var REPLY = ${JSON.stringify(CHAT_REPLY_FUNCTION)};
  // The app is the page that holds this frame.
  var appOrigin = '*';
  try { if (document.referrer) appOrigin = new URL(document.referrer).origin; } catch (e) {}
  window.sendTopic = function (topic, shareId) {
    var message = encodeURIComponent(JSON.stringify({ topic: topic, data: { share_id: shareId } }));
    window.parent.postMessage({ channel: CHANNEL, message: message }, appOrigin);
  };
  window[REPLY] = function (result) {
    document.getElementById('reply').textContent = '跟单人数查询结果：' + result;
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (data && data['function'] === REPLY && typeof data.argument === 'string') window[REPLY](data.argument);
  });
  document.getElementById('open-plan').addEventListener('click', function () { window.sendTopic('shareOrder', '3001'); });
  document.getElementById('ask-followers').addEventListener('click', function () { window.sendTopic('followers', '3001'); });
})();
</script>
</body></html>
`;

/**
 * Built anew for each call because the viewer line depends on the uid. The uid goes into the HTML
 * without escaping, so the digit check is what keeps other query text out of the markup and must
 * stay ahead of the template. One to twelve digits are shown as given, leading zeros included:
 * "10086" gives 观众编号 10086, while an empty uid, "abc" or thirteen digits give 观众编号 游客.
 */
function livePage(uid: string): string {
  const viewer = /^\d{1,12}$/.test(uid) ? uid : '游客';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>直播间</title>
<style>${STYLE}
  body { background: #1c1d22; color: #fff; min-height: 100vh; }
  .stage { position: relative; height: 220px; background: linear-gradient(135deg, #2c3e66, #5b2a4d); display: flex; align-items: center; justify-content: center; }
  .badge { position: absolute; top: 12px; left: 12px; background: #f5493d; border-radius: 10px; padding: 1px 8px; font-size: 12px; }
  .play { width: 56px; height: 56px; border-radius: 50%; background: rgba(255,255,255,.2); display: flex; align-items: center; justify-content: center; }
  .play::after { content: ''; border-left: 18px solid #fff; border-top: 11px solid transparent; border-bottom: 11px solid transparent; margin-left: 5px; }
  .info { padding: 12px; border-bottom: 1px solid #33343a; }
  .info h1 { margin: 0; font-size: 16px; }
  .info p { margin: 4px 0 0; color: #aaa; font-size: 12px; }
  ul { list-style: none; margin: 0; padding: 12px; display: flex; flex-direction: column; gap: 8px; }
  li { background: #2a2b31; border-radius: 12px; padding: 6px 10px; width: fit-content; font-size: 13px; }
  li b { color: #fcb03c; font-weight: normal; margin-right: 6px; }
</style></head>
<body>
<div class="stage"><span class="badge">直播中</span><div class="play"></div></div>
<div class="info"><h1>店主直播：今晚竞彩足球赛事分析</h1><p id="viewer">观众编号 ${viewer}</p></div>
<ul>
  <li><b>彩友8812</b>主播今晚推荐哪场？</li>
  <li><b>彩友2035</b>昨天的二串一中了，感谢！</li>
  <li><b>店主</b>稍后讲解周六的重点场次。</li>
</ul>
</body></html>
`;
}

/** The page for a request path and query; null when the path is not one of these pages. */
export function partnerPage(pathname: string, query: URLSearchParams): string | null {
  // The query is not looked at here, so parameters added to the chat address change nothing in the
  // page.
  if (pathname === '/chat-page/' || pathname === CHAT_PAGE_PATH) return CHAT_PAGE;
  // The full path is "/live-page/live/index.html", the base plus the suffix the app appends. A
  // request without a uid passes an empty string, which fails the digit check in livePage and so
  // still gets a page, with the guest label, instead of null.
  if (pathname === `${LIVE_PAGE_BASE}/live/index.html`) return livePage(query.get('uid') ?? '');
  return null;
}
