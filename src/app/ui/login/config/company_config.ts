import { asList, asMap, asString, parseJson } from '../../../../common_lib/utils/json_read';

/** A company configured by its company ID, as the login page's chooser lists it. */
export class CompanyConfig {
  constructor(
    readonly companyName: string,
    readonly code: string,
  ) {}

  static fromJson(json: unknown): CompanyConfig {
    const map = asMap(json);
    return new CompanyConfig(asString(map.companyName), asString(map.code));
  }

  toJson(): Record<string, string> {
    return { companyName: this.companyName, code: this.code };
  }

  /** The stored list, newest first; an empty text is the empty list. */
  static decode(text: string): CompanyConfig[] {
    return text === '' ? [] : asList(parseJson(text), CompanyConfig.fromJson);
  }

  static encode(list: readonly CompanyConfig[]): string {
    return JSON.stringify(list.map((company) => company.toJson()));
  }
}
