/*
 * Checks the policy text built from given settings, one directive at a time, without running a
 * build.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * The space after the name keeps a directive from matching a longer one that starts alike.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the Content-Security-Policy of a build', () => {
  it('allows no inline script, no plugin content and no base address, whatever the settings', () => {
    const policy = contentSecurityPolicy({ API_BASEURL: '/api' });
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(directive(policy, 'base-uri')).toBe("base-uri 'none'");
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'");
  });

  it('lets requests reach an API on another origin and, when configured, the hosted backend', () => {
    // The API address is cut to its origin, losing "/v". The "javascript:" address parses as a URL
    // but isn't http or https, so it adds nothing. Sources are expected in the order they were
    // added.
    const policy = contentSecurityPolicy({
      API_BASEURL: 'https://api.example.org/v',
      BASE_URL: 'javascript:alert(1)',
      FIREBASE_API_KEY: 'key',
    });
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://api.example.org https://*.googleapis.com https://*.google-analytics.com https://*.firebaseio.com",
    );
  });
});
