/*
 * Writes join links with `joinLink` and reads them back with `readJoinLink`, covering its three
 * outcomes: the list itself, `valid: false` for a damaged invitation, and null for text that is no
 * join link.
 */
import { describe, expect, it } from 'vitest';
import { newListCredentials } from '../../lib/list_credentials';
import { joinLink, readJoinLink } from './join_link';

const origin = 'https://scan.example';
/**
 * The `&`, `#`, quote and spaces would break the fragment's query if the name were not escaped.
 */
const list = { ...newListCredentials(), name: "Door & Hall's #1" };
const link = joinLink(list, origin);

describe('join links', () => {
  it('carry the list in the fragment only, and read back as they were', () => {
    const url = new URL(link);
    expect([url.origin, url.pathname, url.search]).toEqual([origin, '/', '']);
    expect(url.hash).toContain(list.secret);
    expect(readJoinLink(link, origin)).toEqual({ valid: true, list });
  });

  it.each([
    ['a damaged id', link.replace(list.id, list.id.slice(1))],
    ['an id with a stray last character', link.replace(list.id, list.id.slice(0, 21) + 'B')],
    ['no secret', link.replace(`secret=${list.secret}`, '')],
    ['an empty name', joinLink({ ...list, name: ' ' }, origin)],
  ])('with %s are not valid', (_case, text) => {
    expect(readJoinLink(text, origin)).toEqual({ valid: false });
  });

  // These fail the check of the link's start, so the result is null rather than `valid: false`,
  // and the scanner treats them as ordinary codes.
  it.each([
    ['another origin', joinLink(list, 'https://other.example')],
    ['an ordinary address', `${origin}/menu#join`],
    ['plain text', 'join&id=1'],
  ])('are not read from %s', (_case, text) => {
    expect(readJoinLink(text, origin)).toBeNull();
  });
});
