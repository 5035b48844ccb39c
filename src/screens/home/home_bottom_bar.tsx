/*
 * Draws the bottom navigation from a list of tab names. It keeps no selection of its own: the
 * index comes from the parent, and a tap on another tab is handed back to it. Labels and icons
 * come from the shared tab descriptions, and the notifications context decides whether the dot
 * shows.
 */
import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import type { ReactElement } from 'react';
import { useNotifications } from '../../app_values';
import { WIDGET_NAME, type WidgetName } from '../../shared/constants';
import { widgetInfo } from './widget_tab';

/**
 * The selected value is an index into the same tabs list, so the parent has to keep the two in
 * step when the list changes.
 */
interface HomeBottomBarProps {
  tabs: readonly WidgetName[];
  selected: number;
  onSelect(index: number): void;
}

/** One item per tab, all labels shown; the notifications icon has a dot while any is open. */
export function HomeBottomBar({ tabs, selected, onSelect }: HomeBottomBarProps) {
  const open = useNotifications().length > 0;
  return (
    <BottomNavigation
      component="nav"
      showLabels
      value={selected}
      onChange={(_event, index: number) => {
        // The toolkit reports a tap on the current tab as well; that one is not passed on.
        if (index !== selected) onSelect(index);
      }}
      sx={{
        flexShrink: 0,
        borderTop: 1,
        borderColor: 'divider',
        '& .Mui-selected': { color: 'readable.secondary' },
        // Five tabs share a 360 px screen: no tab keeps the toolkit's 80 px minimum.
        '& .MuiBottomNavigationAction-root': { minWidth: 0, px: 0.5 },
        '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
          fontSize: '0.75rem',
          whiteSpace: 'nowrap',
        },
      }}
    >
      {tabs.map((name) => {
        const { navLabel, tabIcon } = widgetInfo(name);
        const icon = name === WIDGET_NAME.NOTIFICATIONS ? iconWithBadge(tabIcon, open) : tabIcon;
        // The items get no value of their own, so the toolkit numbers them by position. That
        // number is the index passed to the change handler.
        return <BottomNavigationAction key={name} label={navLabel} icon={icon} />;
      })}
    </BottomNavigation>
  );
}

/**
 * The icon sits in the badge with or without the dot, so it is not mounted anew when the dot comes
 * or goes.
 */
function iconWithBadge(icon: ReactElement, dot: boolean) {
  return (
    <Badge variant="dot" color="error" invisible={!dot}>
      {icon}
    </Badge>
  );
}
