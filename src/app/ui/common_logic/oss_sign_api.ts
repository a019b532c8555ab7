import { CommonApi } from '../../net/common_api';

/** "api/upload/getOssSign": a short-lived upload policy and signature of the object store. */
export class OssSignApi extends CommonApi {
  constructor() {
    super('api/upload/getOssSign', {});
  }
}
