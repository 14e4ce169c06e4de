// Browser-mode tests run in real Chromium; nothing to polyfill.
import { configure } from '@testing-library/react';

// As in jsdom: a loaded machine can need more than a second to settle.
configure({ asyncUtilTimeout: 5_000 });
