import { useEffect, useState, type CSSProperties } from 'react';
import { AppFiles } from './app_files';

/** An object URL of the file at the path while the view lives; empty while loading or when missing. */
export function useFileUrl(path: string | null | undefined): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (!path) return setUrl('');
    let made = '';
    let live = true;
    void AppFiles.instance
      .read(path)
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(made);
      })
      .catch(() => live && setUrl(''));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

/** The picture in the file at the path; `onError` when the browser cannot draw it. */
export function FileImage({ path, style, testId, onError }: { path: string | null | undefined; style?: CSSProperties; testId?: string; onError?: () => void }) {
  const url = useFileUrl(path);
  return url ? <img src={url} alt="" draggable={false} data-testid={testId} data-path={path ?? ''} style={style} onError={onError} /> : <div style={style} />;
}
