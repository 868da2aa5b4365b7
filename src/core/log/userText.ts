/** A build for the stores, made with the Vite mode "release" (`npm run build:release`). */
export function isReleaseBuild(): boolean {
  return import.meta.env.MODE === 'release';
}

/**
 * What a log line may show of text the user wrote or was sent (chat messages,
 * profile fields): the text itself while developing, only its length in a release
 * build, so the console and an uploaded log file carry none of it.
 */
export function loggedUserText(text: string | null | undefined): string {
  const value = text ?? '';
  return isReleaseBuild() ? `<${value.length} chars>` : value;
}
