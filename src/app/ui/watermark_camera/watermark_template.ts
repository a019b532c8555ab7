/** The cards the camera can stamp on a photo. */
export enum WatermarkTemplate {
  clockIn1 = 1,
  clockIn2 = 2,
  makeRounds = 3,
  visitCustom = 4,
  projectRecord = 5,
  /**
   * A choice of its own, not an absent value, so code handling templates has to test for it.
   */
  no = 6,
}

/** Each template's title. */
export const TEMPLATE_TITLES: Record<WatermarkTemplate, string> = {
  [WatermarkTemplate.clockIn1]: '打卡1',
  [WatermarkTemplate.clockIn2]: '打卡2',
  [WatermarkTemplate.makeRounds]: '巡查记录',
  [WatermarkTemplate.visitCustom]: '客户拜访',
  [WatermarkTemplate.projectRecord]: '工程记录',
  [WatermarkTemplate.no]: '无水印',
};

/** One template record of the service. */
export class WatermarkTemplateBean {
  constructor(
    readonly template_id?: string,
    readonly name?: string,
    readonly config?: string,
  ) {}

  /**
   * Keeps texts and turns everything else into undefined without converting: a `template_id` of 12
   * is lost rather than becoming "12", and a null name is undefined.
   */
  static fromJson(json: Record<string, unknown>): WatermarkTemplateBean {
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return new WatermarkTemplateBean(text(json.template_id), text(json.name), text(json.config));
  }

  /**
   * Undefined members disappear when the result goes through JSON.stringify.
   */
  toJson(): Record<string, string | undefined> {
    return { template_id: this.template_id, name: this.name, config: this.config };
  }
}
