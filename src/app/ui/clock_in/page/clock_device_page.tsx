/*
 * Shows the phone's system version, model and device id as rows that copy their value when tapped,
 * with a button leading to the page for asking an administrator to unbind the device. The facts
 * are loaded once after mounting and set together, so the rows start empty and fill in one step.
 */
import { useEffect, useState } from 'react';
import { CommonRoot } from '../../../../common_lib/ui/scaffold/common_root';
import { CommonOperate } from '../../../../common_lib/utils/common_operate';
import { DeviceInfoUtils } from '../../../../dependencies/device_info/device_info_utils';
import { CommonRoute } from '../../route/common_route';
import { RouteTargets } from '../../route/route_targets';
import styles from './clock_pages.module.css';

function Item({ label, value }: { label: string; value: string }) {
  return (
    <button type="button" className={styles.item} onClick={() => void CommonOperate.copy(value)}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </button>
  );
}

/** "设备信息": this phone's system, model and the id it clocks with; the way to ask for an unbinding. */
export function ClockDevicePage() {
  const [facts, setFacts] = useState({ osVersion: '', phoneModel: '', deviceId: '' });
  useEffect(() => {
    let live = true;
    // The caught deviceInfo failure becomes null, which leaves the version and model rows empty
    // while the id is still shown.
    void Promise.all([DeviceInfoUtils.deviceInfo().catch(() => null), DeviceInfoUtils.getDeviceId()]).then(([info, deviceId]) => {
      // The lookups cannot be cancelled, so a reply that arrives after the page is gone is dropped
      // here.
      if (!live) return;
      // For example, an osRelease of 13 is shown as Android-13.
      setFacts({ osVersion: info ? `Android-${info.osRelease}` : '', phoneModel: info ? `${info.brand} ${info.model}` : '', deviceId });
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <CommonRoot
      title="设备信息"
      backgroundColor={0xfff8f8f8}
      body={
        <div data-testid="clock-device">
          <Item label="系统版本" value={facts.osVersion} />
          <Item label="手机型号" value={facts.phoneModel} />
          <Item label="ID" value={facts.deviceId} />
          <button type="button" className={`${styles.item} ${styles.unbind}`} onClick={() => CommonRoute.open(RouteTargets.page('ClockSendMsgPage'))}>
            联系管理员解绑设备
          </button>
        </div>
      }
    />
  );
}

ClockDevicePage.routeName = '/ClockDevicePage';
