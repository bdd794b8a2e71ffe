/** Texts of the codes of a company record. A code matches only as its two-character text. */

export const CompanyNature = {
  '01': '国企',
  '02': '外商独资',
  '03': '代表处',
  '04': '合资',
  '05': '民营',
  '06': '股份制企业',
  '07': '上市公司',
  '08': '国家机关',
  '09': '事业单位',
} as const;

export const CompanyScale = {
  '01': '20人以下',
  '02': '20-99人',
  '03': '100-499人',
  '04': '500-999人',
  '05': '1000-9999人',
  '06': '10000人以上',
} as const;

export const CompanySalary = {
  '00': '面议',
  '01': '1000元/月以下',
  '02': '1000-2000元/月',
  '03': '2001-4000元/月',
  '04': '4001-6000元/月',
  '05': '6001-8000元/月',
  '06': '8001-10000元/月',
  '07': '10001-15000元/月',
  '08': '15001-25000元/月',
  '09': '25000元/月以上',
} as const;

/**
 * Tests for an own key, so a code such as "toString" gives the fallback instead of an inherited
 * function. The number 1 and the text "1" match nothing either; only "01" does.
 */
function lookup(table: Readonly<Record<string, string>>, code: unknown, otherwise: string): string {
  return typeof code === 'string' && Object.hasOwn(table, code) ? (table[code] ?? otherwise) : otherwise;
}

/**
 * Unlike the scale and salary lookups, which give an empty text for an unknown code, this one
 * still gives a visible label.
 */
export function getCompanyNature(code: unknown): string {
  return lookup(CompanyNature, code, '其他');
}

export function getCompanyScale(code: unknown): string {
  return lookup(CompanyScale, code, '');
}

export function getCompanySalary(code: unknown): string {
  return lookup(CompanySalary, code, '');
}
