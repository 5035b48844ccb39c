import CssBaseline from '@mui/material/CssBaseline';
import { createElement, Fragment, type ReactNode, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

let root: Root | undefined;
let generation = 0;

/** Makes `node` the whole app; each call starts a new tree (no state of the previous one survives). */
export function runApp(node: ReactNode): void {
  root ??= createRoot(document.getElementById('root')!);
  generation += 1;
  root.render(
    createElement(
      StrictMode,
      null,
      createElement(Fragment, { key: generation }, createElement(CssBaseline), node),
    ),
  );
}
