import { RouteTargets } from '../route/route_targets';

/** Registers the disk pages with the route table. */
export function registerCloudDiskTargets(): void {
  RouteTargets.register('PersonalDiskPage', async () => {
    const { PersonalDiskPage } = await import('./personal_disk_page');
    return () => <PersonalDiskPage />;
  });
  RouteTargets.register('CloudDiskPage', async () => {
    const { CloudDiskPage } = await import('./cloud_disk_page');
    return () => <CloudDiskPage />;
  });
  RouteTargets.register('PersonalDiskSelectPage', async () => {
    const { PersonalDiskSelectPage } = await import('./personal_disk_select_page');
    return (onSelected) => <PersonalDiskSelectPage onSelected={onSelected} />;
  });
}
