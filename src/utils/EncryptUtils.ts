/** Encodings the account calls need. */
export const EncryptUtils = {
  /** Standard Base64 (with padding) of the text's UTF-8 bytes: "pässword" gives "cMOkc3N3b3Jk". */
  base64Encode(text: string): string {
    let binary = ''
    for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
    return btoa(binary)
  },
} as const
