export const StringsUtil = {
  /** A 10-character number shows as "🔒..." and its last three characters; any other text is returned whole. */
  maskDeviceNumber(text: string): string {
    return text.length === 10 ? `🔒...${text.substring(7)}` : text;
  },
} as const;
