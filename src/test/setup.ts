import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy/waitFor wait up to 5 s: on a loaded CI machine the default second is
// not always enough for a provider's start-up to settle.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
