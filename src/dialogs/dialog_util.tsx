/*
 * Opens each dialog by giving the navigator a function that receives close and renders a body
 * built on AlertDialog. The methods differ in what they wait for: confirmation, comment and error
 * return at once, approval status and badge end on closing, and the update prompt ends once shown.
 * In the confirmation and comment dialogs, closing comes before the caller's action. The default
 * texts are cached at first use, while the error and update bodies read the catalogue as they
 * render.
 */
import DialogContentText from '@mui/material/DialogContentText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { T } from '../l10n/l10n';
import type { Booking } from '../models/booking';
import type { Company } from '../models/company';
import type { User } from '../models/user';
import type { Navigator } from '../platform/navigator';
import { launchUrl } from '../platform/url_launcher';
import { AlertDialog } from './alert_dialog';
import { ApprovalStatus, type ApprovalReads } from './approval_status_dialog';
import { CheckedInBadge } from './checked_in_badge_dialog';

/**
 * Both the field's limit and the counter use this. Each counts UTF-16 units, so an emoji can take
 * two or more of the 100.
 */
const COMMENT_LENGTH = 100;

/** Read from the catalogue at the first use; keeps that language for the rest of the run. */
function firstUse(read: () => string): () => string {
  let text: string | undefined;
  // The catalogue is read only while no text is held. If the first call comes under French, cancel
  // stays Annuler even after English is loaded.
  return () => (text ??= read());
}

/**
 * There are four separate caches, so they can hold different languages when the language changes
 * between their first uses. Reading T.current here directly would fix them all when the module
 * loads.
 */
const defaults = {
  cancel: firstUse(() => T.current.commonCancel),
  continue: firstUse(() => T.current.commonContinue),
  alertText: firstUse(() => T.current.commonAreYouSureContinue),
  alertTitle: firstUse(() => T.current.commonConfirmation),
};

interface ConfirmationOptions {
  alertText?: string;
  alertTitle?: string;
  cancelText?: string;
  continueText?: string;
  onContinue?: () => void;
}

interface CommentOptions {
  messageText: string;
  hintText: string;
  buttonText: string;
  /**
   * The text can be empty, since a blank comment is submitted too.
   */
  onSubmit?: (comment: string) => void;
}

/** The shared dialogs, opened over the navigator's current screen. */
export const DialogUtil = {
  get defaultCancelText(): string {
    return defaults.cancel();
  },
  get defaultContinueText(): string {
    return defaults.continue();
  },
  get defaultAlertText(): string {
    return defaults.alertText();
  },
  get defaultAlertTitle(): string {
    return defaults.alertTitle();
  },

  /** Cancel closes; continue closes, then runs `onContinue`. */
  showConfirmationDialog(navigator: Navigator, options: ConfirmationOptions = {}): void {
    const { alertText, alertTitle, cancelText, continueText, onContinue } = options;
    // Settled once, before the dialog opens, so rendering it again cannot change its texts. Only a
    // missing option takes the default; an empty string is kept.
    const texts = {
      title: alertTitle ?? DialogUtil.defaultAlertTitle,
      text: alertText ?? DialogUtil.defaultAlertText,
      cancel: cancelText ?? DialogUtil.defaultCancelText,
      continue: continueText ?? DialogUtil.defaultContinueText,
    };
    void navigator.showDialog((close) => (
      <AlertDialog
        title={texts.title}
        actions={[
          { label: texts.cancel, onClick: () => close() },
          { label: texts.continue, onClick: () => (close(), onContinue?.()) },
        ]}
      >
        {/* The text's own line breaks show. */}
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{texts.text}</DialogContentText>
      </AlertDialog>
    ));
  },

  /** A short comment; the submit button closes, then hands `onSubmit` the trimmed text. */
  showCommentDialog(navigator: Navigator, options: CommentOptions): void {
    const cancelText = DialogUtil.defaultCancelText;
    // The body has no title, so the message doubles as the label that names the dialog.
    void navigator.showDialog(
      (close) => <CommentDialog {...options} cancelText={cancelText} close={close} />,
      { label: options.messageText },
    );
  },

  showErrorDialog(navigator: Navigator, { message }: { message?: string } = {}): void {
    // A missing message is passed on as it is, and ErrorDialog puts the general text in its place.
    void navigator.showDialog((close) => <ErrorDialog message={message} close={close} />);
  },

  /** Shown once both location-admin counts are read (fails, showing nothing, when a read fails); ends when closed. */
  async showApprovalStatusDialog(
    navigator: Navigator,
    booking: Booking,
    reads: ApprovalReads,
  ): Promise<void> {
    // Both counts are awaited before showDialog, so a rejection leaves the method with no dialog
    // opened. The groups are read later, by their own rows, and a failure there does not reach
    // this promise.
    const approved = await reads.getLocationAdminApprovalsApproved(booking);
    const required = await reads.getLocationAdminApprovalsRequired(booking);
    const cancelText = DialogUtil.defaultCancelText;
    await navigator.showDialog((close) => (
      <ApprovalStatus
        booking={booking}
        reads={reads}
        approved={approved}
        required={required}
        cancelText={cancelText}
        close={close}
      />
    ));
  },

  /** The badge of a checked-in booking, for the signed-in user and company; ends when closed. */
  async showCheckedInBadgeDialog(
    navigator: Navigator,
    booking: Booking,
    { user, company }: { user: User; company: Company },
  ): Promise<void> {
    const cancelText = DialogUtil.defaultCancelText;
    // Awaited so that the caller can go on after the badge closes. The label is needed because the
    // badge gives no title.
    await navigator.showDialog(
      (close) => (
        <CheckedInBadge
          booking={booking}
          user={user}
          company={company}
          cancelText={cancelText}
          close={close}
        />
      ),
      {
        label: T.current.homeBookingSubtitleCheckedIn,
        paperSx: { borderRadius: '5px', width: '80vw', maxWidth: '80vw' },
      },
    );
  },

  /** A prompt that nothing closes; ends as soon as it is shown. */
  async showUpdateDialog(navigator: Navigator, storeUrl: string): Promise<void> {
    // Not awaited: the prompt ignores close and cannot be dismissed, so waiting for its end would
    // hold the caller up for as long as it stays open.
    void navigator.showDialog(() => <UpdatePrompt storeUrl={storeUrl} />, { dismissible: false });
  },
};

function CommentDialog({
  messageText,
  hintText,
  buttonText,
  onSubmit,
  cancelText,
  close,
}: CommentOptions & { cancelText: string; close: () => void }) {
  const [comment, setComment] = useState('');
  // Closing first means the action finds the dialog gone and can open another. The comment is
  // still at hand after the close, because this function captured it when it was rendered.
  const submit = () => {
    close();
    onSubmit?.(comment.trim());
  };
  return (
    <AlertDialog
      actions={[
        { label: cancelText, onClick: close },
        { label: buttonText, onClick: submit },
      ]}
    >
      <DialogContentText sx={{ mb: 2 }}>{messageText}</DialogContentText>
      <TextField
        value={comment}
        onChange={(event) => setComment(event.target.value)}
        label={hintText}
        multiline
        rows={3}
        fullWidth
        helperText={`${comment.length}/${COMMENT_LENGTH}`}
        slotProps={{
          htmlInput: {
            maxLength: COMMENT_LENGTH,
            enterKeyHint: 'done',
            // A plain-text field: the action key ends the input instead of adding a line.
            onKeyDown: (event: React.KeyboardEvent<HTMLTextAreaElement>) => {
              // Other keys keep their normal effect. Enter would add a line to this multiline
              // field, so its default is stopped and the field loses the focus; nothing is
              // submitted. Shift with Enter reports the same key and is handled alike.
              if (event.key !== 'Enter') return;
              event.preventDefault();
              event.currentTarget.blur();
            },
          },
          formHelperText: { sx: { textAlign: 'right', mx: 0 } },
        }}
        sx={(theme) => ({
          '& .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: theme.palette.primary.main,
          },
        })}
      />
    </AlertDialog>
  );
}

/**
 * The title, button and fallback text are read on rendering, not from the cached defaults, so they
 * follow the language loaded when the dialog opens.
 */
function ErrorDialog({ message, close }: { message?: string; close: () => void }) {
  const t = T.of();
  return (
    <AlertDialog title={t.commonError} actions={[{ label: t.commonClose, onClick: close }]}>
      <DialogContentText>{message ?? t.commonErrorTryAgain}</DialogContentText>
    </AlertDialog>
  );
}

function UpdatePrompt({ storeUrl }: { storeUrl: string }) {
  const t = T.of();
  const update = async () => {
    // A launch that resolves to false is only logged. The prompt stays open either way, so the
    // button can be pressed again.
    if (!(await launchUrl(storeUrl))) {
      console.log(T.current.authenticateSsoSignInCouldNotLaunch(storeUrl));
    }
  };
  return (
    <AlertDialog
      title={t.notifyUpdateRequiredTitle}
      actions={[{ label: 'Update me', onClick: () => void update() }]}
    >
      <Typography>{t.notifyUpdateRequiredContent}</Typography>
    </AlertDialog>
  );
}
