import Constants from 'expo-constants';

const configured = Number(Constants.expoConfig?.extra?.requestTimeoutMs);

/** One time-out for every request; the platform default would be none. */
export const requestTimeout = { ms: Number.isFinite(configured) && configured > 0 ? configured : 30_000 };
