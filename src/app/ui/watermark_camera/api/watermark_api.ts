import { Config } from '../../../../config/config';
import { CommonApi } from '../../../net/common_api';
import { CommonNet } from '../../../net/common_net';
import { WatermarkTemplateBean } from '../watermark_template';

/** The watermark camera's requests, on the admin API. */
export class WatermarkApi extends CommonApi {
  /** The service's template records; rejects on failure, an empty list for a null `data`. */
  static async templateList(): Promise<WatermarkTemplateBean[]> {
    const data = await CommonNet.post(new WatermarkApi('api/camera/templateList', {}), { baseUrl: Config.instance.baseAdminApi });
    if (!Array.isArray(data)) return [];
    return data.filter((item) => item && typeof item === 'object').map((item) => WatermarkTemplateBean.fromJson(item as Record<string, unknown>));
  }

  /** Records one photo: the card's record map plus "image". */
  static add(params: Record<string, string>): Promise<unknown> {
    return CommonNet.post(new WatermarkApi('api/camera/add', params), { baseUrl: Config.instance.baseAdminApi });
  }
}
