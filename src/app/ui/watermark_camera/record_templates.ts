import { WatermarkTemplate } from './watermark_template';

/** A card whose fields the user fills in: its colour, title and field labels (three or four). */
export interface RecordTemplate {
  color: number;
  title: string;
  labels: readonly string[];
}

const RECORDS: ReadonlyMap<WatermarkTemplate, RecordTemplate> = new Map([
  [WatermarkTemplate.makeRounds, { color: 0xffdd9b00, title: '巡查记录', labels: ['巡查人', '巡查主题', '巡查内容'] }],
  [WatermarkTemplate.visitCustom, { color: 0xff03b3b7, title: '客户拜访', labels: ['拜访人', '拜访对象', '拜访内容'] }],
  [WatermarkTemplate.projectRecord, { color: 0xff0187fd, title: '工程记录', labels: ['施工区域', '施工内容', '施工负责人', '监理负责人'] }],
]);

/** The record card of a template; undefined for the clock-in cards and `no`. */
export const recordTemplate = (template: WatermarkTemplate): RecordTemplate | undefined => RECORDS.get(template);

/** The four field values and the remark; null shows "请输入", the empty text hides the row. */
export interface CardFieldValues {
  propsValue1: string | null;
  propsValue2: string | null;
  propsValue3: string | null;
  propsValue4: string | null;
  remark: string | null;
}

export const EMPTY_FIELDS: CardFieldValues = { propsValue1: null, propsValue2: null, propsValue3: null, propsValue4: null, remark: null };

/** The values of fields 1 to 4 in order. */
export const fieldValues = (values: CardFieldValues): (string | null)[] => [values.propsValue1, values.propsValue2, values.propsValue3, values.propsValue4];
