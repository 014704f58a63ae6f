/*
 * Checks the category, company and offer records against one sample company reply. The company
 * tests spread that reply and replace whole top-level sections, so each case differs from a good
 * reply only in what it names. Together they fix the line between what may be absent, what may be
 * null and what makes the read throw.
 */
import { CompanyOffers } from './company-offers';
import { CategoryModel } from './category-model';
import { CompanyInfoModel } from './company-info-model';

/**
 * The offers carry just an id and an end time, since the other offer keys have defaults.
 */
const company = {
  CompanyInfo: { id: 4, owner_id: 9, logo: 'c/4.png', name: 'Cedar', address: 'Irbid', description: 'd', phone: '+962', cover: 'c/4c.png' },
  CompanyCategories: { data: [{ id: 2, name: 'Cafés', icon: 'i/2.png' }] },
  CompanyOffers: { data: [{ id: 7, end_time: '2030-01-01T00:00:00Z' }, { id: 8, end_time: '2030-01-01T00:00:00Z' }, { id: 9, end_time: '2030-01-01' }] },
  Posts: { data: [] },
  Follower: [{ id: 1 }, { id: 2 }],
};

describe('CategoryModel', () => {
  it('reads and writes id, name and icon', () => {
    expect(CategoryModel.fromJson({ id: 5, name: 'Food', icon: 'i/5.png' }).toJson()).toEqual({ id: 5, name: 'Food', icon: 'i/5.png' });
  });

  // Categories have no defaults: a missing key, a number sent as text and a null all throw.
  it.each([
    ['no icon', { id: 5, name: 'Food' }],
    ['a text id', { id: '5', name: 'Food', icon: 'i' }],
    ['a null name', { id: 5, name: null, icon: 'i' }],
  ])('refuses %s', (_case, json) => {
    expect(() => CategoryModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('CompanyInfoModel', () => {
  it('reads the company, its category, offers and followers, and writes the six company fields at the top level', () => {
    const c = CompanyInfoModel.fromJson(company);
    expect([c.id, c.name, c.phone, c.cover]).toEqual([4, 'Cedar', '+962', 'c/4c.png']);
    expect(c.categories?.map((x) => x.name)).toEqual(['Cafés']);
    expect(c.offers?.map((o) => o.id)).toEqual([7, 8, 9]);
    expect(c.followers).toHaveLength(2);
    // toEqual fails on extra keys, so it also pins that phone, cover and the lists stay out of
    // toJson.
    expect(c.toJson()).toEqual({ id: 4, owner_id: 9, logo: 'c/4.png', name: 'Cedar', address: 'Irbid', description: 'd' });
  });

  it('takes absent company values as null and an absent Follower as no followers', () => {
    // The spread is shallow, so the empty CompanyInfo drops all eight values at once. The object
    // itself must still be present.
    const c = CompanyInfoModel.fromJson({ ...company, CompanyInfo: {}, Follower: undefined });
    expect([c.id, c.logo, c.phone]).toEqual([null, null, null]);
    expect(c.followers).toEqual([]);
  });

  it('reads lists and containers sent as null as empty sections', () => {
    // Null is tried at both levels: as the whole container for the categories, and as `data`
    // inside it for offers and posts. Follower is a bare array without a container and has its own
    // null check.
    const c = CompanyInfoModel.fromJson({ ...company, CompanyCategories: null, CompanyOffers: { data: null }, Posts: { data: null }, Follower: null });
    expect([c.categories, c.offers, c.posts, c.followers]).toEqual([[], [], [], []]);
  });

  // Absent is not the same as null here: an undefined Posts or a container without `data` throws,
  // where null would read as empty. One bad category or offer refuses the whole company, not just
  // that entry.
  it.each([
    ['no Posts', { Posts: undefined }],
    ['CompanyOffers without data', { CompanyOffers: {} }],
    ['a category without an icon', { CompanyCategories: { data: [{ id: 1, name: 'x' }] } }],
    ['an offer without an end time', { CompanyOffers: { data: [{ id: 1 }] } }],
  ])('refuses a reply with %s', (_case, change) => {
    expect(() => CompanyInfoModel.fromJson({ ...company, ...change })).toThrow();
  });

  it('starts blank: no followers, everything else null', () => {
    // Lists are null before loading but empty arrays after reading an empty reply, so the two
    // states can be told apart. Followers are an empty array in both.
    const blank = CompanyInfoModel.blank();
    expect(blank.followers).toEqual([]);
    expect([blank.id, blank.categories, blank.offers, blank.posts, blank.phone]).toEqual([null, null, null, null, null]);
  });
});

describe('CompanyOffers.blank', () => {
  it('is offer 0 at 0 percent, with empty texts, both times now and no frequency of use', () => {
    const before = Date.now();
    const o = CompanyOffers.blank();
    // These differ from the defaults of fromJson, which gives an empty text for a missing
    // percentage and "5" for a missing frequency.
    expect([o.id, o.percentage, o.image, o.name, o.description, o.qrsSumDuration]).toEqual([0, 0, '', '', '', null]);
    expect(o.startTime.getTime()).toBeGreaterThanOrEqual(before);
    // Both times come from a single clock reading, so they match to the millisecond.
    expect(o.endTime.getTime()).toBe(o.startTime.getTime());
  });
});
