import { searchText, sql, type Db } from '../db/connection';
import { PAGE_SIZE } from './feed';
import { OFFERS_COUNT_COLUMN } from './offers';

/** What a companies page is filtered by; null means no filter on it. */
export interface CompanyFilter {
  /** Matched anywhere in the name or description, in any case; empty for none. */
  search: string;
  countryId: number | null;
  regionId: number | null;
}

/** A company as the companies list gives it. */
export interface CompanyRow {
  id: number;
  owner_id: number;
  logo: string;
  name: string;
  address: string;
  description: string;
  offers_count: number;
}

/** The columns of a `CompanyRow`, from `companies c`. */
export const COMPANY_COLUMNS = `c.id, c.owner_id, c.logo, c.name, c.address, c.description, ${OFFERS_COUNT_COLUMN}`;

/** Searches whose matches are kept for their later pages, per database. */
const KEPT_SEARCHES = 32;

interface Kept {
  version: number;
  searches: Map<string, number[]>;
}

const kept = new WeakMap<Db, Kept>();

/**
 * One statement per combination of filters, so each is planned with its
 * index: the place indexes walk a region's (or a country's) companies in id
 * order and hold every column the list gives, so a page is found and read
 * without reading the rows.
 */
function condition(filter: CompanyFilter): string {
  const where: string[] = [];
  if (filter.countryId !== null) where.push('c.country_id = @country');
  if (filter.regionId !== null) where.push('c.region_id = @region');
  if (filter.search !== '') where.push('contains_text(@search, c.name, c.description)');
  return where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
}

function params(filter: CompanyFilter) {
  return { country: filter.countryId, region: filter.regionId, search: searchText(filter.search) };
}

/** Every match of a search, in id order; kept until the companies change or newer searches push it out. */
function allMatches(db: Db, filter: CompanyFilter): number[] {
  const version = sql(db, 'SELECT n FROM companies_version').pluck().get() as number;
  let entry = kept.get(db);
  if (!entry || entry.version !== version) {
    entry = { version, searches: new Map() };
    kept.set(db, entry);
  }
  const key = JSON.stringify([searchText(filter.search), filter.countryId, filter.regionId]);
  let ids = entry.searches.get(key);
  if (ids) {
    entry.searches.delete(key);
  } else {
    ids = sql(db, `SELECT c.id FROM companies c ${condition(filter)} ORDER BY c.id`)
      .pluck()
      .all(params(filter)) as number[];
    if (entry.searches.size >= KEPT_SEARCHES) entry.searches.delete(entry.searches.keys().next().value as string);
  }
  entry.searches.set(key, ids);
  return ids;
}

/**
 * One page of companies, oldest first. Page 1, and any page without a
 * search text, is read straight from its index. A later page of a search
 * would test every company before it, so the search's matches are found
 * once and its later pages are cut from them.
 */
export function companyPage(db: Db, filter: CompanyFilter, page: number): CompanyRow[] {
  const offset = (page - 1) * PAGE_SIZE;
  if (page === 1 || filter.search === '') {
    return sql(db, `SELECT ${COMPANY_COLUMNS} FROM companies c ${condition(filter)} ORDER BY c.id LIMIT ${PAGE_SIZE} OFFSET @offset`).all({
      ...params(filter),
      offset,
    }) as CompanyRow[];
  }
  const ids = allMatches(db, filter).slice(offset, offset + PAGE_SIZE);
  if (ids.length === 0) return [];
  return sql(db, `SELECT ${COMPANY_COLUMNS} FROM companies c WHERE c.id IN (SELECT value FROM json_each(?)) ORDER BY c.id`).all(
    JSON.stringify(ids),
  ) as CompanyRow[];
}
