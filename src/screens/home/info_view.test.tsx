/*
 * Checks which address the information page loads, when it loads again, and how often a bad
 * address is reported. Every test renders through one helper, which puts the view in a real
 * navigator so that error dialogs open as they do in the app. Rerendering with another company
 * object stands for a new delivery of the company record.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { CompanyContext } from '../../app_values';
import { Company } from '../../models/company';
import { Navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { defaultInfoUrl } from '../../platform/service_settings';
import { InfoView } from './info_view';

const company = (generalInfoUrl?: string) =>
  Company.fromMap({
    coordinateSystem: ['site'],
    timeZone: { region: 'Europe/Paris' },
    ...(generalInfoUrl === undefined ? {} : { generalInfoUrl }),
  });

/**
 * Strict mode runs effects a second time on mount, which would show an error twice if the view did
 * not remember what it had reported. The navigator is made once, so open dialogs survive a
 * rerender.
 */
function show(record: Company) {
  const navigator = new Navigator(() => <InfoView />, '/home');
  const tree = (c: Company) => (
    <StrictMode>
      <CompanyContext value={c}>
        <NavigatorView navigator={navigator} />
      </CompanyContext>
    </StrictMode>
  );
  const { rerender } = render(tree(record));
  return { rerender: (c: Company) => rerender(tree(c)) };
}

const frame = () => screen.queryByTitle('Information') as HTMLIFrameElement | null;

describe('InfoView', () => {
  it.each([
    ['the company page', 'https://lumiere.example/info', 'https://lumiere.example/info'],
    ['the default page without an address', undefined, defaultInfoUrl],
    ['the default page for an empty address', '', defaultInfoUrl],
  ])('shows %s in a sandboxed frame', (_case, address, shown) => {
    show(company(address));
    // The frame's src property gives the resolved address, so the expected one goes through the
    // URL parser as well.
    expect(frame()?.src).toBe(new URL(shown).href);
    expect(frame()?.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByRole('button', { name: new URL(shown).href })).toBeInTheDocument();
  });

  // These stand for a script scheme, a scheme other than http, a relative path and text that is no
  // address at all.
  it.each(['javascript:alert(1)', 'ftp://lumiere.example/info', 'info.html', 'not a url'])(
    'shows the error dialog instead of %s',
    async (address) => {
      show(company(address));
      expect(await screen.findByRole('dialog')).toBeInTheDocument();
      expect(frame()).toBeNull();
    },
  );

  // The address is the same in both records. Only the identity of the company object differs, and
  // that alone must replace the frame element.
  it('loads the page again for a new company record', () => {
    const { rerender } = show(company('https://lumiere.example/info'));
    const first = frame();
    rerender(company('https://lumiere.example/info'));
    expect(frame()).not.toBe(first);
    expect(frame()?.src).toBe('https://lumiere.example/info');
  });

  it('shows the error of a bad address once, through company updates and a second render pass', async () => {
    const { rerender } = show(company('not a url'));
    await screen.findByRole('dialog');
    rerender(company('not a url'));
    rerender(company('not a url'));
    // Pending promise callbacks are run first, so that a second dialog would be in the page before
    // the count.
    await act(() => Promise.resolve());
    // A dialog hidden from screen readers, such as one lying under another, is counted as well.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
    // A different bad address is a new error, so a second dialog joins the first.
    rerender(company('ftp://lumiere.example/other'));
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2));
  });
});
