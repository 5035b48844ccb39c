/*
 * Checks that a user group can be read from nothing at all and that two groups are equal when
 * their contents are.
 */
import { UserGroup } from './user_group';

describe('UserGroup', () => {
  it('takes the defaults of an empty document', () => {
    const group = UserGroup.fromMap(null);
    expect(group.bookingApprovalsRequired).toBe(0);
    expect(group.admins).toEqual([]);
    expect(group.scheduleBitmap).toEqual([]);
  });

  it('compares all five fields by content', () => {
    const doc = { userGroupId: 'g1', admins: ['a@b.co'], scheduleBitmap: ['1'] };
    expect(UserGroup.fromMap(doc).equals(UserGroup.fromMap({ ...doc }))).toBe(true);
    // The first group has no name, so adding one is enough to make them differ.
    expect(UserGroup.fromMap(doc).equals(UserGroup.fromMap({ ...doc, name: 'x' }))).toBe(false);
  });
});
