import { describe, expect, it } from 'vitest';
import { safeLinkUrl } from './link_policy';

describe('safeLinkUrl', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com  ', 'https://example.com/'],
    ['example.com', 'https://example.com/'],
    ['www.example.com/path?q=1#x', 'https://www.example.com/path?q=1#x'],
    ['example.com:8080/x', 'https://example.com:8080/x'],
    ['tel:+123456', 'tel:+123456'],
    ['sms:+123', 'sms:+123'],
    ['smsto:+123:hi', 'smsto:+123:hi'],
    ['mailto:ann@example.com', 'mailto:ann@example.com'],
    ['geo:48.85,2.35', 'geo:48.85,2.35'],
    ['HTTPS://EXAMPLE.COM', 'https://example.com/'],
  ])('opens %j as %j', (text, url) => {
    expect(safeLinkUrl(text)).toBe(url);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://example.com/1',
    'file:///etc/passwd',
    'intent://scan/#Intent;end',
    'localhost:8080',
    'hello world',
    'see example.com',
    'plain',
    '',
  ])('refuses %j', (text) => {
    expect(safeLinkUrl(text)).toBeNull();
  });
});
