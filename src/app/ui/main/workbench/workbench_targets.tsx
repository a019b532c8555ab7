import { RouteTargets } from '../../route/route_targets';

/** Registers the workbench's and the notices' pages with the route table. */
export function registerWorkbenchTargets(): void {
  RouteTargets.register('NoticePage', async () => {
    const { NoticeRoutePage } = await import('../notice/notice_page');
    return () => <NoticeRoutePage />;
  });
  RouteTargets.register('TeamAnnouncePage', async () => {
    const { TeamAnnouncePage } = await import('./team_announce_page');
    return ({ announceId, title }) => <TeamAnnouncePage announceId={announceId} title={title} />;
  });
}
