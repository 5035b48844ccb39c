import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';

export interface AlertAction {
  label: string;
  onClick: () => void;
}

interface AlertDialogProps {
  title?: ReactNode;
  children: ReactNode;
  /** Text buttons at the foot, in order. */
  actions: readonly AlertAction[];
}

/** The body of an alert: an optional title, the content and a row of text buttons. */
export function AlertDialog({ title, children, actions }: AlertDialogProps) {
  return (
    <>
      {title !== undefined && <DialogTitle>{title}</DialogTitle>}
      <DialogContent>{children}</DialogContent>
      <DialogActions>
        {actions.map(({ label, onClick }, index) => (
          <Button key={index} variant="text" onClick={onClick}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
