/*
 * Checks how two reply records are read. An audience record throws on a missing or wrongly typed
 * field, while a favourite record is read leniently and falls back to blank values. The failing
 * audience cases each spoil one field of a shared valid record.
 */
import { FavoriteModel } from './favorite-model';
import { RelationshipsModel } from './relationships-model';

const relation = { id: 1, title: 'Friends', created_at: '2024-03-05T10:00:00.000000Z', updated_at: '2024-03-05 12:30:00', deleted_at: null };

describe('RelationshipsModel', () => {
  // The zone-less text is checked by its hour alone: 12:30 local reads back as hour 12 in any
  // zone, whereas its UTC instant would vary with the machine.
  it('reads a Z time as that UTC instant and a zone-less time as local', () => {
    const r = RelationshipsModel.fromJson(relation);
    expect(r.createdAt.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(r.updatedAt.getHours()).toBe(12);
    expect(r.title).toBe('Friends');
  });

  it('reads back from its own toJson', () => {
    const r = RelationshipsModel.fromJson(relation);
    expect(RelationshipsModel.fromJson(r.toJson())).toEqual(r);
  });

  it.each([
    ['no created_at', { ...relation, created_at: undefined }, TypeError],
    ['an unreadable created_at', { ...relation, created_at: 'yesterday' }, RangeError],
    ['a numeric updated_at', { ...relation, updated_at: 1700000000 }, TypeError],
    ['a text id', { ...relation, id: '1' }, TypeError],
    ['a null title', { ...relation, title: null }, TypeError],
  ])('refuses %s', (_name, json, error) => {
    expect(() => RelationshipsModel.fromJson(json)).toThrow(error);
  });
});

describe('FavoriteModel', () => {
  // Absent keys give nulls, but a reply that is no object gives '' and 0, so the two outcomes stay
  // distinguishable.
  it.each([
    ['a text post_id', { post_id: '12', id: 4 }, ['12', 4]],
    ['absent keys', {}, [null, null]],
    ['a reply that is not an object', 'ok', ['', 0]],
    ['null', null, ['', 0]],
  ])('reads %s', (_name, json, [postId, id]) => {
    expect(FavoriteModel.fromJson(json)).toMatchObject({ postId, id });
  });
});
