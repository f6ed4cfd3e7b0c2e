/*
 * Checks reading a scenario from a query string, looking up modes and delays in it, and writing it
 * back to parameters.
 */
import { describe, expect, it } from 'vitest';
import { defaultScenario, delayOf, readScenario, replyModeOf, scenarioParams } from './scenario';

const read = (query: string) => readScenario(new URLSearchParams(query));

describe('host scenario from the page address', () => {
  it('defaults to an environment other than dev, call order and an injected bridge', () => {
    const s = read('foo=1');
    expect(s).toEqual(defaultScenario());
    expect(s.env).not.toBe('dev');
  });

  // toMatchObject compares just the listed fields, so rows can omit untouched defaults. The
  // emptied `sRole` needs a negated matcher, since a partial match cannot express absence.
  it.each([
    ['__host_env=st2', { env: 'st2' }],
    [
      '__host_user_iUserID=7&__host_user_sRole=',
      { user: expect.not.objectContaining({ sRole: expect.anything() }) },
    ],
    [
      '__host_user_iUserID=7',
      { user: expect.objectContaining({ iUserID: '7', sToken: 'fake-token-900001' }) },
    ],
    ['__host_order=reversed&__host_bridge=off', { order: 'reversed', inject: false }],
    ['__host_source=on', { sourceIdentify: { uuid: 'fake-uuid-0001', referer: '' } }],
    ['__host_uuid=u1&__host_referer=r1', { sourceIdentify: { uuid: 'u1', referer: 'r1' } }],
    ['__host_reply=getUserInfo:fail-text,*:bogus', { replies: { getUserInfo: 'fail-text' } }],
    ['__host_delay=*:20,getUserInfo:300,x:-1', { delays: { '*': 20, getUserInfo: 300 } }],
  ])('%s', (query, expected) => {
    expect(read(query)).toMatchObject(expected);
  });

  // The handler's own `ok` wins over `*:silent`, while `logout` has no entry and takes both "*"
  // values.
  it('falls back to the "*" entry for modes and delays', () => {
    const s = read('__host_reply=*:silent,getUserInfo:ok&__host_delay=*:20');
    expect([replyModeOf(s, 'getUserInfo'), replyModeOf(s, 'logout'), delayOf(s, 'logout')]).toEqual([
      'ok',
      'silent',
      20,
    ]);
  });

  // The emptied `sAppId` matters here: it must be written out as an empty parameter, or reading
  // would bring its default back.
  it('writes a scenario back to address parameters that read as the same scenario', () => {
    const s = read(
      '__host_env=pv2&__host_user_sAppId=&__host_user_sName=张三&__host_reply=getUserInfo:fail&' +
        '__host_delay=*:5&__host_order=reversed&__host_uuid=u&__host_upload_callback=off&__host_panel=open&' +
        '__host_device=iphonex',
    );
    expect(readScenario(scenarioParams(s))).toEqual(s);
  });
});
