import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { useNavigator } from '../../../platform/navigator_view';
import { launchUrl } from '../../../platform/url_launcher';
import { DialogUtil } from '../../../dialogs/dialog_util';
import { absoluteHttpUrl } from '../../../utils/http_url';

interface WebPageProps {
  url: string;
  title: string;
  onLoad?: () => void;
}

/**
 * An absolute http(s) page in a sandboxed frame, with a button that opens it outside the app
 * (for sites that refuse to be framed); any other address shows the error dialog instead.
 */
export function WebPage({ url, title, onLoad }: WebPageProps) {
  const navigator = useNavigator();
  const page = absoluteHttpUrl(url)?.href;
  useEffect(() => {
    if (page === undefined) DialogUtil.showErrorDialog(navigator);
  }, [navigator, page]);
  if (page === undefined) return null;
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="iframe"
        src={page}
        title={title}
        onLoad={onLoad}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        allow="autoplay 'none'"
        sx={{ flex: 1, border: 0, width: '100%' }}
      />
      <IconButton
        aria-label={page}
        title={page}
        onClick={() => void launchUrl(page)}
        sx={{ position: 'absolute', top: 4, right: 4, bgcolor: 'background.paper', boxShadow: 1 }}
      >
        <OpenInNewIcon />
      </IconButton>
    </Box>
  );
}
