/*
 * Checks which addresses the launcher lets through and in what form, with `window.open` replaced
 * by a spy so that no window really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOpenableUrl, createUrlLauncher } from './url_launcher';

describe('url launcher', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    '/relative/page',
    '//example.com/no-scheme',
    'example.com',
    'tarvola://teams/1',
    'mailto:someone@example.com',
    'http://',
    '',
  ])('refuses %j without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(createUrlLauncher().open(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    // A refusal leaves exactly one line in the console, so it can be noticed without an exception.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://example.com/terms', 'https://example.com/terms'],
    ['HTTP://Example.com/a b', 'http://example.com/a%20b'],
  ])('opens %j in a new browsing context without an opener', async (url, href) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The spy returns null, yet the launcher answers true, because it does not look at what
    // `window.open` returns.
    await expect(createUrlLauncher().open(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener,noreferrer');
    expect(checkOpenableUrl(url)).toBe(href);
  });
});
