/*
 * Checks the company list and the single company page over HTTP, passing replies through the app's
 * own models where the client's reading matters. Expected values come either from named demo
 * companies or from rows the tests write straight into the database. Where exact follow counts or
 * posts matter, a test makes a new member and hands a company over to them, so that demo data
 * cannot change the numbers. Both groups use the same demo object and the helpers that look up
 * companies and followers.
 */
import { describe, expect, it } from 'vitest';
import { CompanyInfoModel } from '../../src/feature/categories/data/models/company-info-model';
import { FollowersModel } from '../../src/feature/profile/data/models/followers-model';
import { SubCategoryModel } from '../../src/feature/categories/data/models/sub-category-model';
import { get, newMember, withDemoServer } from '../test-support';

const demo = withDemoServer();

/**
 * Looks the id up by name, so the tests do not depend on the order in which the demo companies
 * were stored.
 */
const companyIdOf = (name: string) => demo.s.db.prepare('SELECT id FROM companies WHERE name = ?').pluck().get(name) as number;

/** First names of a member's followers, as stored. */
const followersOf = (memberId: number) =>
  demo.s.db.prepare('SELECT u.first_name FROM associates a JOIN users u ON u.id = a.from_id WHERE a.to_id = ?').pluck().all(memberId) as string[];

/**
 * The first argument follows the second; swapping them would turn followers into followed members
 * in the counts below.
 */
const follow = (from: number, to: number) => {
  const at = new Date().toISOString();
  demo.s.db.prepare('INSERT INTO associates (from_id, to_id, relationship_id, created_at, updated_at) VALUES (?, ?, 1, ?, ?)').run(from, to, at, at);
};

describe('GET user/companies', () => {
  it('gives pages the companies reader reads, for every combination of filters', async () => {
    for (const query of ['', 'search=grill', 'city=1', 'city=1&country=1', 'search=a&city=1&country=1', 'search=cairo&country=20']) {
      // The query doubles as the assertion message, so a failure names the combination of filters
      // that caused it.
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
    // Two full pages of 10, a third with at least one row and an empty fourth mean 21 to 30
    // matches. A page past the end is an empty list, not an error.
    expect([one.length, two.length, three.length > 0, four.length]).toEqual([10, 10, true, 0]);
    expect(one.find((c) => c.name === 'Saffron House')?.offersCount).toBe(3);
  });

  it("gives each company its owner's follow counts", async () => {
    const owner = await newMember(demo.s.app, 'Counted');
    const [a, b] = [await newMember(demo.s.app, 'Fan'), await newMember(demo.s.app, 'Fan')];
    // Two members follow the owner and the owner follows one, so a reply that mixed up the two
    // directions would show 1 and 2 the wrong way round.
    follow(a.userId, owner.userId);
    follow(b.userId, owner.userId);
    follow(owner.userId, demo.lina.userId);
    // Handing the company to the new member makes its counts known exactly: 2 followers and 1
    // followed.
    demo.s.db.prepare('UPDATE companies SET owner_id = ? WHERE name = ?').run(owner.userId, 'Sumac Table');
    const res = await get(demo.s.app, 'user/companies?search=&city=1&country=1&page=1', demo.lina.token);
    const rows = res.json().data.Company.data as { name: string; owner: { to_associates_count: number; from_me_associates_count: number } }[];
    const owners = Object.fromEntries(rows.map((r) => [r.name, r.owner]));
    expect(owners['Sumac Table']).toEqual({ from_me_associates_count: 1, to_associates_count: 2, to_associates: [] });
    const partners = demo.s.db.prepare("SELECT owner_id FROM companies WHERE name = 'Saffron House'").pluck().get() as number;
    // This owner comes from the demo data, so the expected count is taken from the table instead
    // of being written down here.
    expect(owners['Saffron House'].to_associates_count).toBe(followersOf(partners).length);
    // The model must pick the 2 who follow the owner, not the 1 the owner follows.
    expect(SubCategoryModel.fromJson(rows.find((r) => r.name === 'Sumac Table')).followerCount).toBe(2);
  });

  it.each([
    ['lower case first', 'lo', ['éclair s', 'Éclair s', 'ÉCLAIR S']],
    ['upper case first', 'up', ['ÉCLAIR S', 'éclair s', 'Éclair s']],
  ])('matches letters beyond ASCII in any case, and gives every page of a search alike in every case (%s)', async (_case, tag, searches) => {
    // The new companies need an existing owner; which one makes no difference to the search.
    const owner = demo.s.db.prepare("SELECT owner_id FROM companies WHERE name = 'Saffron House'").pluck().get() as number;
    const at = new Date().toISOString();
    const insert = demo.s.db.prepare(
      `INSERT INTO companies (owner_id, category_id, country_id, region_id, name, address, description, phone, logo, cover, created_at, updated_at)
       VALUES (?, 1, 1, 1, ?, 'Street 1', 'Pastries.', '+96260000000', '', '', ?, ?)`,
    );
    // Odd numbers get a capital É and even ones a small é: "Éclair slo 1", "éclair slo 2" and so
    // on up to 12. The tag keeps the two runs apart, since "éclair slo" does not match a name with
    // "sup".
    for (let i = 1; i <= 12; i++) insert.run(owner, `${i % 2 ? 'Éclair' : 'éclair'} s${tag} ${i}`, at, at);
    // The runs differ in which case is searched first, so neither spelling depends on the other
    // having been looked up before it.
    for (const search of searches) {
      const names: string[] = [];
      // A later page first, so its matches are kept before page 1 is read.
      for (const page of [2, 1, 3]) {
        const res = await get(demo.s.app, `user/companies?search=${encodeURIComponent(search + tag)}&page=${page}`, demo.lina.token);
        names.push(...(res.json().data.Company.data as { name: string }[]).map((c) => c.name));
      }
      // With 10 to a page, the 12 matches split into 10, 2 and 0. Twelve names, all different,
      // show that no company is repeated or lost between pages.
      expect([names.length, new Set(names).size], search).toEqual([12, 12]);
    }
  });

  it('searches the region filtered list', async () => {
    // The small é has to find "Café" while both id filters are set, so text and filters must hold
    // together.
    const res = await get(demo.s.app, `user/companies?search=${encodeURIComponent('café')}&city=1&country=1&page=1`, demo.lina.token);
    expect((res.json().data.Company.data as { name: string }[]).map((c) => c.name)).toEqual(['Cardamom Café & Grill']);
  });
});

describe('GET user/companies/{id}', () => {
  it("gives the company with its category, its offers and the owner's posts the viewer may see", async () => {
    // Omar owns this company and Lina looks at it, so the reply is another member's view, not the
    // owner's.
    const id = companyIdOf('Khalil Roastery');
    const res = await get(demo.s.app, `user/companies/${id}`, demo.lina.token);
    expect(res.statusCode).toBe(200);
    const data = res.json().data;
    // An exact comparison: category_id, which the route reads to find the category, must not
    // appear among these fields.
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
    // Loyalty stamp is an offer of the vendor's other company that names this one too.
    expect(company.offers?.map((o) => o.name)).toEqual(['Loyalty stamp', "Roaster's choice"]);
    // Both sides are sorted because followersOf sets no order. The lists agree only while no
    // follower of Omar is blocked either way with Lina, as the route leaves those out.
    expect(company.followers.map((f) => FollowersModel.fromJson(f).fromUser.firstName).sort()).toEqual(followersOf(demo.omar.userId).sort());
    // Audience 3 is left out of the count because Lina must not get those posts. The page stops at
    // 50 posts, so the comparison holds up to that number.
    const omarsPosts = demo.s.db.prepare('SELECT COUNT(*) FROM posts WHERE created_by_id = ? AND associate_id IN (1, 2)').pluck().get(demo.omar.userId);
    expect(company.posts?.length).toBe(omarsPosts);
    for (const post of company.posts ?? []) {
      // Arrays are compared by position, so an extra field fails here and so does a changed field
      // order.
      expect(Object.keys(post)).toEqual(['id', 'description', 'file', 'associate_id', 'created_at']);
    }
  });

  it("lists the owner's followers as follow records, marking those the viewer follows", async () => {
    const owner = await newMember(demo.s.app, 'Owner');
    const [fan, friend] = [await newMember(demo.s.app, 'Fan'), await newMember(demo.s.app, 'Friend')];
    // Fan follows first and Friend second, yet Friend is expected at the top: the latest follow
    // leads the list.
    follow(fan.userId, owner.userId);
    follow(friend.userId, owner.userId);
    // Lina, the viewer, follows Friend but not Fan, which gives the 1 and the 0 in the last column
    // below.
    follow(demo.lina.userId, friend.userId);
    const companyId = companyIdOf('Fig & Thyme');
    demo.s.db.prepare('UPDATE companies SET owner_id = ? WHERE id = ?').run(owner.userId, companyId);
    const data = (await get(demo.s.app, `user/companies/${companyId}`, demo.lina.token)).json().data;
    const records = data.Follower as { from_id: number; to_id: number; approve: number; follow_from_me_count: number; from_user: { first_name: string } }[];
    expect(records.map((r) => [r.from_user.first_name, r.to_id, r.approve, r.follow_from_me_count])).toEqual([
      ['Friend', owner.userId, 1, 1],
      ['Fan', owner.userId, 1, 0],
    ]);
    // The same reply read through the models has to keep the order and give each follow record a
    // positive id.
    const followers = CompanyInfoModel.fromJson(data).followers.map((f) => FollowersModel.fromJson(f));
    expect(followers.map((f) => [f.fromUser.firstName, f.id > 0])).toEqual([
      ['Friend', true],
      ['Fan', true],
    ]);
  });

  it("keeps the owner's posts for themselves out of another member's view", async () => {
    const owner = await newMember(demo.s.app, 'Owner');
    const companyId = companyIdOf('Volt Corner');
    // With a new owner, the company page has no posts but the one inserted next.
    demo.s.db.prepare('UPDATE companies SET owner_id = ? WHERE id = ?').run(owner.userId, companyId);
    const at = new Date().toISOString();
    demo.s.db
      .prepare('INSERT INTO posts (created_by_id, associate_id, description, file, created_at, updated_at) VALUES (?, 3, ?, ?, ?, ?)')
      .run(owner.userId, 'only me', '', at, at);
    const posts = async (token: string) => (await get(demo.s.app, `user/companies/${companyId}`, token)).json().data.Posts.data;
    expect(await posts(demo.lina.token)).toEqual([]);
    // The owner's view proves that the post is there, so Lina's empty list comes from the
    // visibility rule and not from a missing row.
    expect((await posts(owner.token)).map((p: { description: string }) => p.description)).toEqual(['only me']);
  });

  // A negative id fails when it is parsed, so it gives 400 like text; 404 is for a well-formed id
  // that no company has.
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
    // The id is a real one, so the missing token is the one reason left for the refusal.
    expect((await get(demo.s.app, `user/companies/${companyIdOf('Volt Corner')}`)).statusCode).toBe(401);
  });
});
