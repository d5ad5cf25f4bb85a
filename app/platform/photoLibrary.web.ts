import type { PhotoLibrary } from './photoLibrary.types';

// A browser has no photo library: the picture is downloaded as a JPEG named after the album.
export const photoLibrary: PhotoLibrary = {
  async savePicture(address, album) {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`Picture not read: ${response.status}`);
    const blob = await response.blob();
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob([blob], { type: 'image/jpeg' }));
    link.download = `${album}-${Date.now()}.jpg`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
  },
};
