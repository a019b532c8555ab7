/*
 * Compares the record that getProps builds for each kind of card with exact values, at a fixed
 * time and with a small list of templates from the service. The order of the keys is checked as
 * well as their values.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_FIELDS } from './record_templates';
import { getProps, type PropsSource } from './watermark_props';
import { WatermarkTemplate, WatermarkTemplateBean } from './watermark_template';

/**
 * Months count from 0, so this is 2 January. The single digits test the zero padding, and as both
 * sides use local time the result holds in any time zone.
 */
const AT = new Date(2024, 0, 2, 3, 4, 5);
const TIME = '2024-01-02 03:04:05';
/**
 * Two beans share a name to show that the first one wins; the numeric id is dropped by `fromJson`,
 * which gives the empty id expected for the project card.
 */
const BEANS = [
  WatermarkTemplateBean.fromJson({ template_id: 't-rounds', name: '巡查记录' }),
  WatermarkTemplateBean.fromJson({ template_id: 't-rounds-2', name: '巡查记录' }),
  WatermarkTemplateBean.fromJson({ template_id: 12, name: '工程记录' }),
];
const card = (template: WatermarkTemplate, values: Partial<PropsSource> = {}): PropsSource => ({ template, locationDetail: null, ...EMPTY_FIELDS, ...values });
/**
 * JSON.stringify keeps insertion order, so "title" must come before "content" for the texts to
 * match.
 */
const content = (...pairs: [string, string][]) => JSON.stringify(pairs.map(([title, value]) => ({ title, content: value })));

describe('getProps', () => {
  it.each([
    ['a clock-in card with a location', card(WatermarkTemplate.clockIn1, { locationDetail: '北京西站' }), { time: TIME, location: '北京西站' }],
    ['the second clock-in card without one', card(WatermarkTemplate.clockIn2), { time: TIME, location: '' }],
    ['no card', card(WatermarkTemplate.no, { locationDetail: '北京西站' }), {}],
    [
      'a patrol card takes the first id of its name; hidden rows stay in the content',
      card(WatermarkTemplate.makeRounds, { propsValue1: '林', propsValue2: '', propsValue3: '消防', remark: '无' }),
      { time: TIME, location: '', templateId: 't-rounds', content: content(['巡查人', '林'], ['巡查主题', ''], ['巡查内容', '消防'], ['备注', '无']) },
    ],
    [
      'a visit card without a bean of its name has an empty id',
      card(WatermarkTemplate.visitCustom, { locationDetail: '北京站' }),
      { time: TIME, location: '北京站', templateId: '', content: content(['拜访人', ''], ['拜访对象', ''], ['拜访内容', ''], ['备注', '']) },
    ],
    [
      'a project card whose bean id is not a text has an empty id and five objects',
      card(WatermarkTemplate.projectRecord, { propsValue4: '王' }),
      { time: TIME, location: '', templateId: '', content: content(['施工区域', ''], ['施工内容', ''], ['施工负责人', ''], ['监理负责人', '王'], ['备注', '']) },
    ],
  ])('%s', (_, source, expected) => {
    const props = getProps(source, BEANS, AT);
    expect(props).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared here.
    expect(Object.keys(props)).toEqual(Object.keys(expected));
  });
});
