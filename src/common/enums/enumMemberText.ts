/** A member's text form in debug texts: the enum's name, a full stop, the member ("CosUploadType.avatar"). */
export function enumMemberText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
