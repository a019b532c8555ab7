/*
 * Answers two look-ups that turn a company ID into the addresses or the team uuid of its private
 * deployment. Neither handler asks for a user, since the client needs the answers before it can
 * sign in. Both go through `deploymentOfId` and refuse an unknown ID with the same message and
 * status.
 */
import { ok, refuse, STATUS_TOAST } from '../envelope';
import { textParam } from '../params';
import { encryptAddressList, type StandInCipher } from '../address_list_cipher';
import { addressList, deploymentOfId } from '../private_deployments';
import type { Router } from '../router';

/** The company-ID look-ups of private deployments, made before sign-in; the lists are encrypted with `cipher`. */
export function registerPrivateDeployment(router: Router, cipher: StandInCipher): void {
  router
    .on('vantleApi', '/api/team/getTeamDomainName', ({ params, origin, pagesOrigin }) => {
      const deployment = deploymentOfId(textParam(params, 'organization_id'));
      if (!deployment) refuse('企业ID不存在', STATUS_TOAST);
      // Only this reply is encrypted; the team uuid below goes out as it is.
      return ok(encryptAddressList(addressList(origin, pagesOrigin, deployment), cipher));
    })
    .on('lanxuAppApi', '/api/team/getTeamIdByOrganization', ({ params }) => {
      const deployment = deploymentOfId(textParam(params, 'organization_id'));
      if (!deployment) refuse('企业ID不存在', STATUS_TOAST);
      return ok({ team_uuid: deployment.teamUuid });
    });
}
