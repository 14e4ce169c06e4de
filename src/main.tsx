import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { AlertHost } from './platform/alert';
import { installBrowserPlatform } from './platform/browser';
import { AppRouter } from './router';
import './styles.css';

installBrowserPlatform();
registerSW({ immediate: true });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRouter />
    <AlertHost />
  </StrictMode>,
);
