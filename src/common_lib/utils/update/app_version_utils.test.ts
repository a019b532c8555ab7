/*
 * Runs AppVersionUtils.init against the test frame's service, with the installed version supplied
 * through PackageInfoUtils and the lookup pointed at the service's appStore path. The outcome is
 * read from bigVersionThanStore, a static flag that outlives a single test, so both tests set it
 * before calling init.
 */
import { describe, expect, it } from 'vitest';
import { useFrame } from '../../../test_support/net_test_kit';
import { standInUrl } from '../../../config/stand_in_paths';
import { PackageInfoUtils, WEB_PACKAGE_INFO } from '../../../dependencies/package_info/package_info_utils';
import { AppVersionUtils } from './app_version_utils';

const frame = useFrame();

function init(installed: string) {
  return AppVersionUtils.init({
    packageInfo: new PackageInfoUtils(async () => ({ ...WEB_PACKAGE_INFO, version: installed })),
    lookupUrl: standInUrl(frame().service.url, 'appStore'),
  });
}

describe('AppVersionUtils.init', () => {
  it.each([
    ['newer than the store', '1.0.1', true],
    ['the store version', '1.0.0', false],
  ])('an installed version %s sets the flag to %s', async (_, installed, flag) => {
    // Starting from the opposite value shows that init wrote the flag: for 1.0.0 it must go from
    // true to false.
    AppVersionUtils.bigVersionThanStore.value = !flag;
    await init(installed);
    expect(AppVersionUtils.bigVersionThanStore.value).toBe(flag);
    expect((await frame().dev.requests('/lookup'))[0]).toMatchObject({ method: 'POST', query: { id: '1000000001' } });
  });

  it('a reply it cannot read is logged and leaves the flag', async () => {
    AppVersionUtils.bigVersionThanStore.value = true;
    // With an empty results list init throws before it reaches the assignment, and its own catch
    // logs the error.
    await frame().dev.reply({ path: '/lookup', body: { results: [] } });
    await init('1.0.1');
    expect(AppVersionUtils.bigVersionThanStore.value).toBe(true);
    expect(frame().logLines.some((line) => line.startsWith('AppVersionUtils.init ::: '))).toBe(true);
  });
});
