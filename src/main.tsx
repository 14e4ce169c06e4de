import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { AlertHost } from './platform/alert';
import { installBrowserPlatform } from './platform/browser';
import { AppRouter, startAppRouter } from './router';
import './styles.css';

installBrowserPlatform();
registerSW({ immediate: true });
startAppRouter();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRouter />
    <AlertHost />
  </StrictMode>,
);
