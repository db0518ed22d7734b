import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('the content security policy of a build', () => {
  it('runs only the app\'s own scripts and lets it reach its API and the store, wherever they are', () => {
    const policy = contentSecurityPolicy({ VITE_API_BASE_URL: 'https://api.lumaro.cn/lumaro-boot/', VITE_OSS_ENDPOINT: 'https://lumaro.oss-cn-hangzhou.aliyuncs.com' });
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(directive(policy, 'base-uri')).toBe("base-uri 'none'");
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' data: blob: https://api.lumaro.cn https://lumaro.oss-cn-hangzhou.aliyuncs.com");
    expect(directive(policy, 'worker-src')).toBe("worker-src 'self' blob:");
    // A meta element cannot carry it: the server sends it in the header.
    expect(policy).not.toContain('frame-ancestors');
  });

  it.each([
    [{}, "connect-src 'self' data: blob: http://*:8081 https://*:8081"],
    [{ VITE_OSS_PORT: '9701' }, "connect-src 'self' data: blob: http://*:9701 https://*:9701"],
  ])('without a store address, reaches the store on the page\'s host at its port (%j)', (env, connect) => {
    expect(directive(contentSecurityPolicy(env), 'connect-src')).toBe(connect);
  });
});
