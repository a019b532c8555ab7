import { CommonApi } from '../../net/common_api';

/** The share settings of documents. */
export class ApiShareDoc extends CommonApi {
  /** "api/doc/showDocConfig": the document's settings. */
  static shareInfo(docId: string): ApiShareDoc {
    return new ApiShareDoc('api/doc/showDocConfig', { doc_id: docId });
  }

  /** "api/doc/updateDocConfig": one change; the reply is the new settings. */
  static updateShareInfo(content: string, docId: string, type: string): ApiShareDoc {
    return new ApiShareDoc('api/doc/updateDocConfig', { doc_id: docId, type, content });
  }
}
