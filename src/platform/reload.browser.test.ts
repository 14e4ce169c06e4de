/*
 * Shows that three stores keep their data in the browser and not just in memory. A frame runs the
 * same script twice: the first load finds nothing and writes, the second must find what the first
 * wrote. The test learns what each load read from the message the frame posts.
 */
import { afterAll, expect, it } from 'vitest';

// A real reload: a page of its own loads the stores' modules afresh, writes,
// is reloaded, and reads back. Nothing in memory survives between the two loads.
const id = crypto.randomUUID();

/**
 * Only the id is filled in when the string is built; the rest runs in the frame. The message goes
 * out after the writes are awaited, so the reload cannot overtake them. It carries what was read
 * before writing, hence three nulls on the first load.
 */
const probe = `<script type="module">
import { createIdbKvStore } from '/src/platform/kvStore.idb.ts';
import { createWebCryptoSecureStore } from '/src/platform/secureStore.webcrypto.ts';
import { createOpfsFiles } from '/src/platform/files.opfs.ts';
const id = ${JSON.stringify(id)};
const root = async () => (await navigator.storage.getDirectory()).getDirectoryHandle('reload-' + id, { create: true });
const kv = createIdbKvStore('reload-kv-' + id);
const secure = createWebCryptoSecureStore('reload-secure-' + id);
const files = createOpfsFiles(root);
const uri = 'file:///documents/Cotizacion_Ana_2026-03-05.pdf';
try {
  const read = {
    kv: await kv.getItem('@varenta_settings'),
    secure: await secure.getItem('app_session_token'),
    file: (await files.exists(uri)) ? await files.readText(uri) : null,
  };
  if (read.kv === null) {
    await kv.setItem('@varenta_settings', '{"moneda":"MXN"}');
    await secure.setItem('app_session_token', 'token-123');
    await files.writeText(uri, '%PDF-1.7 cotización');
  }
  parent.postMessage({ id, read }, '*');
} catch (error) {
  parent.postMessage({ id, error: String(error) }, '*');
}
</script>`;

type Read = { kv: string | null; secure: string | null; file: string | null };

function nextRead(): Promise<Read> {
  return new Promise((resolve, reject) => {
    const onMessage = (event: MessageEvent<{ id: string; read?: Read; error?: string }>) => {
      // Other messages may reach this window too; they are passed over and the listener stays.
      if (event.data?.id !== id) return;
      window.removeEventListener('message', onMessage);
      if (event.data.read) resolve(event.data.read);
      else reject(new Error(event.data.error));
    };
    window.addEventListener('message', onMessage);
  });
}

afterAll(async () => {
  // The folder may be absent when the test failed early; the catch lets the deletions below go
  // ahead all the same.
  await (await navigator.storage.getDirectory()).removeEntry(`reload-${id}`, { recursive: true }).catch(() => undefined);
  indexedDB.deleteDatabase(`reload-kv-${id}`);
  indexedDB.deleteDatabase(`reload-secure-${id}`);
});

it('keeps the key-value store, the secure store and files across a page reload', async () => {
  const frame = document.createElement('iframe');
  let read = nextRead();
  frame.srcdoc = probe;
  document.body.append(frame);
  expect(await read).toEqual({ kv: null, secure: null, file: null });

  // Each promise takes one message and drops its listener, so the second load needs a new one, in
  // place before the reload starts.
  read = nextRead();
  frame.contentWindow!.location.reload();
  expect(await read).toEqual({ kv: '{"moneda":"MXN"}', secure: 'token-123', file: '%PDF-1.7 cotización' });
  frame.remove();
});
