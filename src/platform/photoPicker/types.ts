/** A picture ready to send: fitted within 500 × 500 at quality 0.2. */
export interface Photo {
  /** The content as base64 text, without a "data:…;base64," prefix. */
  base64: string;
  /** Its MIME type, such as "image/jpeg". */
  mime: string;
  /** Its local address; a multipart upload takes its file name from it. */
  uri: string;
  width: number;
  height: number;
}

export type PhotoChoice =
  { kind: 'cancelled' } | { kind: 'error'; message: string } | { kind: 'photo'; photo: Photo };

/**
 * Asks "Select a photo" with "Take a photo", "Choose from gallery" and a cancel, then takes or
 * picks the picture. A camera photo is also saved into the album "images".
 */
export type PickPhoto = () => Promise<PhotoChoice>;

/** Adds the photo to a multipart form as the file part `field`, named `fileName`. */
export type AppendPhoto = (form: FormData, field: string, photo: Photo, fileName: string) => void;
