/*
 * Calls the service worker's address and cache-name functions directly, so no worker, cache or
 * network is started. Two tables pair an address with the wanted answer; the last case builds
 * cache names from short stamps and asks which belong to another version.
 */
import { describe, expect, it } from 'vitest';
import { isOtherVersionCache, isPartPicture, isServiceRequest, partCacheName, shellCachePrefix } from './sw_routes.ts';

const O = 'https://app.example';

describe('service worker routes', () => {
  it.each([
    ['a blade layer', '/assets/res/wp/blade/10000_1.png', true],
    ['a thumbnail', '/assets/res/wp/bladeSq/10000.png', true],
    ['a background (in the shell)', '/assets/res/back/100000.png', false],
    ['the logo', '/assets/images/logoimg.png', false],
    ['a path climbing out', '/assets/res/wp/../../x.png', false],
  ])('%s is a part picture: %s', (_label, path, want) => {
    // The climbing path fails because the pattern allows exactly one folder and one file name
    // after `wp/`, and neither may hold a slash.
    expect(isPartPicture(path)).toBe(want);
  });

  it.each([
    ['the registration', `${O}/td/regist`, true],
    ['the service root', `${O}/td`, true],
    ['a page named like it', `${O}/tdx`, false],
    ['another site', 'https://other.example/td/regist', false],
  ])('%s is a service request: %s', (_label, url, want) => {
    expect(isServiceRequest(new URL(url), O)).toBe(want);
  });

  it('names caches by build and artwork, and finds every other version', () => {
    expect(partCacheName('b1', 'a1').startsWith(shellCachePrefix('b1', 'a1') + '-')).toBe(true);
    expect(isOtherVersionCache(partCacheName('b1', 'a1'), 'b1', 'a1')).toBe(false);
    expect(isOtherVersionCache(`${shellCachePrefix('b1', 'a1')}-shell`, 'b1', 'a1')).toBe(false);
    // `wf-b0-a1-parts` starts with `wf-` but not with `wf-b1-a1-`, so it counts as another
    // version's.
    expect(isOtherVersionCache(partCacheName('b0', 'a1'), 'b1', 'a1')).toBe(true);
    expect(isOtherVersionCache(`${shellCachePrefix('b1', 'a0')}-shell`, 'b1', 'a1')).toBe(true);
    expect(isOtherVersionCache('someone-else', 'b1', 'a1')).toBe(false);
  });
});
