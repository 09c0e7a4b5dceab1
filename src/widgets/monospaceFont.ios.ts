/** The platform's monospaced face. */
export const monospaceFont = 'Menlo';
