/** The origin the client reached the stand-in on, for the full URLs of pictures in answers. */
export function originOf(requestUrl: string): string {
  return new URL(requestUrl).origin;
}
