import { CommonApi } from '../../../../net/common_api';
import type { RightsForm } from '../bean/word_auth';

/** The create and save requests of documents and collections, posted to the default API base. */
export class CreateWordApi extends CommonApi {
  private constructor(path: string, params: Record<string, unknown>) {
    super(path, params);
  }

  /** "api/newDoc/showSpaceList": the user's own document space. */
  static spaceList(): CreateWordApi {
    return new CreateWordApi('api/newDoc/showSpaceList', {});
  }

  /** "api/newDoc/updateDoc" without an id: a new personal document in the user's space. */
  static createPersonalDoc(name: string, type: number, docSpaceId: string): CreateWordApi {
    return new CreateWordApi('api/newDoc/updateDoc', { name, type, doc_space_id: docSpaceId });
  }

  /** "api/newDoc/updateDoc" with the ids: a new name. */
  static updatePersonalDoc(name: string, type: number, docId: string, onlineId: string): CreateWordApi {
    return new CreateWordApi('api/newDoc/updateDoc', { name, type, doc_id: docId, online_id: onlineId });
  }

  /** "api/teamdoc/saveTeamDoc" without an id. */
  static createTeamDoc(name: string, type: number, rights: RightsForm): CreateWordApi {
    return new CreateWordApi('api/teamdoc/saveTeamDoc', { name, type, ...rights });
  }

  /** "api/teamdoc/saveTeamDoc" with the document's id. */
  static updateTeamDoc(name: string, type: number, docId: string, rights: RightsForm): CreateWordApi {
    return new CreateWordApi('api/teamdoc/saveTeamDoc', { name, type, doc_id: docId, ...rights });
  }

  /** "api/knowledge/onlineCreate": a document in a collection, under a node of it. */
  static createDocInCollect(name: string, categoryId: string, parentId: string, personal: number): CreateWordApi {
    return new CreateWordApi('api/knowledge/onlineCreate', { name, category_id: categoryId, parent_id: parentId, personal });
  }

  /** "api/personal/createPersonalKnowledge" */
  static createPersonalWordCollect(name: string, desc: string): CreateWordApi {
    return new CreateWordApi('api/personal/createPersonalKnowledge', { name, desc });
  }

  /** "api/personal/editPersonalKnowledge" */
  static updatePersonalWordCollect(name: string, desc: string, categoryId: string): CreateWordApi {
    return new CreateWordApi('api/personal/editPersonalKnowledge', { name, desc, category_id: categoryId });
  }

  /** "api/knowledge/saveCategory" without an id. */
  static createTeamWordCollect(name: string, desc: string, rights: RightsForm): CreateWordApi {
    return new CreateWordApi('api/knowledge/saveCategory', { name, desc, ...rights });
  }

  /** "api/knowledge/saveCategory" with the collection's id. */
  static updateTeamWordCollect(name: string, desc: string, categoryId: string, rights: RightsForm): CreateWordApi {
    return new CreateWordApi('api/knowledge/saveCategory', { name, desc, category_id: categoryId, ...rights });
  }

  /** "api/teamdoc/getTeamDocAuth" */
  static getTeamDocAuth(docId: string): CreateWordApi {
    return new CreateWordApi('api/teamdoc/getTeamDocAuth', { doc_id: docId });
  }

  /** "api/knowledge/getCategoryAuth" */
  static getTeamDocCollectAuth(categoryId: string): CreateWordApi {
    return new CreateWordApi('api/knowledge/getCategoryAuth', { category_id: categoryId });
  }
}

/** The "doc_space_id" of the user's own document space, for the run; the create sheet fills it. */
export const ownDocSpace = { id: '' };
