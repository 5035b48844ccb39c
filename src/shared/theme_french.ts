// MUI's French texts alone, so that the chunk that loads them holds no other language.
export { frFR } from '@mui/material/locale';
