/*
 * Tests the link launcher with a fake system launcher and captured toasts, and the coordinate
 * conversions of GpsUtil with plain numbers. For links, what matters is both the result and
 * whether the launcher was reached at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LaunchMode, UrlLauncher } from '../../dependencies/url_launcher/url_launcher';
import { CommonToastUtils } from '../ui/toast/common_toast_utils';
import { GpsUtil } from './gps_util';
import { UrlLauncherUtils } from './url_launcher_utils';

class FakeLauncher implements UrlLauncher {
  launched: Array<[string, LaunchMode]> = [];
  openable = true;

  async canLaunch(): Promise<boolean> {
    return this.openable;
  }

  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    this.launched.push([url.href, mode]);
    return true;
  }
}

describe('UrlLauncherUtils', () => {
  let fake: FakeLauncher;
  let toasts: string[];
  // The launcher is a static field shared by all callers, so the real one is kept here and put
  // back after each test.
  const original = UrlLauncherUtils.launcher;

  beforeEach(() => {
    fake = new FakeLauncher();
    UrlLauncherUtils.launcher = fake;
    toasts = [];
    vi.spyOn(CommonToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  });
  afterEach(() => {
    UrlLauncherUtils.launcher = original;
    vi.restoreAllMocks();
  });

  // The launcher receives a parsed URL, so a bare host gains a trailing slash in its href.
  it.each([
    ['https://lanxu.example/a?b=1', 'https://lanxu.example/a?b=1'],
    ['http://lanxu.example', 'http://lanxu.example/'],
  ])('opens the web link %j outside the client', async (url, href) => {
    expect(await UrlLauncherUtils.openUrl(url)).toBe(true);
    expect(fake.launched).toEqual([[href, 'externalApplication']]);
    expect(toasts).toEqual([]);
  });

  // The first four parse as URLs but have a scheme outside the permitted set; the last two do not
  // parse. The fake would report them openable, so the refusal comes from those checks.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'data:text/html,<b>x</b>',
    'not a link',
    '',
  ])('refuses %j with "操作失败"', async (url) => {
    expect(await UrlLauncherUtils.openUrl(url)).toBe(false);
    expect(fake.launched).toEqual([]);
    expect(toasts).toEqual(['操作失败']);
  });

  it('shows "操作失败" when the system cannot open the link', async () => {
    fake.openable = false;
    expect(await UrlLauncherUtils.openUrl('https://lanxu.example')).toBe(false);
    expect(toasts).toEqual(['操作失败']);
  });

  // An empty or null phone stops before the launch step, hence its own toast instead of "操作失败".
  it.each([
    ['13800138000', [['tel:13800138000', 'platformDefault']], []],
    ['', [], ['电话号码不存在']],
    [null, [], ['电话号码不存在']],
  ])('calls %j', async (phone, launched, shown) => {
    await UrlLauncherUtils.makePhoneCall(phone);
    expect(fake.launched).toEqual(launched);
    expect(toasts).toEqual(shown);
  });
});

describe('GpsUtil', () => {
  // Flat-earth distance, good enough for short offsets: a degree of longitude is shrunk by the
  // cosine of the latitude, so 0.001° of latitude is about 111 m.
  const metres = ([lat1, lon1]: number[], [lat2, lon2]: number[]) =>
    Math.hypot((lat2! - lat1!) * 111_320, (lon2! - lon1!) * 111_320 * Math.cos((lat1! * Math.PI) / 180));

  it('leaves a position outside China unchanged in GCJ-02 but still offsets it in BD-09', () => {
    expect(GpsUtil.gps84_To_Gcj02(48.85, 2.35)).toEqual([48.85, 2.35]);
    const [lat, lon] = GpsUtil.gps84_To_bd09(48.85, 2.35);
    // Three digits of precision allow a difference below 0.0005.
    expect(lat - 48.85).toBeCloseTo(0.006, 3);
    expect(lon - 2.35).toBeCloseTo(0.0065, 3);
  });

  it('moves Beijing a few hundred metres per step, and the two steps make the whole conversion', () => {
    const wgs = [39.908823, 116.39747];
    const gcj = GpsUtil.gps84_To_Gcj02(39.908823, 116.39747);
    const bd = GpsUtil.gcj02_To_Bd09(gcj[0], gcj[1]);
    expect(metres(wgs, gcj)).toBeGreaterThan(200);
    expect(metres(wgs, gcj)).toBeLessThan(1000);
    expect(metres(gcj, bd)).toBeGreaterThan(200);
    expect(metres(gcj, bd)).toBeLessThan(1500);
    // Compared exactly, so the direct conversion must yield the same numbers as the two steps in
    // sequence.
    expect(GpsUtil.gps84_To_bd09(39.908823, 116.39747)).toEqual(bd);
  });

  // Each row puts one coordinate on a limit of the box; a changed result shows that the limit
  // counts as inside.
  it.each([
    [55.8271, 100],
    [30, 72.004],
  ])('converts (%s, %s) on the edge of the box', (lat, lon) => {
    expect(GpsUtil.gps84_To_Gcj02(lat, lon)).not.toEqual([lat, lon]);
  });
});
