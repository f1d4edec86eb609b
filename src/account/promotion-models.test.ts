/*
 * Checks how promotion replies become typed summaries and agent info. Each case parses a literal
 * JSON text, passes it to a reader and compares the result, so nothing touches the network. The
 * cases centre on uneven input: numbers sent as text, null or absent fields, and rows that are not
 * objects.
 */
import { parseJsonObject, type JsonObject } from '@/core/read/json';
import { readAgentInfo, readSpreadSummary, userCount } from './promotion-models';

const json = (text: string) => parseJsonObject(text) as JsonObject;

describe('readSpreadSummary', () => {
  it('counts the listed users, whatever the totals say, and keeps the figures as sent', () => {
    const summary = readSpreadSummary(
      json(
        '{"sumMoney":1200,"spreadMoney":"36.5","count":99,"list":[{"pet_name":"甲","money":300,"proxyAmount":"9.00"},7,{"pet_name":"乙","money":"12.50","proxyAmount":0.4}]}',
      ),
    );
    expect(summary.sumMoney).toBe(1200);
    expect(summary.spreadMoney).toBe(36.5);
    expect(userCount(summary)).toBe(2); // the unreadable row is skipped
    // The number 300 becomes '300' and the text "9.00" keeps its zeros, because both fields are
    // read as text, while the totals above are read as numbers.
    expect(summary.users.map((u) => [u.petName, u.money, u.proxyAmount])).toEqual([
      ['甲', '300', '9.00'],
      ['乙', '12.50', '0.4'],
    ]);
  });

  it.each(['{"status":"_0000"}', '{"list":null,"sumMoney":null}'])('reads %s as zero figures and no users', (text) => {
    const summary = readSpreadSummary(json(text));
    expect([summary.sumMoney, summary.spreadMoney, userCount(summary)]).toEqual([0, 0, 0]);
  });
});

describe('readAgentInfo', () => {
  it.each([
    [
      'a link and a share address with the code',
      '{"proxy_url":"https://t.example/r?a=1","Share_url":"https://t.example/s?agent=T10001&x=1"}',
      'T10001',
    ],
    ['no link', '{"Share_url":"https://t.example/s?agent=T10001"}', null],
    ['no share address', '{"proxy_url":"https://t.example/r"}', null],
    ['a share address without the parameter', '{"proxy_url":"https://t.example/r","Share_url":"https://t.example/s"}', null],
    ['a relative share address', '{"proxy_url":"https://t.example/r","Share_url":"/s?agent=A7"}', 'A7'],
  ])('%s', (_case, text, agent) => {
    // The relative address still gives 'A7' because it is resolved against a placeholder base
    // before its query is read.
    expect(readAgentInfo(json(text)).agent).toBe(agent);
  });
});
