import {
  asIntOrNull,
  asListOrNull,
  asMap,
  asStringOrNull,
  type JsonMap,
} from '../../../../../common_lib/utils/json_read';

/** One investing institution of a company card. */
export class JigouInfo {
  agencyUuid: string | null = null;
  name: string | null = null;
  type: string | null = null;

  static fromJson(json: unknown): JigouInfo {
    const map = asMap(json);
    const info = new JigouInfo();
    info.agencyUuid = asStringOrNull(map.agency_uuid);
    info.name = asStringOrNull(map.name);
    info.type = asStringOrNull(map.type);
    return info;
  }

  toJson(): JsonMap {
    return { agency_uuid: this.agencyUuid, name: this.name, type: this.type };
  }
}

/** The text keys of a card, in their written order up to "competitor". */
const TEXT_KEYS_BEFORE_PRODUCT_ID = [
  'company_uuid',
  'icon',
  'network_link',
  'ali_icon',
  'product',
  'city',
  'qy_faren',
  'reg_capital',
  'found_time',
  'yewu',
  'miaoshu',
  'big_hangye1',
  'big_hangye2',
  'lunci',
  'unicorn',
  'valuations_money',
] as const;

const TEXT_KEYS_AFTER_PRODUCT_ID = ['invest_money_total', 'reg_address', 'tzr_all'] as const;

type CardText = (typeof TEXT_KEYS_BEFORE_PRODUCT_ID)[number] | (typeof TEXT_KEYS_AFTER_PRODUCT_ID)[number] | 'company' | 'opentime';

/** A company profile shown as a card; each field is optional. */
export class CompanyCardBean {
  /** Text fields by their JSON key. */
  readonly texts = new Map<CardText, string>();
  companyId: number | null = null;
  productId: number | null = null;
  /** Stored as received. */
  competitor: unknown[] | null = null;
  jigouInfo: JigouInfo[] | null = null;
  sourceType: number | null = null;

  static fromJson(json: unknown): CompanyCardBean {
    const map = asMap(json);
    const card = new CompanyCardBean();
    const texts: CardText[] = ['company', ...TEXT_KEYS_BEFORE_PRODUCT_ID, ...TEXT_KEYS_AFTER_PRODUCT_ID, 'opentime'];
    for (const key of texts) {
      const text = asStringOrNull(map[key]);
      if (text !== null) card.texts.set(key, text);
    }
    card.companyId = asIntOrNull(map.company_id);
    card.productId = asIntOrNull(map.product_id);
    card.competitor = Array.isArray(map.competitor) ? [...map.competitor] : null;
    card.jigouInfo = asListOrNull(map.jigou_info, JigouInfo.fromJson);
    card.sourceType = asIntOrNull(map.source_type);
    return card;
  }

  /** The company's full name. */
  get company(): string | null {
    return this.texts.get('company') ?? null;
  }

  /** Every key in order, absent values as null; "competitor" and "jigou_info" only when present. */
  toJson(): JsonMap {
    const text = (key: CardText) => this.texts.get(key) ?? null;
    const json: JsonMap = { company: text('company'), company_id: this.companyId };
    for (const key of TEXT_KEYS_BEFORE_PRODUCT_ID) json[key] = text(key);
    json.product_id = this.productId;
    for (const key of TEXT_KEYS_AFTER_PRODUCT_ID) json[key] = text(key);
    if (this.competitor) json.competitor = this.competitor;
    if (this.jigouInfo) json.jigou_info = this.jigouInfo.map((info) => info.toJson());
    json.opentime = text('opentime');
    json.source_type = this.sourceType;
    return json;
  }
}
