/*
 * Keeps the index of the selected tab as its own state and renders the view at that index. The
 * panel is keyed by the index, so a change of tab unmounts the old view with its state and mounts
 * the new one from scratch. State that must outlast a change of tab has to be held above this
 * widget.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useId, useState, type ReactNode } from 'react';

interface TabbedWidgetProps {
  /** The tab headers, one per view. */
  tabs: readonly ReactNode[];
  /**
   * Matched to the tabs by position, so both lists need the same order.
   */
  views: readonly ReactNode[];
}

/** A tab bar over the view of the selected tab, which alone is built; the first tab at start. */
export function TabbedWidget({ tabs, views }: TabbedWidgetProps) {
  const [index, setIndex] = useState(0);
  // Differs per instance, so the ids that tie tabs and panel together do not clash when two of
  // these widgets are on one page.
  const id = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', flex: 1, minHeight: 0 }}>
      <Tabs
        value={index}
        onChange={(_event, next: number) => setIndex(next)}
        variant="fullWidth"
        sx={{
          '& .MuiTabs-indicator': { bgcolor: 'readable.secondary' },
          '& .MuiTab-root': { color: 'text.secondary' },
          '& .MuiTab-root.Mui-selected': { color: 'readable.secondary' },
        }}
      >
        {tabs.map((tab, i) => (
          <Tab key={i} label={tab} id={`${id}-tab-${i}`} aria-controls={`${id}-view`} />
        ))}
      </Tabs>
      <Box
        key={index}
        role="tabpanel"
        id={`${id}-view`}
        aria-labelledby={`${id}-tab-${index}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {views[index]}
      </Box>
    </Box>
  );
}
