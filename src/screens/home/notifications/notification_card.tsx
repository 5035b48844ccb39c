/*
 * Draws one notification as a card and handles its two actions, opening a link and dismissing.
 * Colour and time text come from the display helpers, while openableLink decides whether a link
 * button exists at all. Opening pushes an in-app browser page on the navigator. Dismissing sends
 * the id to the server and passes the answer to reportOutcome, which leaves a message in the snack
 * bar service. The card keeps no state of its own, so it changes only when its parent renders it
 * differently.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import TodayIcon from '@mui/icons-material/Today';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useSnackBarService } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { VornNotification } from '../../../models/vorn_notification';
import { useNavigator } from '../../../platform/navigator_view';
import { AccountCommands } from '../../../services/account_commands';
import { USER_NOTIFICATION_TYPE } from '../../../shared/constants';
import { cssColor } from '../../../utils/color_util';
import { absoluteHttpUrl } from '../../../utils/http_url';
import { VornBrowser } from '../shared/vorn_browser';
import { notificationTimeText, severityColor } from './notification_display';
import { reportOutcome } from './outcome_message';

/**
 * The comparison is exact, so a missing type, an unknown one or a known one in lower case falls
 * through to the info icon.
 */
function TypeIcon({ type }: { type: string | undefined }) {
  switch (type) {
    case USER_NOTIFICATION_TYPE.ALERT:
      return <NotificationsActiveIcon />;
    case USER_NOTIFICATION_TYPE.SCHEDULING:
      return <TodayIcon />;
    default:
      return <InfoOutlinedIcon />;
  }
}

/** The link's address when it is an absolute http(s) one, with the label to show it under. */
function openableLink(notification: VornNotification) {
  // A missing link or address is read as an empty string, which yields no URL and therefore no
  // button, just like a relative path or a mailto address.
  const url = absoluteHttpUrl(notification.webLink?.url ?? '')?.href;
  if (url === undefined) return undefined;
  // An empty label counts as missing here, hence || and not ??; the button then shows the address
  // itself and never ends up without text.
  return { url, label: notification.webLink?.label || url };
}

/** One open notification: its time, severity, type, title and body, its link and its dismiss button. */
export function NotificationCard({ notification }: { notification: VornNotification }) {
  const navigator = useNavigator();
  const snackBarService = useSnackBarService();
  const link = openableLink(notification);

  // The card stays until the live list no longer holds the notification.
  const dismiss = async () => {
    const answer = await AccountCommands.dismissUserNotification(notification.notificationId);
    // The texts are looked up after the answer has arrived, so they follow the language in use at
    // that moment, not the one in use at the click.
    reportOutcome(snackBarService, answer.success, {
      success: T.current.notifyNotificationDismissed,
      failure: T.current.notifyProblemDismissingNotification,
    });
  };

  // The pre-line style keeps the line breaks of the stored body. The empty flexible box takes up
  // the free width of the bottom row, which holds the dismiss button at the far end whether or not
  // a link button stands before it.
  return (
    <Card component="article" aria-label={notification.title} sx={{ my: 1 }}>
      <Typography
        variant="caption"
        component="p"
        color="text.secondary"
        sx={{ textAlign: 'right', px: 2, pt: 1 }}
      >
        {notificationTimeText(notification)}
      </Typography>
      <ListItem component="div" alignItems="flex-start" sx={{ py: 0 }}>
        <ListItemAvatar>
          <Avatar
            sx={{
              bgcolor: cssColor(severityColor(notification.severity)),
              color: 'error.contrastText',
            }}
          >
            <TypeIcon type={notification.type} />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={notification.title}
          secondary={notification.body}
          slotProps={{ secondary: { sx: { whiteSpace: 'pre-line' } } }}
        />
      </ListItem>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pb: 0.5 }}>
        {link && (
          <Button
            color="secondary"
            startIcon={<OpenInNewIcon />}
            onClick={() =>
              void navigator.pushPage(<VornBrowser url={link.url} label={link.label} />)
            }
            sx={{ minHeight: 44, textTransform: 'none' }}
          >
            {link.label}
          </Button>
        )}
        <Box sx={{ flex: 1 }} />
        <IconButton
          aria-label="dismiss"
          color="secondary"
          onClick={() => void dismiss()}
          sx={{ width: 44, height: 44, '& svg': { fontSize: 24 } }}
        >
          <DeleteIcon />
        </IconButton>
      </Box>
    </Card>
  );
}
