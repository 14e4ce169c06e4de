import { useEffect, useState } from 'react';
import '../../platform/files';
import { platform } from '../../platform/platform';

/**
 * An image from a file of the app's own folders (the company logo). A file
 * that no longer loads leaves the box empty; a URI of another form is never followed.
 */
export function LocalImage({ uri, alt, className }: { uri: string; alt: string; className?: string }) {
  const [loaded, setLoaded] = useState<{ uri: string; url: string } | null>(null);

  useEffect(() => {
    let url: string | null = null;
    let cancelled = false;
    platform('files')
      .readFile(uri)
      .then((file) => {
        if (cancelled) return;
        url = URL.createObjectURL(file);
        setLoaded({ uri, url });
      })
      .catch(() => {});
    return () => {
      cancelled = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [uri]);

  const src = loaded?.uri === uri ? loaded.url : undefined;
  return <span className={className}>{src && <img src={src} alt={alt} className="h-full w-full object-cover" />}</span>;
}
