export const wifi = {} as const;
