/*
 * Tells an app which sign-in endpoints to use for an organization id. Entries come from the
 * login_api table and, when the id belongs to a private deployment, from a list built on that
 * deployment's own origin. An id known to neither gets an empty list, not a refusal.
 */
import { ok } from '../envelope';
import { textParam } from '../params';
import { deploymentOfId, deploymentOrigin } from '../private_deployments';
import type { Router } from '../router';
import { standInUrl } from '../../src/config/stand_in_paths';

/** A private deployment's own sign-in endpoints, with one entry of an unknown key and one without a value. */
function deploymentLoginApis(origin: string): Array<{ key: string; value: string }> {
  const sso = standInUrl(origin, 'sso');
  return [
    { key: 'app_send_sms_code_api', value: `${sso}/sso/login/sms/send` },
    { key: 'app_login_by_phone_api', value: `${sso}/sso/login/sms/auth` },
    { key: 'app_login_by_sdk_api', value: `${sso}/sso/login/phone/auth` },
    { key: 'app_logout_api', value: `${sso}/sso/logout/out` },
    { key: 'app_unknown_api', value: `${sso}/unknown` },
    { key: 'app_login_by_pwd_api', value: '' },
  ];
}

/** Company look-ups made before sign-in. */
export function registerTeam(router: Router): void {
  router.on('vantleApi', '/api/team/getLoginConfigForApp', ({ db, params, origin }) => {
    const organizationId = textParam(params, 'organization_id');
    const rows = db
      .prepare('SELECT key, value FROM login_api WHERE organization_id = ? ORDER BY key')
      .all(organizationId) as Array<{ key: string; value: string }>;
    // A deployment is optional; without one only the table's rows are returned.
    const deployment = deploymentOfId(organizationId);
    const own = deployment ? deploymentLoginApis(deploymentOrigin(origin, deployment.organizationId)) : [];
    // The deployment's entries come first, and a key present in both sources stays in the list
    // twice.
    return ok({ api_list: [...own, ...rows] });
  });
}
