import { createTheme, ThemeProvider } from '@mui/material/styles';
import { Loading } from './shared/loading';

const defaultTheme = createTheme();

/** Stands in for the app while the signed-in data is on its way: only the loading view. */
export function BareLoadingApp() {
  return (
    <ThemeProvider theme={defaultTheme}>
      <Loading size={50} />
    </ThemeProvider>
  );
}
