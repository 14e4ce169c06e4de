import { useEffect, useState } from 'react';
import { parseFileUri } from '../platform/files';
import { platform } from '../platform/platform';

/**
 * A URL an <img> can show for an image reference of the app: a data URL as it
 * is, a file of the app's folders as an object URL (the browser cannot load
 * our file URIs itself), revoked when the reference changes or the component
 * goes. Null while loading, for a file that cannot be read and for anything else.
 */
export function useFileImageUrl(uri: string): string | null {
  const [loaded, setLoaded] = useState<{ uri: string; url: string } | null>(null);
  const isData = uri.startsWith('data:image/');

  useEffect(() => {
    if (isData) return;
    try {
      parseFileUri(uri);
    } catch {
      return;
    }
    let live = true;
    let url: string | null = null;
    platform('files')
      .readFile(uri)
      .then((file) => {
        if (!live) return;
        url = URL.createObjectURL(file);
        setLoaded({ uri, url });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [uri, isData]);

  if (isData) return uri;
  return loaded && loaded.uri === uri ? loaded.url : null;
}
