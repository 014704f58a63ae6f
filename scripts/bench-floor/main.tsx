// The floor of `npm run bench:start`: a bare React + MUI page, built and
// served like the app, that shows one heading, a line of text and a button.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <main style={{ padding: 24 }}>
      <Typography variant="h4" component="h1">
        A bare page
      </Typography>
      <Typography>React and Material UI with nothing else, as a floor for the first screen.</Typography>
      <Button variant="contained">Continue</Button>
    </main>
  </StrictMode>,
);
