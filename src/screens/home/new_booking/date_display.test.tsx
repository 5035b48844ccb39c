import { render, screen } from '@testing-library/react';
import { T } from '../../../l10n/l10n';
import { DateDisplay } from './date_display';

describe('DateDisplay', () => {
  afterEach(async () => {
    await T.load({ languageCode: 'en' });
  });

  it.each([
    ['en', 'January 5, 2027', new Date(2027, 0, 5)],
    ['fr', '5 janvier 2027', new Date(2027, 0, 5)],
    ['fr', '1 août 2027', new Date(2027, 7, 1)],
    ['fr', '31 décembre 2026', new Date(2026, 11, 31)],
  ])('in %s: %s', async (languageCode, day, date) => {
    await T.load({ languageCode });
    render(<DateDisplay date={date} />);
    expect(screen.getByText(day)).toBeInTheDocument();
  });
});
