import { RouteTargets } from '../../route/route_targets';

/** Registers the workbench's pages with the route table. */
export function registerWorkbenchTargets(): void {
  RouteTargets.register('TeamAnnouncePage', async () => {
    const { TeamAnnouncePage } = await import('./team_announce_page');
    return ({ announceId, title }) => <TeamAnnouncePage announceId={announceId} title={title} />;
  });
}
