/*
 * Renders the home card over in-memory platform doubles and checks its two halves: the install
 * button, which follows the install double's state, and the storage notice, which depends on that
 * double's storage answer and a flag in the key-value store. The doubles are installed before each
 * test. Each test then swaps in its own install double before rendering, because the card looks
 * the platform up while it draws.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { createMemoryInstall } from '../../platform/install';
import { installMemoryPlatform } from '../../platform/memory';
import { setPlatform } from '../../platform/platform';
import { KV_KEYS } from '../storageKeys';
import { InstallCard, STORAGE_NOTICE } from './InstallCard';

let doubles: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  doubles = installMemoryPlatform();
});

it('shows "Instalar app" only while the browser offers it: dismissed it comes back with a new offer, accepted it goes', async () => {
  const install = createMemoryInstall();
  setPlatform({ install });
  render(<InstallCard />);
  expect(screen.queryByRole('button', { name: 'Instalar app' })).toBeNull();
  act(() => install.offer());
  // The answer is set before the click, because the click calls prompt() straight away.
  install.answerWith('dismissed');
  fireEvent.click(screen.getByRole('button', { name: 'Instalar app' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Instalar app' })).toBeNull());
  act(() => install.offer());
  install.answerWith('accepted');
  fireEvent.click(screen.getByRole('button', { name: 'Instalar app' }));
  await waitFor(() => expect(install.state()).toBe('installed'));
  expect(screen.queryByRole('button', { name: 'Instalar app' })).toBeNull();
  expect(install.prompts).toBe(2);
});

it('tells once, ever, that a browser refusing to keep the storage may clear the data', async () => {
  setPlatform({ install: createMemoryInstall({ persisted: false }) });
  const first = render(<InstallCard />);
  expect(await screen.findByRole('status')).toHaveTextContent(STORAGE_NOTICE);
  fireEvent.click(screen.getByRole('button', { name: 'Entendido' }));
  expect(screen.queryByRole('status')).toBeNull();
  first.unmount();

  // A missing notice proves nothing until the card has read the flag, so finished reads of that
  // key are counted. The original method is bound first, since the wrapper replaces it on the same
  // object and would otherwise call itself.
  let asked = 0;
  const getItem = doubles.kvStore.getItem.bind(doubles.kvStore);
  doubles.kvStore.getItem = async (key) => {
    const value = await getItem(key);
    if (key === KV_KEYS.storageNoticeShown) asked += 1;
    return value;
  };
  render(<InstallCard />);
  await waitFor(() => expect(asked).toBe(1));
  // The count rises before the card's own code resumes after its await; this lets that code
  // finish, so a notice shown by mistake would be on screen by the next check.
  await act(async () => {});
  expect(screen.queryByRole('status')).toBeNull();
});

it('says nothing when the storage is kept', async () => {
  setPlatform({ install: createMemoryInstall({ persisted: true }) });
  render(<InstallCard />);
  await act(async () => {});
  expect(screen.queryByRole('status')).toBeNull();
  // The flag stays unset, so the one-time notice can still be given if the storage is refused
  // later.
  expect(doubles.kvStore.entries.has(KV_KEYS.storageNoticeShown)).toBe(false);
});
