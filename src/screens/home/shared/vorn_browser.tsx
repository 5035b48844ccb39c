/*
 * Frames a web page between an app bar and a footer with back, forward and reload. Steps inside
 * the frame share the window's history with the app, so each load is reported to a `FrameHistory`,
 * and the footer asks it before moving that shared history.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { type ReactElement, useReducer, useState } from 'react';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { FrameHistory } from './frame_history';
import { WebPage } from './web_page';

interface VornBrowserProps {
  url: string;
  label: string;
}

/** A page in the app under its label, with back, forward and reload below it. */
export function VornBrowser({ url, label }: VornBrowserProps) {
  // Used as the frame's key: raising it discards the frame and mounts a new one at `url`.
  const [loads, setLoads] = useState(0);
  // One mutable object for the component's whole life; changes inside it cause no render by
  // themselves.
  const [history] = useState(() => new FrameHistory());
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const place = (name: string, icon: ReactElement, action: () => void) =>
    history.ready ? (
      <IconButton aria-label={name} onClick={action} sx={{ '& svg': { fontSize: 24 } }}>
        {icon}
      </IconButton>
    ) : (
      <Button disabled aria-hidden />
    );
  return (
    <>
      <ScreenAppBar title={label} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <WebPage
          key={loads}
          url={url}
          title={label}
          onLoad={() => {
            // Read before `loaded()` can change it. Only the turn to ready alters what is drawn,
            // so later loads skip the rebuild.
            const wasReady = history.ready;
            history.loaded();
            if (!wasReady) rebuild();
          }}
        />
      </Box>
      <Box component="footer" sx={{ display: 'flex', justifyContent: 'space-around' }}>
        {place('back', <ChevronLeftIcon />, () => {
          if (history.goBack()) window.history.back();
        })}
        {place('forward', <ChevronRightIcon />, () => {
          if (history.goForward()) window.history.forward();
        })}
        {place('reload', <RefreshIcon />, () => {
          // The recorded steps belong to the old frame and are dropped before the new one reports
          // its first load.
          history.restarted();
          setLoads(loads + 1);
        })}
      </Box>
    </>
  );
}
