import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import iconUrl from '../assets/images/icon.png';

function App() {
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', bgcolor: '#fff' }}
    >
      <Box sx={{ textAlign: 'center' }}>
        <Box component="img" src={iconUrl} alt="VORN Office" sx={{ width: 160, height: 160 }} />
        <Typography variant="h5" component="h1" sx={{ mt: 2, color: '#8a6a22' }}>
          VORN Office
        </Typography>
      </Box>
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <CssBaseline />
    <App />
  </StrictMode>,
);
