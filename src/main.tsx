import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { AlertHost } from './platform/alert';
import { installBrowserPlatform } from './platform/browser';
import { AppRouter, createAppRouter } from './router';
import './styles.css';

installBrowserPlatform();
registerSW({ immediate: true });
const router = createAppRouter();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRouter router={router} />
    <AlertHost />
  </StrictMode>,
);
