/*
 * Checks what the export button sends and which messages it announces. The button is rendered in a
 * signed-in tree with a fake emailReport that returns a chosen answer, and the snack-bar setters
 * write to a list instead of showing anything. Comparing that list covers the text, duration,
 * destination and order of the messages together.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CloudFunctionResponse } from '../../../services/cloud_function';
import { SnackBarService } from '../../../services/snack_bar_service';
import { NETWORK_ERROR_MESSAGE } from '../../../shared/constants';
import { SignedInTree } from '../../../testing/signed_in_tree';
import { TimeService } from '../../../services/time_service';
import { AdminExportButton } from './admin_export_button';
import { ADMIN, COMPANY, REGION } from './admin_fixture';

/**
 * Months count from zero, so the period runs from 10 to 17 March 2021 in device-local time.
 */
const START = new Date(2021, 2, 10);
const END = new Date(2021, 2, 17);

/**
 * Renders the button with an emailReport that gives the same answer to every call, and returns
 * that fake together with the growing message list.
 */
function showButton(answer: CloudFunctionResponse) {
  const snackBarService = new SnackBarService();
  const messages: [string, string, number, string][] = [];
  // All three setters feed one list, so the order between different kinds of message is kept too.
  for (const kind of ['Info', 'Success', 'Error'] as const) {
    vi.spyOn(snackBarService, `set${kind}Message`).mockImplementation((text, ms, where) => {
      messages.push([kind, text, ms, where]);
    });
  }
  const emailReport = vi.fn(async (..._params: unknown[]) => answer);
  render(
    <SignedInTree
      companyService={{ commands: { emailReport } }}
      user={ADMIN}
      company={COMPANY}
      timeService={new TimeService(REGION)}
      snackBarService={snackBarService}
    >
      <AdminExportButton start={START} end={END} locationId="f1" />
    </SignedInTree>,
  );
  return { emailReport, messages };
}

/**
 * Comes first in every case, because it is announced before the request is awaited.
 */
const EXPORTING: [string, string, number, string] = [
  'Info',
  'Exporting the booking list...',
  2000,
  'ADMIN_LOCATION',
];

describe('the export button', () => {
  it.each([
    [
      'sent',
      new CloudFunctionResponse(true, ''),
      ['Success', 'The export was a success, and the email has been sent!', 3000],
    ],
    [
      'refused',
      new CloudFunctionResponse(false, 'INVALID_PERMISSION'),
      ['Error', 'Additional permissions are required to complete the operation.', 4000],
    ],
    [
      'without an answer',
      new CloudFunctionResponse<Record<string, unknown>>(
        false,
        NETWORK_ERROR_MESSAGE(),
        undefined,
        false,
      ),
      [
        'Error',
        'An error occurred during the operation. Please try again later, if the problem persists please contact VORN support.',
        4000,
      ],
    ],
  ])('announces an export %s to the location details screen', async (_how, answer, outcome) => {
    const { emailReport, messages } = showButton(answer);
    await userEvent.click(screen.getByRole('button', { name: 'Export' }));
    // The place and dates come from the button's props, the address from the signed-in user and
    // the level names from the company's coordinate system.
    expect(emailReport).toHaveBeenCalledWith('f1', START, END, 'ann@acme.test', [
      'site',
      'floor',
      'seat',
    ]);
    // Exact equality also rules out a further message, such as a success beside an error.
    expect(messages).toEqual([EXPORTING, [...outcome, 'ADMIN_LOCATION']]);
  });

  it('sends one request per tap, each with its outcome', async () => {
    const { emailReport, messages } = showButton(new CloudFunctionResponse(true, ''));
    const button = screen.getByRole('button', { name: 'Export' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(emailReport).toHaveBeenCalledTimes(2);
    // The two exports do not overlap here: the first has announced its outcome before the second
    // begins.
    expect(messages.map(([kind]) => kind)).toEqual(['Info', 'Success', 'Info', 'Success']);
  });
});
