/** The cards the camera can stamp on a photo. */
export enum WatermarkTemplate {
  clockIn1 = 1,
  clockIn2 = 2,
  makeRounds = 3,
  visitCustom = 4,
  projectRecord = 5,
  no = 6,
}

/** One template record of the service. */
export class WatermarkTemplateBean {
  constructor(
    readonly template_id?: string,
    readonly name?: string,
    readonly config?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): WatermarkTemplateBean {
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return new WatermarkTemplateBean(text(json.template_id), text(json.name), text(json.config));
  }

  toJson(): Record<string, string | undefined> {
    return { template_id: this.template_id, name: this.name, config: this.config };
  }
}
