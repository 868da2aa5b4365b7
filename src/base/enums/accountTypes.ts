/** The environment of the build configuration. */
export const EnvType = { prod: 'prod' } as const;
export type EnvType = (typeof EnvType)[keyof typeof EnvType];

/** The login page's two sign-in buttons, the Apple button first; the member picks the provider. */
export const LoginType = { apple: 'apple', google: 'google' } as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/** The identity provider as the backend sign-in's "platform" field names it: each value is that wire text. */
export const LoginPlatform = { google: 'google', apple: 'apple', tiktok: 'tiktok' } as const;
export type LoginPlatform = (typeof LoginPlatform)[keyof typeof LoginPlatform];

export const loginPlatformValues: readonly LoginPlatform[] = Object.values(LoginPlatform);

/** What a report is about: a role (`agent`) or a player (`user`). */
export const ReportType = { agent: 'agent', user: 'user' } as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];

/** The number the report request sends as "type". */
export const reportTypeCode: Readonly<Record<ReportType, number>> = { user: 1, agent: 2 };
