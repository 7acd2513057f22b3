import { reducedSize } from './lodging-rules';

/** A copy of a picture (a data URL) at most 1024 px on its longer side, as JPEG at quality 0.8. */
export function reducePicture(uri: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      try {
        const { width, height } = reducedSize(img.naturalWidth || img.width, img.naturalHeight || img.height);
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No drawing surface');
        context.drawImage(img, 0, 0, width, height);
        resolve(canvas.toDataURL('image/jpeg', 0.8));
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    };
    img.onerror = () => reject(new Error('The picture could not be read'));
    img.src = uri;
  });
}
