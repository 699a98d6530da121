/** The bytes base64 text stands for. */
export function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The picture's content as a Blob, from its base64 text. */
export function base64Blob(base64: string, type: string): Blob {
  return new Blob([base64Bytes(base64)], { type });
}
