import Button from '@mui/material/Button';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { T } from '../../l10n/l10n';
import { FailureNotice } from '../../shared/failure_notice';

interface Props {
  /** Leaves the failed screen for the home screen. */
  onHome: () => void;
  children: ReactNode;
}

/** Shows the screens; when one throws while showing, a notice with the way home instead. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  private readonly goHome = () => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailure onHome={this.goHome} />;
  }
}

function ScreenFailure({ onHome }: { onHome: () => void }) {
  const t = T.of();
  return (
    <FailureNotice message={t.errorScreenFailed}>
      <Button variant="contained" onClick={onHome}>
        {t.commonBackToHome}
      </Button>
    </FailureNotice>
  );
}
