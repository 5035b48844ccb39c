/*
 * Checks which face of the user image appears: the initials for an empty photo address, otherwise
 * the picture.
 */
import { render, screen } from '@testing-library/react';
import type { FieldMap } from '../../../models/document_fields';
import { User } from '../../../models/user';
import { UserImage } from './user_image';

const user = (fields: FieldMap) => User.fromMap('u1', fields);

describe('UserImage', () => {
  // The emoji row needs the name split by code points, since indexing the string would cut the
  // surrogate pair in half. An empty name counts as missing, just like an absent one.
  it.each([
    [{ firstName: 'ada', lastName: 'lovelace' }, 'AL'],
    [{ firstName: '😀ada', lastName: 'lovelace' }, '😀L'],
    [{ firstName: 'Ada', lastName: '' }, 'N/A'],
    [{ firstName: 'Ada' }, 'N/A'],
    [{ lastName: 'Lovelace' }, 'N/A'],
    [{}, 'N/A'],
  ])('without a photo, %o shows %s', (fields, initials) => {
    render(<UserImage user={user(fields)} photo="" small />);
    expect(screen.getByText(initials)).toBeVisible();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows the photo instead of the initials', () => {
    render(
      <UserImage
        user={user({ firstName: 'Ada', lastName: 'Lovelace' })}
        photo="https://files.example/ada.png"
        small={false}
      />,
    );
    // The role query finds the picture by its `alt` text, so this covers the full name too.
    expect(screen.getByRole('img', { name: 'Ada Lovelace' })).toHaveAttribute(
      'src',
      'https://files.example/ada.png',
    );
    expect(screen.queryByText('AL')).toBeNull();
  });
});
