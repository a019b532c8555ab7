/*
 * Builds the workbench's requests: each static method pairs a path with its parameters and returns
 * the object without sending it. The caller passes it to a sender such as `WorkbenchUtil.post` or
 * `WorkbenchUtil.get`, so the HTTP method is the caller's choice and not part of the request.
 */
import { CommonApi } from '../../../net/common_api';

/** Requests of the workbench. */
export class ApiWorkbench extends CommonApi {
  static showSpaceConfig(): ApiWorkbench {
    return new ApiWorkbench('api/category/showSpaceConfig', {});
  }

  static showPersonAnnounceList(): ApiWorkbench {
    return new ApiWorkbench('api/announce/showPersonAnnounceList', { page: 1, pageNum: 1 });
  }

  static getAnnounceDetail(announceId: string): ApiWorkbench {
    return new ApiWorkbench('api/announce/getAnnounceDetail', { announce_id: announceId });
  }

  static showUserRelation(listType: number): ApiWorkbench {
    return new ApiWorkbench('api/User/showUserRelation', { list_type: listType });
  }

  static showTeamRelation(): ApiWorkbench {
    return new ApiWorkbench('api/team/showTeamRelation', {});
  }

  /**
   * `relation` is the ordered list already serialised as JSON text, such as
   * `[{"relate_id":"a1","relate_type":""}]`; `listType` tells which of the user's lists it belongs
   * to.
   */
  static saveUserRelation(relation: string, listType: number): ApiWorkbench {
    return new ApiWorkbench('api/User/saveUserRelation', { relation, list_type: listType });
  }

  /**
   * Takes no list type, unlike the user's save: the company has a single list.
   */
  static saveTeamRelation(relation: string): ApiWorkbench {
    return new ApiWorkbench('api/team/saveTeamRelation', { relation });
  }

  static showCategoryProcess(): ApiWorkbench {
    return new ApiWorkbench('api/Process/showCategoryProcess', {});
  }

  /** GET. */
  static showFlowList(): ApiWorkbench {
    return new ApiWorkbench('api/approve/group/getByCategory', {});
  }

  static showWorkSpace(): ApiWorkbench {
    return new ApiWorkbench('tessel/Space/showWorkSpace', {});
  }

  static showFormList(): ApiWorkbench {
    return new ApiWorkbench('api/Collect/sysOpenCollectList', {});
  }

  /** On the admin API base. */
  static getCompanyAppList(): ApiWorkbench {
    return new ApiWorkbench('lanxuconfig/getCompanyAppList', {});
  }
}
