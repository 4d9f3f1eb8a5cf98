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
