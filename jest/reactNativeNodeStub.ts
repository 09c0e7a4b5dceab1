// The smallest slice of react-native that non-UI modules touch when they run under plain Node.
export const Platform = { OS: 'web', select: <T>(o: { web?: T; default?: T }) => o.web ?? o.default };
