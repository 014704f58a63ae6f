import type { JsonMap } from '#/core/utils/json-read';

/** The six fields both company records are written with. */
export interface CompanyFields {
  readonly id: unknown;
  readonly ownerId: unknown;
  readonly logo: unknown;
  readonly name: unknown;
  readonly address: unknown;
  readonly description: unknown;
}

/** A company's six fields under the reply's names. */
export function companyFieldsJson(company: CompanyFields): JsonMap {
  return {
    id: company.id,
    owner_id: company.ownerId,
    logo: company.logo,
    name: company.name,
    address: company.address,
    description: company.description,
  };
}
