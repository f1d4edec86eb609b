/*
 * These tests follow a term reply from JSON text to a sale decision: fields are read one by one,
 * the status decides whether the term counts, the stop time becomes a UTC instant, and that
 * instant is compared with the current time. Doubtful input yields null or 'unknown' rather than a
 * guessed value.
 */
import { parseJson } from '@/core/read/json';
import { readStopTime, readTermReply, termOfReply, termSaleState } from './number-term';

const read = (text: string) => readTermReply(parseJson(text));

describe('readTermReply', () => {
  it.each([
    [
      '{"status":"_0000","list":{"bout_index":2026031,"stop_time":"2026-03-10 20:00:00"}}',
      { boutIndex: 2026031, stopTime: '2026-03-10 20:00:00' },
    ],
    ['{"list":{"bout_index":"2026031","stop_time":"2026-03-10T20:00"}}', { boutIndex: 2026031, stopTime: '2026-03-10T20:00' }],
    ['{"list":{}}', { boutIndex: null, stopTime: null }],
    // A value of the wrong kind fails its own field only.
    ['{"list":{"bout_index":"26a","stop_time":20260310}}', { boutIndex: null, stopTime: null }],
    ['{"list":{"bout_index":2026.5,"stop_time":null}}', { boutIndex: null, stopTime: null }],
    ['{"list":{"bout_index":true}}', { boutIndex: null, stopTime: null }],
  ])('reads the term of %s', (text, term) => {
    expect(read(text).term).toEqual(term);
  });

  // The list must be an object; null, an array or a missing one gives no term at all, unlike an
  // empty object, which gives a term with null fields.
  it.each([
    '{"status":"_0001","message":"系统繁忙"}',
    '{"status":"_0000","list":null}',
    '{"status":"_0000","list":[{"bout_index":1}]}',
    '[]',
  ])('gives no term for %s', (text) => {
    expect(read(text).term).toBeNull();
  });
});

describe('termOfReply', () => {
  // Most rows share this valid list, so only the status decides their result.
  const list = '"list":{"bout_index":26031,"stop_time":"2026-03-10 20:00:00"}';
  it.each([
    [`{"status":"_0000",${list}}`, 26031],
    [`{${list}}`, 26031], // no status at all: the term stands
    [`{"status":null,${list}}`, 26031],
    [`{"status":"_0001","message":"本期暂停销售",${list}}`, null], // a refusal is a failure, not a term
    [`{"status":0,${list}}`, null],
    ['{"status":"_0000"}', null],
  ])('%s gives the term number %s', (text, boutIndex) => {
    // The fallback folds a missing term into null, so refused replies compare equal to the table's
    // null.
    expect(termOfReply(read(text))?.boutIndex ?? null).toBe(boutIndex);
  });
});

describe('readStopTime', () => {
  // Months count from 0 in Date.UTC, so 2 is March; 12:00 UTC is 20:00 in China.
  const eightPmChina = Date.UTC(2026, 2, 10, 12, 0, 0);
  // A text without an offset is taken as China time, while a given offset is honoured: 04:00 at
  // -0800 is also 12:00 UTC.
  it.each([
    ['2026-03-10 20:00:00', eightPmChina],
    ['2026-03-10T20:00', eightPmChina],
    ['2026-03-10 20:00:00.0', eightPmChina],
    ['2026-03-10T12:00:00Z', eightPmChina],
    ['2026-03-10T20:00:00+08:00', eightPmChina],
    ['2026-03-10T04:00:00-0800', eightPmChina],
  ])('reads %s', (text, ms) => {
    expect(readStopTime(text)).toBe(ms);
  });

  // JavaScript dates can roll 30 February over into March, so such texts must be refused
  // explicitly.
  it.each(['', '2026-03-10', '2026-02-30 20:00:00', '2026-03-10 24:00:00', '20:00 2026-03-10', 'null'])('refuses %j', (text) => {
    expect(readStopTime(text)).toBeNull();
  });
});

describe('termSaleState', () => {
  const term = { boutIndex: 26031, stopTime: '2026-03-10 20:00:00' };
  const deadline = Date.UTC(2026, 2, 10, 12);
  // An unreadable deadline such as 明天 gives 'unknown', the same as a missing one.
  it.each([
    [term, deadline - 1, 'open'],
    [term, deadline, 'open'], // exactly at the deadline the term still sells
    [term, deadline + 1000, 'closed'],
    [{ boutIndex: null, stopTime: term.stopTime }, deadline, 'unknown'],
    [{ boutIndex: 26031, stopTime: null }, deadline, 'unknown'],
    [{ boutIndex: 26031, stopTime: '明天' }, deadline, 'unknown'],
  ])('%j at %d is %s', (value, now, state) => {
    expect(termSaleState(value, now)).toBe(state);
  });
});
