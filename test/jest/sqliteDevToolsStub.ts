// expo-sqlite registers each open database with the Expo dev tools in development builds, which would
// open a socket to the dev server. Jest has no dev server: registering does nothing here.
export async function registerDatabaseForDevToolsAsync(_database: unknown): Promise<void> {}

export async function unregisterDatabaseForDevToolsAsync(_database: unknown): Promise<void> {}

export async function closeDevToolsClientAsync(): Promise<void> {}
