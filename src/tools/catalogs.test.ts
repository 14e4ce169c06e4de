import { describe, expect, it, vi } from 'vitest';
import {
  CATALOG_SECTIONS,
  CATALOG_URL_REFUSED,
  isOfficialCatalogUrl,
  OFFICIAL_CATALOG_HOSTS,
  openOfficialCatalog,
} from './catalogs';

const links = CATALOG_SECTIONS.flatMap((s) => s.data.flatMap((e) => e.links));
/**
 * The first host in the set's insertion order; the address cases below are variations on it.
 */
const [host] = [...OFFICIAL_CATALOG_HOSTS];

describe('CATALOG_SECTIONS', () => {
  it('holds 10 links, each an official address, on exactly the two makers\' hosts', () => {
    expect(links).toHaveLength(10);
    expect(links.filter((l) => !isOfficialCatalogUrl(l.url))).toEqual([]);
    // Set equality works both ways: a link on another host fails, and so does an allowed host that
    // no link uses.
    expect(new Set(links.map((l) => new URL(l.url).hostname))).toEqual(OFFICIAL_CATALOG_HOSTS);
    expect(OFFICIAL_CATALOG_HOSTS.size).toBe(2);
  });

  it('gives each entry a unique id and one host per manufacturer', () => {
    const entries = CATALOG_SECTIONS.flatMap((s) => s.data);
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
    const hostsBy = new Map<string, Set<string>>();
    // `add` returns the set itself, so the new or existing set can be stored back in one
    // expression.
    for (const e of entries) for (const l of e.links) hostsBy.set(e.manufacturer, (hostsBy.get(e.manufacturer) ?? new Set()).add(new URL(l.url).hostname));
    expect([...hostsBy.values()].map((s) => s.size)).toEqual([1, 1]);
  });
});

describe('isOfficialCatalogUrl', () => {
  // Upper case and `:443` pass because URL parsing lowercases the host and drops the default https
  // port.
  it.each([
    [`https://${host}/a.pdf`, true],
    [`https://${host.toUpperCase()}/a.pdf`, true],
    [`https://${host}:443/a.pdf`, true],
    [`http://${host}/a.pdf`, false],
    [`https://user@${host}/a.pdf`, false],
    [`https://user:pw@${host}/a.pdf`, false],
    [`https://:pw@${host}/a.pdf`, false],
    [`https://${host}:8443/a.pdf`, false],
    [`https://docs.${host}/a.pdf`, false],
    [`https://${host}.evil.example/a.pdf`, false],
    ['https://example.com/a.pdf', false],
    ['javascript:alert(1)', false],
    ['no es una dirección', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isOfficialCatalogUrl(address)).toBe(expected);
  });
});

describe('openOfficialCatalog', () => {
  it('hands a listed address to the opener and waits for it', async () => {
    const opener = vi.fn(() => Promise.resolve());
    await openOfficialCatalog(links[0].url, opener);
    expect(opener).toHaveBeenCalledExactlyOnceWith(links[0].url);
  });

  // Being on an allowed host is not enough: the address must match a listed one character for
  // character, so even an upper-case scheme is refused.
  it.each([
    ['an unlisted address on an allowed host', `https://${host}/otro.pdf`],
    ['a listed address changed in case', links[0].url.replace('https://', 'HTTPS://')],
    ['an address elsewhere', 'https://example.com/a.pdf'],
  ])('refuses %s without calling the opener', async (_what, address) => {
    const opener = vi.fn(() => Promise.resolve());
    await expect(openOfficialCatalog(address, opener)).rejects.toThrow(CATALOG_URL_REFUSED);
    expect(opener).not.toHaveBeenCalled();
  });

  it('passes the opener\'s failure on unchanged', async () => {
    const failure = new Error('offline');
    // `toBe` compares identity, so wrapping the error in a new one would fail here.
    await expect(openOfficialCatalog(links[1].url, () => Promise.reject(failure))).rejects.toBe(failure);
  });
});
