/*
 * Checks that a token with spaces and reserved characters stays one query value, on whatever
 * origin the build settings give.
 */
import { buildSettings } from '@/core/base/build-settings';
import { gatewayPageUrl } from './deposit-service';

describe('gatewayPageUrl', () => {
  it('puts the token, percent-encoded, on the origin of the gateway setting', () => {
    const origin = new URL(buildSettings.gatewayPageUrl).origin;
    expect(gatewayPageUrl('T 1&x=2/3')).toBe(`${origin}/pay/jspay?token_id=T%201%26x%3D2%2F3&showwxtitle=0`);
  });
});
