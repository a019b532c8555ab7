import { ok, refuse, STATUS_TOAST } from '../envelope';
import { textParam } from '../params';
import { addressList, deploymentOfId, encryptAddressList } from '../private_deployments';
import type { Router } from '../router';

/** The company-ID look-ups of private deployments, made before sign-in. */
export function registerPrivateDeployment(router: Router): void {
  router
    .on('vantleApi', '/api/team/getTeamDomainName', ({ params, origin }) => {
      const deployment = deploymentOfId(textParam(params, 'organization_id'));
      if (!deployment) refuse('企业ID不存在', STATUS_TOAST);
      return ok(encryptAddressList(addressList(origin, deployment)));
    })
    .on('lanxuAppApi', '/api/team/getTeamIdByOrganization', ({ params }) => {
      const deployment = deploymentOfId(textParam(params, 'organization_id'));
      if (!deployment) refuse('企业ID不存在', STATUS_TOAST);
      return ok({ team_uuid: deployment.teamUuid });
    });
}
