import { CommonApi } from '../../../net/common_api';

/** "api/newDoc/getIdentifyDocInfo": the document a shared link names. */
export class ApiDocInfo extends CommonApi {
  constructor(docId: string) {
    super('api/newDoc/getIdentifyDocInfo', { type: 'doc', doc_id: docId, is_share: 0 });
  }
}
