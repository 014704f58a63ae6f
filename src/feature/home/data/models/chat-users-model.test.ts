/*
 * Checks how inbox messages and member profiles are read from JSON and written back. The message
 * cases start from one complete record and change a field at a time, covering the placeholder
 * user, the optional file and refused input. The profile cases do the same, and also fix the order
 * of the written keys.
 */
import { ChatUsersModel } from './chat-users-model';
import { EditProfileModel } from './edit-profile-model';

const message = {
  from_id: 2,
  to_id: 3,
  description: 'Hi',
  file: 'chat/a.png',
  created_at: '2024-03-05T10:00:00.000000Z',
  from_user: { id: 2, first_name: 'A', last_name: 'B', image: 'a.jpg' },
  to_user: { id: 3, first_name: 'C', last_name: 'D', image: '' },
};

describe('ChatUsersModel', () => {
  // Absent and null are separate rows because a reply can leave a user out either way, and both
  // must give the same result.
  it.each([
    ['absent', { ...message, from_user: undefined, to_user: undefined }],
    ['null', { ...message, from_user: null, to_user: null }],
  ])('reads %s users as the placeholder user', (_name, json) => {
    const m = ChatUsersModel.fromJson(json);
    for (const user of [m.fromUser, m.toUser]) {
      expect(user).toMatchObject({ id: 1, firstName: 'firstName', lastName: 'lastName', image: 'image' });
    }
  });

  it('reads a message without a file, and writes the file as null', () => {
    // Absent on the way in becomes null, and the key is still written on the way out.
    const m = ChatUsersModel.fromJson({ ...message, file: undefined });
    expect(m.file).toBeNull();
    expect(m.toJson().file).toBeNull();
  });

  it('reads back from its own toJson, placeholder included', () => {
    for (const json of [message, { ...message, to_user: null }]) {
      const m = ChatUsersModel.fromJson(json);
      // Passing through JSON text turns the date into a string, as in a real reply. A placeholder
      // is written as an ordinary user, so the second read goes through `User.fromJson` and must
      // still compare equal.
      expect(ChatUsersModel.fromJson(JSON.parse(JSON.stringify(m.toJson())))).toEqual(m);
    }
  });

  // The placeholder covers only a missing user; one of the wrong type is refused.
  it.each([
    ['a text from_id', { ...message, from_id: '2' }],
    ['no description', { ...message, description: undefined }],
    ['no created_at', { ...message, created_at: undefined }],
    ['a user that is a text', { ...message, from_user: 'A' }],
  ])('refuses %s', (_name, json) => {
    expect(() => ChatUsersModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('EditProfileModel', () => {
  // The phone is a number here while the other fields are texts, and the empty last name shows
  // that an empty text is accepted.
  const profile = { first_name: 'A', last_name: '', email: 'a@b.co', phone: 795, image: 'i.jpg', cover: 'c.jpg', bio: 'Hi' };

  it('writes back the seven keys it reads, in order', () => {
    const json = EditProfileModel.fromJson(profile).toJson();
    expect(json).toEqual(profile);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(['first_name', 'last_name', 'email', 'phone', 'image', 'cover', 'bio']);
  });

  it.each([
    ['no bio', { ...profile, bio: undefined }],
    ['a null cover', { ...profile, cover: null }],
    ['a numeric email', { ...profile, email: 1 }],
  ])('refuses %s', (_name, json) => {
    expect(() => EditProfileModel.fromJson(json)).toThrow(TypeError);
  });
});
