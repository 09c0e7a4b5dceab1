/** The platform's monospaced face (Android and the browser know it by this generic name). */
export const monospaceFont = 'monospace';
