import { asList, asMap, asString, parseJson } from '../../../../common_lib/utils/json_read';

/** A company configured for a private deployment: its name and its company ID. */
export class CompanyConfig {
  constructor(
    readonly companyName = '',
    readonly code = '',
  ) {}

  static fromJson(json: unknown): CompanyConfig {
    const map = asMap(json);
    return new CompanyConfig(asString(map.companyName), asString(map.code));
  }

  toJson(): { companyName: string; code: string } {
    return { companyName: this.companyName, code: this.code };
  }

  /** The cached list as stored: a JSON array, newest first. */
  static encode(list: readonly CompanyConfig[]): string {
    return JSON.stringify(list.map((company) => company.toJson()));
  }

  /** An empty, absent or unreadable text is the empty list. */
  static decode(text: string): CompanyConfig[] {
    return text === '' ? [] : asList(parseJson(text), CompanyConfig.fromJson);
  }

  /** The list with this company at the front and no other entry of its code. */
  static moveToFront(list: readonly CompanyConfig[], company: CompanyConfig): CompanyConfig[] {
    return [company, ...list.filter((entry) => entry.code !== company.code)];
  }
}
