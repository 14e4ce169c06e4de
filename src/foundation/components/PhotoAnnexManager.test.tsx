/*
 * Drives the annex editor through adding, captioning and removing photos on an in-memory platform.
 * The host plays the owning screen: it feeds each reported list back as the new photos and also
 * records it, so the cases can check both what is shown and how many changes were reported.
 * Questions to the user arrive as platform alerts and are answered by button text.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, it, vi } from 'vitest';
import type { PhotoAnnexItem } from '../../documents/records';
import { cacheUri, documentUri } from '../../platform/files';
import { memoryPlatformPerTest } from '../../test/renderWithApp';
import { PhotoAnnexManager } from './PhotoAnnexManager';

const services = memoryPlatformPerTest();

function Host({ initial, changes }: { initial: PhotoAnnexItem[]; changes: PhotoAnnexItem[][] }) {
  const [photos, setPhotos] = useState(initial);
  return (
    <PhotoAnnexManager
      photos={photos}
      onPhotosChange={(next) => {
        changes.push(next);
        setPhotos(next);
      }}
    />
  );
}

/**
 * Waits first because current() is null until a question is up, and the editor asks it
 * asynchronously after the click.
 */
async function press(text: string) {
  await waitFor(() => expect(services().alert.current()).not.toBeNull());
  services().alert.press(text);
}

/**
 * A function, so that the rendered list and the expected one are separate objects.
 */
const existing = (): PhotoAnnexItem[] => [
  { uri: documentUri('photo_annex_1_0.jpg'), caption: 'Fachada' },
  { uri: documentUri('photo_annex_1_1.jpg'), caption: '' },
];

it('adds a photo from the gallery at the end of the list', async () => {
  // Fixes the clock because the name of the stored copy contains the time.
  vi.spyOn(Date, 'now').mockReturnValue(1767000000000);
  await services().files.writeText(cacheUri('picked-a.jpg'), 'x');
  services().pickers.next.images = [{ uri: cacheUri('picked-a.jpg'), width: 1, height: 1, mimeType: 'image/jpeg' }];
  const changes: PhotoAnnexItem[][] = [];
  render(<Host initial={existing()} changes={changes} />);
  expect(screen.getByRole('heading', { name: 'Anexo Fotográfico (2)' })).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Agregar Fotografía' }));
  await press('Galería');
  await waitFor(() => expect(screen.getByRole('heading', { name: 'Anexo Fotográfico (3)' })).toBeInTheDocument());
  // The name joins the fixed time and the number of photos before the addition: 1767000000000 and
  // 2. The photos already there keep their order and captions.
  expect(changes).toEqual([[...existing(), { uri: 'file:///documents/photo_annex_1767000000000_2.jpg', caption: '' }]]);
  vi.restoreAllMocks();
});

it('edits a caption and removes a photo only after the confirmation', async () => {
  const changes: PhotoAnnexItem[][] = [];
  render(<Host initial={existing()} changes={changes} />);
  // One change event carries the whole text and so reports one list; typing the four letters would
  // report four and break the count below.
  fireEvent.change(screen.getByRole('textbox', { name: 'Pie de imagen de la fotografía 2' }), { target: { value: 'Baño' } });
  expect(changes.at(-1)?.map((p) => p.caption)).toEqual(['Fachada', 'Baño']);

  await userEvent.click(screen.getByRole('button', { name: 'Eliminar fotografía 1' }));
  await press('Cancelar');
  await userEvent.click(screen.getByRole('button', { name: 'Eliminar fotografía 1' }));
  await press('Eliminar');
  // One list for the caption and one for the confirmed removal: a third would mean that "Cancelar"
  // had changed something too.
  await waitFor(() => expect(changes).toHaveLength(2));
  expect(changes[1]).toEqual([{ uri: documentUri('photo_annex_1_1.jpg'), caption: 'Baño' }]);
  // The second photo has moved to the first place and must bring its caption along.
  expect(screen.getByPlaceholderText('Pie de imagen...')).toHaveValue('Baño');
});
