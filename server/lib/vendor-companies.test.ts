/*
 * Runs the company list route against a demo server, in the form that asks for one vendor's own
 * companies. The `companies` helper reduces a reply to its status and company names, which the
 * tests compare with the seeded vendor's two companies, an empty list or a refusal.
 */
import { describe, expect, it } from 'vitest';
import { SubCategoryModel } from '../../src/feature/categories/data/models/sub-category-model';
import { get, newMember, withDemoServer } from '../test-support';

const demo = withDemoServer();

const companies = async (query: string, token: string) => {
  const res = await get(demo.s.app, `user/companies?${query}`, token);
  // Names are read through the app's own model, so a reply it cannot parse fails here; a refusal
  // gives an empty list.
  return {
    status: res.statusCode,
    names: res.statusCode === 200 ? (res.json().data.Company.data as unknown[]).map((c) => SubCategoryModel.fromJson(c).name) : [],
  };
};

describe('GET user/companies?MyCompanyID=', () => {
  it("gives the vendor's own companies, whole, in the list's shape", async () => {
    expect(await companies(`MyCompanyID=${demo.omar.userId}`, demo.omar.token)).toEqual({ status: 200, names: ['Khalil Roastery', 'Khalil Coffee Bar'] });
    const member = await newMember(demo.s.app);
    expect(await companies(`MyCompanyID=${member.userId}`, member.token)).toEqual({ status: 200, names: [] });
  });

  // The queries are functions so that `demo` is read when a case runs, not while the table is
  // built.
  it.each([
    ["another member's id", () => `MyCompanyID=${demo.omar.userId}`, 403],
    ['an empty id', () => 'MyCompanyID=', 400],
    ['a text id', () => 'MyCompanyID=me', 400],
  ])('refuses %s', async (_case, query, status) => {
    expect((await companies(query(), demo.lina.token)).status).toBe(status);
  });

  it('leaves the list of all companies to page=1 alone', async () => {
    const all = await companies('page=1', demo.lina.token);
    expect(all.status).toBe(200);
    expect(all.names).toHaveLength(10);
    // Without `MyCompanyID` the reply must not be narrowed to one vendor.
    expect(all.names).not.toEqual(['Khalil Roastery', 'Khalil Coffee Bar']);
  });
});
