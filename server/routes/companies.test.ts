import { describe, expect, it } from 'vitest';
import { CompanyInfoModel } from '../../src/feature/categories/data/models/company-info-model';
import { SubCategoryModel } from '../../src/feature/categories/data/models/sub-category-model';
import { get, newMember, withDemoServer } from '../test-support';

const demo = withDemoServer();

const companyIdOf = (name: string) => demo.s.db.prepare('SELECT id FROM companies WHERE name = ?').pluck().get(name) as number;

describe('GET user/companies', () => {
  it('gives pages the companies reader reads, for every combination of filters', async () => {
    for (const query of ['', 'search=grill', 'city=1', 'city=1&country=1', 'search=a&city=1&country=1', 'search=cairo&country=20']) {
      const res = await get(demo.s.app, `user/companies?${query}&page=1`, demo.lina.token);
      expect(res.statusCode, query).toBe(200);
      (res.json().data.Company.data as unknown[]).forEach((c) => SubCategoryModel.fromJson(c));
    }
  });

  it('gives Amman three pages of restaurants and counts their offers', async () => {
    const page = async (n: number) =>
      ((await get(demo.s.app, `user/companies?search=&city=1&country=1&page=${n}`, demo.lina.token)).json().data.Company.data as unknown[]).map((c) =>
        SubCategoryModel.fromJson(c),
      );
    const [one, two, three, four] = [await page(1), await page(2), await page(3), await page(4)];
    expect([one.length, two.length, three.length > 0, four.length]).toEqual([10, 10, true, 0]);
    expect(one.find((c) => c.name === 'Saffron House')?.offersCount).toBe(3);
  });

  it('searches the region filtered list', async () => {
    const res = await get(demo.s.app, `user/companies?search=${encodeURIComponent('café')}&city=1&country=1&page=1`, demo.lina.token);
    expect((res.json().data.Company.data as { name: string }[]).map((c) => c.name)).toEqual(['Cardamom Café & Grill']);
  });
});

describe('GET user/companies/{id}', () => {
  it("gives the company with its category, its offers and the owner's posts the viewer may see", async () => {
    const id = companyIdOf('Khalil Roastery');
    const res = await get(demo.s.app, `user/companies/${id}`, demo.lina.token);
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    expect(data.CompanyInfo).toEqual({
      id,
      owner_id: demo.omar.userId,
      logo: expect.any(String),
      name: 'Khalil Roastery',
      address: 'Jabal Al Weibdeh 21, Amman',
      description: expect.any(String),
      phone: '+96264000707',
      cover: expect.any(String),
    });
    const company = CompanyInfoModel.fromJson(data);
    expect(company.categories?.map((c) => c.name)).toEqual(['Cafés']);
    expect(company.offers?.map((o) => o.name)).toEqual(["Roaster's choice"]);
    expect(company.followers).toEqual([]);
    const omarsPosts = demo.s.db.prepare('SELECT COUNT(*) FROM posts WHERE created_by_id = ? AND associate_id IN (1, 2)').pluck().get(demo.omar.userId);
    expect(company.posts?.length).toBe(omarsPosts);
    for (const post of company.posts ?? []) {
      expect(Object.keys(post)).toEqual(['id', 'description', 'file', 'associate_id', 'created_at']);
    }
  });

  it("keeps the owner's posts for themselves out of another member's view", async () => {
    const owner = await newMember(demo.s.app, 'Owner');
    const companyId = companyIdOf('Volt Corner');
    demo.s.db.prepare('UPDATE companies SET owner_id = ? WHERE id = ?').run(owner.userId, companyId);
    const at = new Date().toISOString();
    demo.s.db
      .prepare('INSERT INTO posts (created_by_id, associate_id, description, file, created_at, updated_at) VALUES (?, 3, ?, ?, ?, ?)')
      .run(owner.userId, 'only me', '', at, at);
    const posts = async (token: string) => (await get(demo.s.app, `user/companies/${companyId}`, token)).json().data.Posts.data;
    expect(await posts(demo.lina.token)).toEqual([]);
    expect((await posts(owner.token)).map((p: { description: string }) => p.description)).toEqual(['only me']);
  });

  it.each([
    ['an unknown id', '999999', 404],
    ['a text id', 'abc', 400],
    ['a negative id', '-1', 400],
  ])('answers %s with %i', async (_case, id, status) => {
    const res = await get(demo.s.app, `user/companies/${id}`, demo.lina.token);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('needs a token', async () => {
    expect((await get(demo.s.app, `user/companies/${companyIdOf('Volt Corner')}`)).statusCode).toBe(401);
  });
});
