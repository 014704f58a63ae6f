/*
 * Checks reading a member from a JSON map and writing it back: absent and null fields take
 * defaults, while a value of the wrong type throws.
 */
import { User } from './user-model';

describe('User.fromJson', () => {
  it.each([
    ['full', { id: 7, first_name: 'Lina', last_name: 'Haddad', image: 'users/7.png' }, [7, 'Lina', 'Haddad', 'users/7.png']],
    ['empty', {}, [0, 'user', 'user', '']],
    ['nulls', { id: null, first_name: null }, [0, 'user', 'user', '']],
  ])('reads a %s map', (_, json, expected) => {
    const u = User.fromJson(json);
    expect([u.id, u.firstName, u.lastName, u.image]).toEqual(expected);
  });

  it.each([
    ['a text id', { id: '7' }],
    ['a number as first name', { first_name: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  // Comparing entries rather than objects makes key order count, which `toEqual` ignores on plain
  // objects. The second check shows that defaults are written out, not left absent.
  it('writes back the four keys in order', () => {
    const json = { id: 3, first_name: 'Omar', last_name: 'Saleh', image: '' };
    expect(Object.entries(User.fromJson(json).toJson())).toEqual(Object.entries(json));
    expect(User.fromJson({}).toJson()).toEqual({ id: 0, first_name: 'user', last_name: 'user', image: '' });
  });
});
