import { ProfileModel } from './profile-model';

const me = { id: 5, first_name: 'Lina', last_name: 'Haddad', bio: 'hi', image: 'u/5.png', cover: null, posts_count: 1, from_associates_count: 0, to_associates_count: 2 };
const story = {
  id: 9,
  created_by_id: 5,
  file: 'stories/9.png',
  description: '',
  associate_id: 1,
  created_at: '2024-03-05T10:00:00Z',
  updated_at: '2024-03-05T10:00:00Z',
  deleted_at: null,
};
const offer = { id: 4, name: 'Tea', description: 'd', percentage: 15, image: 'o.png', start_time: '2024-03-01T00:00:00Z', end_time: '2024-04-01T00:00:00Z' };

describe('ProfileModel.fromJson', () => {
  it.each([
    ['"No Permission" discounts', { Discounts: 'No Permission' }, 0],
    ['an empty discounts array', { Discounts: [] }, 0],
    ['one offer', { Discounts: [offer] }, 1],
  ])('%s', (_case, extra, discounts) => {
    const p = ProfileModel.fromJson({ MyProfile: [me], Associate: { data: null }, ...extra });
    expect(p.discounts).toHaveLength(discounts);
  });

  it('absent lists are empty, null texts are empty, only the first member counts', () => {
    const p = ProfileModel.fromJson({
      MyProfile: [{ id: null, first_name: null, last_name: null, bio: null, image: null, cover: null }, me],
      Discounts: 'No Permission',
      Associate: { data: null },
    });
    expect([p.id, p.firstName, p.lastName, p.bio, p.image, p.cover]).toEqual([0, '', '', '', '', null]);
    expect([p.posts, p.highlights, p.stories, p.associates]).toEqual([[], [], [], []]);
  });

  it.each([
    ['MyProfile empty', { MyProfile: [], Discounts: [], Associate: { data: [] } }],
    ['Associate missing', { MyProfile: [me], Discounts: [] }],
    ['Discounts neither text nor list', { MyProfile: [me], Discounts: 3, Associate: { data: [] } }],
    ['image not a text', { MyProfile: [{ ...me, image: 4 }], Discounts: [], Associate: { data: [] } }],
  ])('refuses %s', (_case, json) => {
    expect(() => ProfileModel.fromJson(json)).toThrow();
  });

  it('reads back what it writes', () => {
    const p = ProfileModel.fromJson({
      MyProfile: [me],
      Discounts: [offer],
      Posts: [{ id: 1 }],
      Highlights: [{ id: 2, file: 'h.png' }],
      Stories: [story],
      Associate: { data: [{ id: 3, approve: 1 }] },
    });
    const back = ProfileModel.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    expect(back.firstName).toBe('Lina');
    expect(back.image).toBe('u/5.png');
    expect(back.discounts.map((d) => d.id)).toEqual([4]);
    expect(back.stories?.map((s) => s.file)).toEqual(['stories/9.png']);
    expect(back.posts).toEqual([{ id: 1 }]);
    expect(back.associates).toEqual([{ id: 3, approve: 1 }]);
  });
});
