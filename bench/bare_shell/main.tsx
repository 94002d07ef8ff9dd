// The floor the welcome page is measured against: React mounted with one line of text and nothing else.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <p>Quorvex</p>
  </StrictMode>,
);
