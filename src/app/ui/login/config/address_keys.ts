import type { BaseUrls } from '../../../../config/base_urls';

/** The keys of the address list, each to the role of `Config` it sets. */
export const ADDRESS_KEYS: Readonly<Record<string, keyof BaseUrls>> = {
  domain_lanxu: 'lanxuApi',
  domain_interface: 'api',
  domain_im: 'im',
  domain_im_socket: 'socket',
  domain_plexo: 'plexo',
  domain_doc: 'doc',
  domain_doc_detail: 'docDetail',
  domain_pmo_task_add: 'pmo',
  domain_sso: 'sso',
  domain_searchhy: 'search',
  domain_meeting: 'meeting',
  server_meeting: 'meetingSocket',
  domain_adminapi: 'adminApi',
  fileView: 'previewApi',
  domain_pmoapi: 'productApi',
  qiye_disk: 'nApi',
};
