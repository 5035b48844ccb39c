/*
 * Drives the shared dialogs through a real Navigator and its view, so the tests check both what a
 * user sees and how many routes stay open. Small helpers mount a bare screen, find the open dialog
 * and build a booking with a fixed place and day. The URL launcher is mocked, and the approval
 * reads are stubs. Texts depend on the loaded language, which is shared state and is set back to
 * English after each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Timestamp } from 'firebase/firestore';
import { QRCodeSVG } from 'qrcode.react';
import { renderToStaticMarkup } from 'react-dom/server';
import { T } from '../l10n/l10n';
import { Booking } from '../models/booking';
import { Company } from '../models/company';
import type { FieldMap } from '../models/document_fields';
import { User } from '../models/user';
import { UserGroup } from '../models/user_group';
import { Navigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { launchUrl } from '../platform/url_launcher';
import type { ApprovalReads } from './approval_status_dialog';
import { DialogUtil } from './dialog_util';

// Vitest hoists this above the imports, so the dialogs get the mock too. Until a test sets a
// result the mock returns undefined, which the update prompt would take for a failed launch.
vi.mock('../platform/url_launcher', () => ({ launchUrl: vi.fn() }));

/**
 * The returned navigator starts with one route, the plain paragraph. Tests open dialogs on it
 * inside act, so that React has rendered them before the first assertion.
 */
function showScreen() {
  const navigator = new Navigator(() => <p>screen</p>);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * getByRole throws unless exactly one dialog is open, so checks for a closed dialog use
 * queryByRole instead.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * The names come in document order, so comparing the whole list checks the buttons' order and that
 * there are no others.
 */
const buttonNames = () =>
  within(dialog())
    .getAllByRole('button')
    .map((button) => button.textContent);

/**
 * The given fields are spread last and replace whole defaults by key. Months count from 0 in Date,
 * so 2021, 2, 5 is March 5, the day that the badge test expects.
 */
const booking = (fields: FieldMap = {}) =>
  Booking.create('abc', {
    coordinate: {
      site: { displayName: 'HQ' },
      seat: { displayName: 'Desk 4' },
    },
    date: Timestamp.fromDate(new Date(2021, 2, 5)),
    ...fields,
  });

// Without this reset, a test that loads French would leave the later ones reading French. The
// arrow returns the load's result so that Vitest waits for it.
afterEach(() => T.load({ languageCode: 'en' }));

describe('showConfirmationDialog', () => {
  it('shows the default texts; continue closes first, then runs the action', async () => {
    const navigator = showScreen();
    const dialogsOpen: number[] = [];
    act(() =>
      DialogUtil.showConfirmationDialog(navigator, {
        // The base screen is a route as well, so length minus 1 counts the open dialogs. The
        // recorded 0 proves that the dialog was gone when the action ran.
        onContinue: () => dialogsOpen.push(navigator.routes.length - 1),
      }),
    );
    expect(within(dialog()).getByRole('heading', { name: 'Confirmation' })).toBeVisible();
    expect(dialog()).toHaveAccessibleName('Confirmation');
    expect(within(dialog()).getByText('Are you sure you want to continue?')).toBeVisible();
    expect(buttonNames()).toEqual(['Cancel', 'Continue']);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(dialogsOpen).toEqual([0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The second row dismisses with the Escape key. Each way is wrapped in a function because it may
  // run only once the dialog is open.
  it.each([
    ['Cancel', async () => userEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', async () => userEvent.keyboard('{Escape}')],
  ])('runs nothing on %s', async (_way, dismiss) => {
    const navigator = showScreen();
    const onContinue = vi.fn();
    act(() =>
      DialogUtil.showConfirmationDialog(navigator, {
        alertTitle: 'Leave?',
        alertText: 'You leave the meeting.',
        cancelText: 'No',
        continueText: 'Yes',
        onContinue,
      }),
    );
    expect(buttonNames()).toEqual(['No', 'Yes']);
    expect(dialog()).toHaveAccessibleName('Leave?');
    await dismiss();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('continues without an action by closing only', async () => {
    const navigator = showScreen();
    act(() => DialogUtil.showConfirmationDialog(navigator));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The one route left is the base screen: the dialog closed, and the absent action was skipped
    // without an error.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('default texts', () => {
  it('keep the language of their first use', async () => {
    // Earlier tests may already have filled the cached texts of the imported module. After the
    // reset both imports give new instances, and the new dialogs module shares its l10n module
    // with this test, so loading a language here reaches it.
    vi.resetModules();
    const fresh = {
      l10n: await import('../l10n/l10n'),
      dialogs: await import('./dialog_util'),
    };
    await fresh.l10n.T.load({ languageCode: 'fr' });
    expect(fresh.dialogs.DialogUtil.defaultCancelText).toBe('Annuler');
    await fresh.l10n.T.load({ languageCode: 'en' });
    expect(fresh.dialogs.DialogUtil.defaultCancelText).toBe('Annuler');
    // Each text is cached on its own. Cancel was fixed in French above, whereas continue and the
    // title are first read under English; the alert text is first read after the last load and so
    // comes out French.
    expect(fresh.dialogs.DialogUtil.defaultContinueText).toBe('Continue');
    expect(fresh.dialogs.DialogUtil.defaultAlertTitle).toBe('Confirmation');
    await fresh.l10n.T.load({ languageCode: 'fr' });
    expect(fresh.dialogs.DialogUtil.defaultContinueText).toBe('Continue');
    expect(fresh.dialogs.DialogUtil.defaultAlertText).toBe('Êtes-vous sûr de vouloir continuer ?');
  });
});

describe('showCommentDialog', () => {
  const onSubmit = vi.fn();

  // The default parameter is evaluated on each call, so a call without a navigator mounts a new
  // screen, while passing one reopens the dialog on the same screen.
  function showComment(navigator = showScreen()) {
    act(() =>
      DialogUtil.showCommentDialog(navigator, {
        messageText: 'Why do you deny it?',
        hintText: 'Reason',
        buttonText: 'Deny',
        onSubmit,
      }),
    );
    return { navigator, field: screen.getByRole('textbox', { name: 'Reason' }) };
  }

  // The mock is shared by the whole group, and the exactly-once checks would otherwise count calls
  // from an earlier test.
  beforeEach(() => onSubmit.mockClear());

  it('hands the trimmed text to the action after closing', async () => {
    const { field } = showComment();
    expect(dialog()).toHaveAccessibleName('Why do you deny it?');
    expect(buttonNames()).toEqual(['Cancel', 'Deny']);
    // Enter must only take the focus away. The field keeps its spaces, 2 + 12 + 2 = 16 characters,
    // hence 16/100 below; trimming happens on submit.
    await userEvent.type(field, '  no room left  {Enter}');
    expect(field).toHaveValue('  no room left  ');
    expect(field).not.toHaveFocus();
    expect(within(dialog()).getByText('16/100')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Deny' }));
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('no room left');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes at most 100 characters and hands an empty text when blank', async () => {
    const { field } = showComment();
    // user-event respects the field's maximum length, so the last of the 101 characters is
    // dropped.
    await userEvent.type(field, 'x'.repeat(101));
    expect(field).toHaveValue('x'.repeat(100));
    await userEvent.clear(field);
    // Blank text does not hold back the submit: three spaces trim to an empty string, which is
    // still handed over.
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Deny' }));
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('');
  });

  it('never submits on Cancel or a tap outside', async () => {
    const { navigator, field } = showComment();
    await userEvent.type(field, 'kept');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel closed the first dialog, so it is opened again to try the other way out against the
    // same mock.
    showComment(navigator);
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('showErrorDialog', () => {
  it.each([
    [undefined, 'An error has occurred, please try again.'],
    ['Check-out failed', 'Check-out failed'],
  ])('with message %s reads %s', async (message, text) => {
    const navigator = showScreen();
    act(() => DialogUtil.showErrorDialog(navigator, { message }));
    expect(dialog()).toHaveAccessibleName('Error');
    expect(within(dialog()).getByText(text)).toBeVisible();
    expect(buttonNames()).toEqual(['Close']);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes its texts in the language current when it opens', async () => {
    // Loaded before opening because the error dialog reads its texts from the catalogue as it
    // renders. It uses none of the cached defaults, so earlier English tests do not affect it.
    await T.load({ languageCode: 'fr' });
    const navigator = showScreen();
    act(() => DialogUtil.showErrorDialog(navigator));
    expect(dialog()).toHaveAccessibleName('Erreur');
    expect(buttonNames()).toEqual(['Fermer']);
  });
});

describe('showApprovalStatusDialog', () => {
  // One approval by ann is enough for team (1 of 1) but leaves pair at 1 of 2. The open group
  // needs none and must show no row.
  const groups: Record<string, FieldMap> = {
    team: { name: 'Team', bookingApprovalsRequired: 1, admins: ['ann@x.com'] },
    pair: { name: 'Pair', bookingApprovalsRequired: 2, admins: ['ann@x.com', 'bob@x.com'] },
    open: { name: 'Open', bookingApprovalsRequired: 0, admins: ['ann@x.com'] },
  };

  // The counts are fixed, and the id broken rejects. An id without an entry still resolves to a
  // group, built from undefined, which ends up showing neither a row nor a loading view.
  function reads(approved: number, required: number): ApprovalReads {
    return {
      getLocationAdminApprovalsApproved: async () => approved,
      getLocationAdminApprovalsRequired: async () => required,
      getUserGroup: async (id) => {
        if (id === 'broken') throw new Error('unreadable');
        return UserGroup.fromMap(groups[id]);
      },
    };
  }

  // The closing promise is wrapped in an object because an async function that returned it bare
  // would make its caller wait until the dialog closes.
  async function showStatus(status: ApprovalReads, fields: FieldMap = {}) {
    const navigator = showScreen();
    let closed!: Promise<void>;
    await act(async () => {
      closed = DialogUtil.showApprovalStatusDialog(navigator, booking(fields), status);
      // The timer fires after the pending promise callbacks, so both counts are read and the
      // dialog is open before act ends.
      await new Promise((resolve) => setTimeout(resolve));
    });
    return { closed };
  }

  // Labels are found by their closing colon, and the row's last child gives the fraction unless a
  // check icon is present, as in Pair Admins: 1/2. With no label getAllByText throws, so the empty
  // case queries separately.
  const rows = () =>
    within(dialog())
      .getAllByText(/:$/)
      .map((label) => {
        const row = label.parentElement!;
        return `${label.textContent} ${row.querySelector('[data-testid="CheckIcon"]') ? '✓' : row.lastChild!.textContent}`;
      });

  // A requirement of 0 drops the location row altogether, whereas 2 of 2 keeps it with a check
  // mark.
  it.each([
    [1, 2, ['Location Admins: 1/2']],
    [2, 2, ['Location Admins: ✓']],
    [0, 0, []],
  ])('with %i of %i location-admin approvals shows %o', async (approved, required, expected) => {
    await showStatus(reads(approved, required));
    expect(dialog()).toHaveAccessibleName('Approvals');
    if (expected.length === 0) expect(within(dialog()).queryByText(/:$/)).toBeNull();
    else expect(rows()).toEqual(expected);
    expect(buttonNames()).toEqual(['Cancel']);
  });

  it('counts every listed approver of a group, whatever the approval said', async () => {
    // The approval by ann counts although it is false; eve approved but is an admin of none of
    // these groups, so she adds nothing.
    const { closed } = await showStatus(reads(0, 0), {
      groups: ['team', 'pair', 'open', 'missing'],
      approvedBy: [
        { email: 'ann@x.com', approval: false },
        { email: 'eve@x.com', approval: true },
      ],
    });
    await waitFor(() => expect(rows()).toEqual(['Team Admins: ✓', 'Pair Admins: 1/2']));
    expect(screen.queryByRole('progressbar')).toBeNull();
    const done = vi.fn();
    // The promise ends only when the dialog closes, so seeing this callback run shows that Cancel
    // ends the call.
    void closed.then(done);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(done).toHaveBeenCalled());
  });

  it('keeps the loading view of a group that cannot be read', async () => {
    // The readable group comes second, which shows that one failed read does not hold up the rows
    // after it. With no approvers given it reads 0/1.
    await showStatus(reads(0, 0), { groups: ['broken', 'team'] });
    await waitFor(() => expect(rows()).toEqual(['Team Admins: 0/1']));
    expect(within(dialog()).getByRole('progressbar', { name: 'loading' })).toBeVisible();
  });

  it('shows nothing and fails when a location-admin count cannot be read', async () => {
    const navigator = showScreen();
    // Only the second count fails, so the dialog must stay away even though the first was read.
    const failing = {
      ...reads(0, 1),
      getLocationAdminApprovalsRequired: () => Promise.reject(new Error('offline')),
    };
    await expect(
      DialogUtil.showApprovalStatusDialog(navigator, booking(), failing),
    ).rejects.toThrow('offline');
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('showCheckedInBadgeDialog', () => {
  // Three levels are listed while the default booking names only site and seat. The expected HQ |
  // Desk 4 shows that the floor is passed over.
  const company = Company.fromMap({
    coordinateSystem: ['site', 'floor', 'seat'],
    timeZone: { region: 'Europe/Paris' },
  });
  const user = User.fromMap('u1', { firstName: 'Ada', lastName: 'Lovelace' });

  // The same user is passed in both cases, so only the visitor on the booking can change the name.
  it.each([
    ['the user', {}, 'Ada Lovelace'],
    ['the visitor', { visitor: { firstName: 'Vi', lastName: 'Sitor' } }, 'Vi Sitor'],
  ])('shows the place, %s, the day and the booking id in a QR code', async (_who, fields, name) => {
    const navigator = showScreen();
    let closed!: Promise<void>;
    act(() => {
      closed = DialogUtil.showCheckedInBadgeDialog(navigator, booking(fields), { user, company });
    });
    expect(dialog()).toHaveAccessibleName('Checked-In');
    // The badge renders its text lines as p elements whatever their heading style, so this
    // selector gathers them in reading order.
    const texts = within(dialog())
      .getAllByText(/./, { selector: 'p' })
      .map((text) => text.textContent);
    expect(texts).toEqual(['Checked-In', 'HQ | Desk 4', name, 'March 5, 2021']);
    // Only the path data is compared, which depends on the text, level and margin, so size or
    // colour may differ. The space before d keeps the pattern from matching attributes that merely
    // end in d.
    const expected = renderToStaticMarkup(
      <QRCodeSVG value={'{"bookingId": "abc"}'} level="L" marginSize={0} />,
    ).match(/ d="[^"]+"/g);
    // The QR code loads on demand.
    const svg = await vi.waitFor(() => {
      const found = dialog().querySelector('svg');
      if (!found) throw new Error('no QR code yet');
      return found;
    });
    expect(svg.outerHTML.match(/ d="[^"]+"/g)).toEqual(expected);
    expect(buttonNames()).toEqual(['Cancel']);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('showUpdateDialog', () => {
  const STORE = 'https://store.example/app';

  it('ends once shown and stays open whatever the user does', async () => {
    vi.mocked(launchUrl).mockResolvedValue(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigator = showScreen();
    // The await finishes with the dialog still open, which shows that the call does not wait for a
    // close.
    await act(() => DialogUtil.showUpdateDialog(navigator, STORE));
    expect(dialog()).toHaveAccessibleName('Update Required');
    expect(within(dialog()).getByText('An update is necessary to continue.')).toBeVisible();
    // Had Escape closed the prompt, the click on the next line would find no button.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(screen.getByRole('button', { name: 'Update me' }));
    expect(launchUrl).toHaveBeenCalledWith(STORE);
    // The message is logged only after the launch promise settles, so the check has to wait.
    await waitFor(() => expect(log).toHaveBeenCalledWith(`Could not launch ${STORE}`));
    expect(dialog()).toBeVisible();
  });

  it('opens the store page without logging when it can', async () => {
    vi.mocked(launchUrl).mockResolvedValue(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigator = showScreen();
    await act(() => DialogUtil.showUpdateDialog(navigator, STORE));
    await userEvent.click(screen.getByRole('button', { name: 'Update me' }));
    expect(launchUrl).toHaveBeenCalledWith(STORE);
    expect(log).not.toHaveBeenCalled();
    expect(dialog()).toBeVisible();
  });

  it('speaks French except for its button', async () => {
    await T.load({ languageCode: 'fr' });
    const navigator = showScreen();
    await act(() => DialogUtil.showUpdateDialog(navigator, STORE));
    expect(dialog()).toHaveAccessibleName('Actualisation requise');
    expect(
      within(dialog()).getByText('Une actualisation est nécessaire pour continuer.'),
    ).toBeVisible();
    // The button's label is fixed in the code and not taken from the catalogue, so it stays
    // English.
    expect(buttonNames()).toEqual(['Update me']);
  });
});
