import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { readPhoto } from './photo_store';

/** An object address for a stored photo while the caller is mounted; null until read or when missing. */
export function usePhotoUrl(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    readPhoto(path).then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      () => live && setUrl(null),
    );
    return () => {
      live = false;
      // The address holds the photo's bytes in memory until it is revoked.
      if (made) URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [path]);
  return url;
}

export interface PhotoImageProps {
  path: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A stored photo as an image; an empty frame while it is read or when it is gone. */
export function PhotoImage({ path, className, style, testId }: PhotoImageProps): ReactNode {
  const url = usePhotoUrl(path);
  if (!url) return <span className={className} style={style} data-testid={testId} data-path={path} />;
  return <img className={className} style={style} src={url} alt="" draggable={false} data-testid={testId} data-path={path} />;
}

/** Object addresses for several photos; null until every one is read (a missing one gives ""). */
export function usePhotoUrls(paths: readonly string[]): string[] | null {
  const [urls, setUrls] = useState<string[] | null>(null);
  const key = paths.join('\n');
  useEffect(() => {
    let live = true;
    const made: string[] = [];
    void Promise.all(
      key === '' ? [] : key.split('\n').map((p) =>
        readPhoto(p).then(
          (blob) => {
            // A read that ends after the view has gone makes no address: nothing would revoke it.
            if (!live) return '';
            const url = URL.createObjectURL(blob);
            made.push(url);
            return url;
          },
          () => '',
        ),
      ),
    ).then((list) => live && setUrls(list));
    return () => {
      live = false;
      made.forEach((u) => URL.revokeObjectURL(u));
      setUrls(null);
    };
  }, [key]);
  return urls;
}
