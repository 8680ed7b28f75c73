/*
 * Runs appLaunchURL against a launcher that records URLs instead of opening them, so a test sees
 * exactly what would be handed on. Accepted links must reach it without a toast, refused ones must
 * raise a toast and never reach it. Launcher and toast layer outlive a test, so both are reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toastLayer } from '../common_widget/toast/toast_layer.ts';
import { appLaunchURL, setUrlLauncher } from './app_launch_url.ts';

afterEach(() => {
  setUrlLauncher(null);
  toastLayer().cleanAll();
});

describe('appLaunchURL', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  mailto:coach@example.com ', 'mailto:coach@example.com'],
  ])('opens %s', async (link, opened) => {
    const launched: string[] = [];
    setUrlLauncher(async (url) => {
      launched.push(url);
      return true;
    });
    await appLaunchURL(link);
    expect(launched).toEqual([opened]);
    expect(toastLayer().text.get()).toBeNull();
  });

  // The last two fail to parse as absolute URLs; the others parse, but their scheme is not on the
  // list, and parsing lower-cases "JavaScript:" first.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+15551234',
    'www.example.com',
    '',
  ])('refuses %j with a toast and opens nothing', async (link) => {
    const launched: string[] = [];
    setUrlLauncher(async (url) => {
      launched.push(url);
      return true;
    });
    await appLaunchURL(link);
    expect(launched).toEqual([]);
    expect(toastLayer().text.get()?.text).toBe(`Could not launch ${link}`);
  });

  it('a launcher that fails is logged, not thrown', async () => {
    setUrlLauncher(async () => {
      throw new Error('no browser');
    });
    await expect(appLaunchURL('https://example.com')).resolves.toBeUndefined();
  });
});
