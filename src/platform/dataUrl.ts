/** The base64 text of a data URL, without its "data:…;base64," prefix; other text unchanged. */
export function bareBase64(dataUrl: string): string {
  return dataUrl.replace(/^data:[^,]*;base64,/, '');
}
