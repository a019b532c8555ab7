import { CommonApi } from '../../../net/common_api';

/** "api/team/getTeamDomainName": the encrypted address list of a company ID (the page's request). */
export class ApiConfigPage extends CommonApi {
  constructor(organizationId: string) {
    super('api/team/getTeamDomainName', { organization_id: organizationId });
  }
}

/** "api/team/getTeamDomainName": the same request, for the dialog. */
export class ApiConfigDialog extends ApiConfigPage {}

/** "api/team/getLoginConfigForApp": the company's own sign-in endpoints. */
export class ApiGetLoginConfigForApp extends CommonApi {
  constructor(organizationId: string) {
    super('api/team/getLoginConfigForApp', { organization_id: organizationId });
  }
}

/** "api/team/getTeamIdByOrganization": the team uuid of a company ID. */
export class ApiGetTeamIdByOrganization extends CommonApi {
  constructor(organizationId: string) {
    super('api/team/getTeamIdByOrganization', { organization_id: organizationId });
  }
}
