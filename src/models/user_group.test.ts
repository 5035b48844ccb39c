import { UserGroup } from './user_group';

describe('UserGroup', () => {
  it('takes the defaults of an empty document', () => {
    const group = UserGroup.fromMap(null);
    expect(group.bookingApprovalsRequired).toBe(0);
    expect(group.admins).toEqual([]);
    expect(group.scheduleForWeekOf(new Date(2021, 2, 5))).toBe('1111111');
  });

  describe('week of a rotation (ISO weeks)', () => {
    const group = UserGroup.fromMap({ scheduleBitmap: ['1111100', '0000011'] });

    it.each([
      ['Monday 4 Jan 2021, week 1', new Date(2021, 0, 4), '1111100'],
      ['Monday 11 Jan 2021, week 2', new Date(2021, 0, 11), '0000011'],
      ['Friday 1 Jan 2021, week 53 of 2020', new Date(2021, 0, 1), '1111100'],
      ['Sunday 3 Jan 2021, week 53 of 2020', new Date(2021, 0, 3), '1111100'],
      ['Sunday 10 Jan 2021, week 1', new Date(2021, 0, 10), '1111100'],
      ['Tuesday 31 Dec 2024, week 1 of 2025', new Date(2024, 11, 31), '1111100'],
      ['Monday 30 Dec 2019, week 1 of 2020', new Date(2019, 11, 30), '1111100'],
      ['Sunday 29 Dec 2019, week 52', new Date(2019, 11, 29), '0000011'],
    ])('%s', (_case, date, mask) => {
      expect(group.scheduleForWeekOf(date)).toBe(mask);
    });
  });

  it('compares all five fields by content', () => {
    const doc = { userGroupId: 'g1', admins: ['a@b.co'], scheduleBitmap: ['1'] };
    expect(UserGroup.fromMap(doc).equals(UserGroup.fromMap({ ...doc }))).toBe(true);
    expect(UserGroup.fromMap(doc).equals(UserGroup.fromMap({ ...doc, name: 'x' }))).toBe(false);
  });
});
