/*
 * Ties four page names to loaders that import a page's module only when the loader runs, so
 * registering pulls in no page code. Each loader resolves to a function that takes the target's
 * argument, if it has one, and makes the page from it.
 */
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
  RouteTargets.register('AddToPersonalDiskPage', async () => {
    const [{ addToPersonalDiskPage }, { CloudFileBean }] = await Promise.all([import('./add_to_personal_disk_page'), import('./cloud_file_bean')]);
    // The file's `type` becomes the bean's `ext`; the arguments are positional.
    return (file) => addToPersonalDiskPage(new CloudFileBean(file.name, file.url, file.type, file.size));
  });
  RouteTargets.register('PersonalDiskSelectPage', async () => {
    const { PersonalDiskSelectPage } = await import('./personal_disk_select_page');
    return (onSelected) => <PersonalDiskSelectPage onSelected={onSelected} />;
  });
}
