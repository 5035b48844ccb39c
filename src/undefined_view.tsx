import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The screen of a route name that the route table does not hold. */
export function UndefinedView({ name }: { name?: string }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}>
      <Typography>{`Undefined View: route for ${name ?? 'null'} is undefined`}</Typography>
    </Box>
  );
}
