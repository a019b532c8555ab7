import { ADDRESS_KEYS } from '../src/app/ui/login/config/address_keys';
import { standInBaseUrls } from '../src/config/stand_in_paths';
import { DEMO_TEAMS } from './demo_data';

/** A company with a deployment of its own, known by its company ID. */
export interface PrivateDeployment {
  organizationId: string;
  teamUuid: string;
  teamName: string;
  hasNoticeTab: boolean;
}

/** The demo company with a private deployment; its addresses lead back to this stand-in under its own prefix. */
export const DEMO_DEPLOYMENT: PrivateDeployment = {
  organizationId: 'lanxu-demo',
  teamUuid: DEMO_TEAMS[0]!.uuid,
  teamName: DEMO_TEAMS[0]!.name,
  hasNoticeTab: true,
};

/** The second company's deployment, under the company ID on the client's white list: its quick menu offers the meeting entries. */
export const MEETING_DEPLOYMENT: PrivateDeployment = {
  organizationId: 'ypd0773',
  teamUuid: DEMO_TEAMS[1]!.uuid,
  teamName: DEMO_TEAMS[1]!.name,
  // Its client shows the tab whatever the list says: the company ID is on the client's white list.
  hasNoticeTab: true,
};

const DEPLOYMENTS = new Map([DEMO_DEPLOYMENT, MEETING_DEPLOYMENT].map((deployment) => [deployment.organizationId, deployment]));
const PREFIX = /^\/pd\/([A-Za-z0-9_-]+)(?=\/)/;

export function deploymentOfId(organizationId: string): PrivateDeployment | undefined {
  return DEPLOYMENTS.get(organizationId);
}

/** Whether the clients of the deployment of `organizationId` ('' for the public one, which has none) show the notices tab. */
export function showsNoticeTab(organizationId: string): boolean {
  return deploymentOfId(organizationId)?.hasNoticeTab ?? false;
}

/** Whether the deployment of `organizationId` ('' for the public one) serves the company: a company's own serves only it. */
export function deploymentServes(organizationId: string, teamUuid: string): boolean {
  const deployment = deploymentOfId(organizationId);
  return !deployment || deployment.teamUuid === teamUuid;
}

/** The token's user as the deployment knows them: a company it does not serve is no company in use. */
export function servedUser<T extends { use_team_uuid: string }>(user: T, organizationId: string): T {
  return deploymentServes(organizationId, user.use_team_uuid) ? user : { ...user, use_team_uuid: '' };
}

/** Splits a request path into the private deployment it is addressed to ('' for the public one) and the rest. */
export function splitDeployment(pathname: string): { deployment: string; pathname: string } {
  const match = PREFIX.exec(pathname);
  return match ? { deployment: match[1]!, pathname: pathname.slice(match[0].length) } : { deployment: '', pathname };
}

/** The origin under which a deployment's endpoints answer. */
export function deploymentOrigin(origin: string, organizationId: string): string {
  return `${origin}/pd/${organizationId}`;
}

/** The address list of a deployment, keyed as the service sends it. */
export function addressList(origin: string, pagesOrigin: string, deployment: PrivateDeployment): Record<string, unknown> {
  const urls = standInBaseUrls(deploymentOrigin(origin, deployment.organizationId), deploymentOrigin(pagesOrigin, deployment.organizationId));
  const list: Record<string, unknown> = Object.fromEntries(Object.entries(ADDRESS_KEYS).map(([key, role]) => [key, urls[role]]));
  return { ...list, team_name: deployment.teamName, has_notice_tab: deployment.hasNoticeTab };
}
